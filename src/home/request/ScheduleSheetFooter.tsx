/*
 * Shows the last error, a hint and one button under the form, all read from `request`. A mowing
 * schedule changes the wording only: both labels call the same `request.submit`, which chooses
 * between posting and opening the chat.
 */
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { InlineError } from "../../components/InlineError";
import { palette, spacing, typography } from "../../theme/tokens";
import type { ScheduleRequest } from "./useScheduleRequest";

/** The request sheet's footer: the error of the last try, a hint and the submit button. */
export function ScheduleSheetFooter({ request }: { request: ScheduleRequest }) {
  const { mowingSchedule, isSubmitting, errorText } = request;
  const label = mowingSchedule ? "Request a change" : "Schedule an appointment";
  // The footer is drawn during loading too, but with its button disabled, so nothing is submitted
  // before the form is ready. `busy` covers the later wait for an answer.
  return (
    <View style={styles.footer}>
      {errorText ? <InlineError message={errorText} /> : null}
      <Text style={styles.hint}>
        {mowingSchedule
          ? "Contact Veltrix to change this visit."
          : "We’ll confirm the final details shortly."}
      </Text>
      <Button
        variant="pillGradient"
        label={label}
        busy={isSubmitting}
        disabled={request.isLoading}
        onPress={request.submit}
        style={styles.submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: spacing.sm, paddingTop: spacing.sm },
  hint: { ...typography.caption, color: palette.muted, textAlign: "center" },
  submit: { minHeight: 52 },
});
