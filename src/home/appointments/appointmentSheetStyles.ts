import { StyleSheet } from "react-native";

import { palette, spacing, typography } from "../../theme/tokens";

/** What the appointment sheet's detail and reschedule steps share. */
export const appointmentSheetStyles = StyleSheet.create({
  content: { gap: spacing.md },
  title: { ...typography.h2, color: palette.text, textAlign: "center" },
  actions: { gap: spacing.sm, marginTop: spacing.xs },
  pressed: { opacity: 0.85 },
});
