/*
 * Shows a failure message beside an alert icon in a tinted box, and ties that box to the focus
 * hook through a ref.
 */
import { StyleSheet, Text, View } from "react-native";

import { palette, radius, spacing, typography } from "../theme/tokens";
import { Feather } from "./icons/Icon";
import { useErrorFocus } from "./useErrorFocus";

/** A failure said in place, above the control that sent it; announced as an alert and focused. */
export function InlineError({ message }: { message: string }) {
  // The hook is given the message, and its ref must sit on the outer box, the view with the alert
  // role.
  const errorRef = useErrorFocus(message);
  return (
    <View ref={errorRef} role="alert" style={styles.box}>
      <Feather name="alert-circle" size={18} color={palette.danger} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * `flex: 1` lets a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.dangerBorder,
    backgroundColor: palette.dangerSoft,
  },
  text: { flex: 1, ...typography.caption, color: palette.danger },
});
