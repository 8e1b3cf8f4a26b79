/*
 * Draws one pill-shaped action that shows either a white label or a white spinner, chosen by a
 * busy flag its caller owns.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";

import { palette, radius, typography, webWeight } from "../../theme/tokens";
import { appointmentSheetStyles as sheetStyles } from "./appointmentSheetStyles";

type AppointmentSheetButtonProps = {
  /**
   * Stays the accessibility label while busy, so a screen reader can still name the button once
   * the spinner has replaced the text.
   */
  label: string;
  /**
   * Also blocks presses: the Pressable is disabled while this is true.
   */
  busy?: boolean;
  onPress: () => void;
};

/** The appointment sheet's main action; a spinner stands in for the label while busy. */
export function AppointmentSheetButton({
  label,
  busy = false,
  onPress,
}: AppointmentSheetButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.primaryButton, pressed && sheetStyles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.white} />
      ) : (
        <Text style={styles.primaryText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum height keeps the pill from shrinking below 50 when the small spinner takes the
 * label's place.
 */
const styles = StyleSheet.create({
  primaryButton: {
    minHeight: 50,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
  },
  primaryText: { ...typography.button, ...webWeight.semibold, color: palette.white },
});
