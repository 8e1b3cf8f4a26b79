/*
 * Lays out the request form from a single `request` object that holds the values and the
 * callbacks; no state lives here. The service comes first because the rest depends on it: a mowing
 * schedule replaces date, time and notes with its own details, and mowing without a schedule still
 * leaves out the time. A picker hands its choice straight to `request`, and the field shows it on
 * the next render.
 */
import { StyleSheet, Text, TextInput, View } from "react-native";

import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { formatRelativeDay } from "../homeFormats";
import { ScheduleDateStrip } from "./ScheduleDateStrip";
import { fieldStyles, ScheduleField } from "./ScheduleField";
import { timeSlotLabel } from "./scheduleForm";
import { ScheduleServicePicker } from "./ScheduleServicePicker";
import { ScheduleTimePicker } from "./ScheduleTimePicker";
import type { ScheduleRequest } from "./useScheduleRequest";
import { WeeklyMowingInfo } from "../mowing/WeeklyMowingInfo";

/** The request sheet's fields: the service, then its day, time and notes. */
export function ScheduleFormFields({ request }: { request: ScheduleRequest }) {
  // `openPicker` is one value compared with "service", "date" and "time", so at most one picker
  // can be open at once. `slot` feeds both the time field's text and the picker's mark, which
  // keeps them in step. Notes are passed on as typed, with no trimming here.
  const { openPicker, togglePicker, mowingSchedule, slot } = request;
  return (
    <View style={styles.panel}>
      <ScheduleField
        label="Service"
        value={request.chosenService?.name ?? null}
        placeholder="Select a service"
        expanded={openPicker === "service"}
        onPress={() => togglePicker("service")}
      >
        <ScheduleServicePicker
          planServices={request.planServices}
          moreServices={request.moreServices}
          chosenServiceId={request.serviceId}
          onChoose={request.chooseService}
        />
      </ScheduleField>

      {mowingSchedule ? (
        <WeeklyMowingInfo schedule={mowingSchedule} />
      ) : (
        <>
          <ScheduleField
            label="Date"
            icon="calendar"
            value={formatRelativeDay(request.date)}
            placeholder=""
            expanded={openPicker === "date"}
            onPress={() => togglePicker("date")}
          >
            <ScheduleDateStrip
              dates={request.offeredDates}
              chosenDate={request.date}
              onChoose={request.chooseDate}
            />
          </ScheduleField>

          {request.isMowing ? null : (
            <ScheduleField
              label="Time"
              icon="clock"
              value={timeSlotLabel(slot)}
              placeholder="Select time"
              expanded={openPicker === "time"}
              onPress={() => togglePicker("time")}
            >
              <ScheduleTimePicker chosenSlot={slot} onChoose={request.chooseSlot} />
            </ScheduleField>
          )}

          <View style={styles.notesGroup}>
            <Text style={fieldStyles.label}>
              Notes <Text style={styles.optional}>(Optional)</Text>
            </Text>
            <TextInput
              accessibilityLabel="Notes (Optional)"
              value={request.notes}
              onChangeText={request.setNotes}
              placeholder="Gate code, special access instructions, etc."
              placeholderTextColor={palette.muted}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              style={styles.notes}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The notes box has a minimum height of its own, so it stays tall even where the platform does not
 * size the input from `numberOfLines`. In `notes` the colour follows the typography spread,
 * because the later key wins if both set one.
 */
const styles = StyleSheet.create({
  panel: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  notesGroup: { gap: spacing.xs },
  optional: { ...webWeight.regular, color: palette.muted },
  notes: {
    minHeight: 96,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.input,
    ...typography.body,
    color: palette.text,
  },
});
