/*
 * Draws a full-width button with an icon and a label, in a normal or a danger colour. It holds no
 * state: the caller owns the action and passes in whether it is running or blocked.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";

import { Feather } from "../components/Icon";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import type { Glyph } from "./SettingsMenu";

/** A full-width action of the account's own: sign-out, cancellation, deletion. */
export function SettingsActionButton({
  icon,
  label,
  onPress,
  danger = false,
  busy = false,
  disabled = false,
}: {
  icon: Glyph;
  label: string;
  onPress: () => void;
  danger?: boolean;
  /**
   * Swaps the icon for a spinner, dims the button and sets aria-busy, but does not block presses.
   * A caller that wants that must pass disabled as well.
   */
  busy?: boolean;
  disabled?: boolean;
}) {
  // One colour for icon, spinner and label, so the danger look stays consistent when busy changes.
  const color = danger ? palette.danger : palette.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      aria-disabled={disabled}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        busy && styles.busy,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Feather name={icon} size={18} color={color} />
      )}
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Busy and pressed both set opacity, and pressed comes later in the style list, so 0.8 replaces
 * 0.5 while a busy but enabled button is held down.
 */
const styles = StyleSheet.create({
  action: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    paddingVertical: 14,
    borderRadius: radius.pill,
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: 1,
  },
  busy: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  actionLabel: { ...typography.button, ...webWeight.semibold },
});
