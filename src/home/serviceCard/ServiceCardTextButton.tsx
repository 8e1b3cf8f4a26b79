/*
 * Draws a centred text label that acts as a button and calls onPress when pressed.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { palette, spacing, webWeight } from "../../theme/tokens";

/** The link-like button under a list tab of the service card. */
export function ServiceCardTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The style is a function of the press state, so the label dims while held without any state of
  // its own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the pressable area to the label and its padding, not the parent's full width.
 */
const styles = StyleSheet.create({
  textButton: { alignSelf: "center", paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  textButtonLabel: { fontSize: 14, ...webWeight.semibold, color: palette.accent },
  pressed: { opacity: 0.85 },
});
