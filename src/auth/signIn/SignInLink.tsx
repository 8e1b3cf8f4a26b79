/*
 * Renders a pressable line of text with an optional icon before it, in the colors of the given
 * theme. The parent decides what a press does and whether the link is disabled; the flags here
 * change its look, and disabled also stops presses.
 */
import type { ComponentProps } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { Feather } from "../../components/icons/Icon";
import { palette, spacing, webWeight } from "../../theme/tokens";
import { stylesPerTheme } from "./signInColors";
import type { SignInTheme } from "./signInColors";

type SignInLinkProps = {
  label: string;
  theme: SignInTheme;
  onPress: () => void;
  /** Muted for secondary links; primary otherwise. */
  muted?: boolean;
  small?: boolean;
  disabled?: boolean;
  icon?: ComponentProps<typeof Feather>["name"];
};

/** A text button that acts inside the card. */
export function SignInLink({
  label,
  theme,
  onPress,
  muted,
  small,
  disabled,
  icon,
}: SignInLinkProps) {
  const styles = themedStyles[theme];
  // Later entries win, so muted replaces the primary color and small replaces the font size of 14
  // with 12; both can apply together.
  const textStyle = [styles.text, muted ? styles.muted : null, small ? styles.small : null];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={[styles.link, disabled ? styles.disabled : null]}
    >
      {icon ? (
        <Feather name={icon} size={16} color={muted ? styles.muted.color : palette.primary} />
      ) : null}
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}

/**
 * The icon reads muted.color from this sheet, so a muted link keeps its icon and label in one
 * color.
 */
const themedStyles = stylesPerTheme((colors) =>
  StyleSheet.create({
    link: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "center",
      gap: 4,
      paddingVertical: spacing.xs / 2,
    },
    text: { fontSize: 14, ...webWeight.medium, color: palette.primary, textAlign: "center" },
    muted: { color: colors.muted },
    small: { fontSize: 12 },
    disabled: { opacity: 0.5 },
  }),
);
