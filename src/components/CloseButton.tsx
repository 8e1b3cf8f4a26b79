import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { palette, radius, spacing } from "../theme/tokens";
import { Feather } from "./icons/Icon";

export type CloseButtonVariant = "round" | "icon" | "plain" | "overlay" | "inline";

export type CloseButtonProps = {
  onPress: () => void;
  /**
   * "round": a cross in a filled circle, for a sheet's top row; "icon": a bare
   * cross in the text colour, for a header; "plain": a muted cross in a sheet's
   * corner; "overlay": a white cross in a translucent circle, over a photo;
   * "inline": a small muted cross beside a panel's title.
   */
  variant?: CloseButtonVariant;
  /** What a screen reader hears; "Close" unless the screen names what it closes. */
  label?: string;
  /** Where the caller's layout puts it (a corner sets its position). */
  style?: StyleProp<ViewStyle>;
};

const ICONS: Record<CloseButtonVariant, { size: number; color: string }> = {
  round: { size: 20, color: palette.text },
  icon: { size: 22, color: palette.text },
  plain: { size: 20, color: palette.muted },
  overlay: { size: 22, color: palette.white },
  inline: { size: 18, color: palette.muted },
};

const HIT_SLOP: Partial<Record<CloseButtonVariant, number>> = {
  round: 8,
  plain: spacing.xs,
};

/** The control that closes a sheet, a panel or a viewer. */
export function CloseButton({
  onPress,
  variant = "icon",
  label = "Close",
  style,
}: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={HIT_SLOP[variant]}
      style={({ pressed }) => [
        styles[variant],
        pressed && variant === "round" && styles.pressed,
        style,
      ]}
    >
      <Feather name="x" {...ICONS[variant]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.surfaceMuted,
  },
  icon: { padding: 4 },
  plain: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
  overlay: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.white + "1F",
  },
  inline: {},
  pressed: { opacity: 0.85 },
});
