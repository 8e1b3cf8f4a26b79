import { LinearGradient } from "expo-linear-gradient";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { InlineError } from "../../components/InlineError";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import type { ScheduleRequest } from "./useScheduleRequest";

/** The request sheet's footer: the error of the last try, a hint and the submit button. */
export function ScheduleSheetFooter({ request }: { request: ScheduleRequest }) {
  const { mowingSchedule, isSubmitting, errorText } = request;
  const disabled = isSubmitting || request.isLoading;
  const label = mowingSchedule ? "Request a change" : "Schedule an appointment";
  return (
    <View style={styles.footer}>
      {errorText ? <InlineError message={errorText} /> : null}
      <Text style={styles.hint}>
        {mowingSchedule
          ? "Contact Veltrix to change this visit."
          : "We’ll confirm the final details shortly."}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={disabled}
        aria-busy={isSubmitting}
        disabled={disabled}
        onPress={request.submit}
        style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
      >
        <LinearGradient colors={[palette.primary, palette.primaryDeep]} style={styles.submitFill}>
          {isSubmitting ? (
            <ActivityIndicator size="small" color={palette.white} />
          ) : (
            <Text style={styles.submitText}>{label}</Text>
          )}
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: spacing.sm, paddingTop: spacing.sm },
  hint: { ...typography.caption, color: palette.muted, textAlign: "center" },
  submit: { borderRadius: radius.pill, overflow: "hidden" },
  pressed: { opacity: 0.85 },
  submitFill: {
    minHeight: 52,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.lg,
  },
  submitText: { ...typography.button, ...webWeight.semibold, color: palette.white },
});
