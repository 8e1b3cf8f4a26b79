/*
 * Draws one pill-shaped footer button that runs onPress when pressed, filled when primary and
 * outlined otherwise. The label stays the accessible name even while a spinner takes the place of
 * its text.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";

import { palette, radius, spacing, typography } from "../theme/tokens";

export function FooterButton({
  label,
  onPress,
  primary = false,
  disabled = false,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
  disabled?: boolean;
  /**
   * Swaps the text for a spinner and sets aria-busy. Presses are blocked by disabled alone, so a
   * caller that wants none while busy passes both.
   */
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.footerButton,
        primary ? styles.primary : styles.secondary,
        disabled && styles.dimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={palette.white} />
      ) : (
        <Text style={primary ? styles.primaryText : styles.secondaryText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footerButton: {
    flex: 1,
    minHeight: 48,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
  },
  primary: { backgroundColor: palette.primary },
  secondary: { borderWidth: 1, borderColor: palette.border },
  primaryText: { ...typography.button, color: palette.white },
  secondaryText: { ...typography.button, color: palette.text },
  dimmed: { opacity: 0.5 },
});
