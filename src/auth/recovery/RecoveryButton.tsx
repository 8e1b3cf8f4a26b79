/*
 * Draws a pressable button that blocks presses and swaps its label for a spinner while busy is
 * true. It holds no state, so the caller must set busy back to false to make it usable again.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";

import { palette, radius, spacing, typography } from "../../theme/tokens";

type RecoveryButtonProps = {
  label: string;
  /**
   * Not called while busy is true, because the Pressable is disabled then.
   */
  onPress: () => void;
  busy?: boolean;
  /** Danger for the step that erases the account. */
  tone?: "primary" | "danger";
};

/** A recovery card's main button: a spinner replaces the label while its request runs. */
export function RecoveryButton({
  label,
  onPress,
  busy = false,
  tone = "primary",
}: RecoveryButtonProps) {
  // The accessibility label stays set while the spinner shows, so the button keeps its name for
  // screen readers. The busy style comes last and only adds opacity, so a danger button stays in
  // the danger colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, tone === "danger" ? styles.danger : null, busy ? styles.busy : null]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.background} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: radius.sm,
    backgroundColor: palette.primary,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.md,
  },
  danger: { backgroundColor: palette.danger },
  busy: { opacity: 0.6 },
  label: { ...typography.button, fontSize: 16, color: palette.background },
});
