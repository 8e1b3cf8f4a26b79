/*
 * Lays out the step where a member picks a new day or time for a visit. The picked value lives in
 * the parent: the picker reports through onChangeDateTime, the new value comes back as
 * chosenDateTime, and onUpdate takes no argument because the parent already holds it.
 */
import { SheetTitle } from "../../components/sheets/BottomSheetFrame";
import type { RefObject } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { DateTimePicker } from "../../components/dates/DateTimePicker";
import { palette, typography } from "../../theme/tokens";
import { formatLongDate, formatTimeLocal } from "./appointmentSheetRules";
import { appointmentSheetStyles as sheetStyles } from "./appointmentSheetStyles";
import type { Appointment } from "../homeRecords";

type AppointmentSheetRescheduleProps = {
  appointment: Appointment;
  /**
   * Weekly mowing is booked by date, so this drops the time from the "Originally" line and puts
   * the picker in date mode.
   */
  isMowing: boolean;
  chosenDateTime: Date;
  onChangeDateTime: (value: Date) => void;
  /**
   * Marks only the update button as busy; Back stays as it is.
   */
  isUpdating: boolean;
  onUpdate: () => void;
  onBack: () => void;
  /** Takes focus when the step opens. */
  headingRef: RefObject<Text | null>;
};

/** The sheet's reschedule step: a new day (and time, unless weekly mowing). */
export function AppointmentSheetReschedule({
  appointment,
  isMowing,
  chosenDateTime,
  onChangeDateTime,
  isUpdating,
  onUpdate,
  onBack,
  headingRef,
}: AppointmentSheetRescheduleProps) {
  const original = appointment.scheduledDate;
  // For a visit on June 10, 2026 at 4:45 PM in a US English locale this reads "Originally
  // Wednesday, June 10, 2026 at 4:45 PM"; for mowing it ends after the year.
  const originally = isMowing
    ? `Originally ${formatLongDate(original)}`
    : `Originally ${formatLongDate(original)} at ${formatTimeLocal(original)}`;
  // The earliest selectable moment is taken anew on each render, so it moves along while the step
  // stays open.
  return (
    <View style={sheetStyles.content}>
      <SheetTitle ref={headingRef} numberOfLines={2} style={sheetStyles.title}>
        {`Reschedule ${appointment.service?.name || "appointment"}`}
      </SheetTitle>
      <Text style={styles.originally}>{originally}</Text>
      <DateTimePicker
        value={chosenDateTime}
        mode={isMowing ? "date" : "datetime"}
        minimumDate={new Date()}
        onChange={onChangeDateTime}
        dateText={formatLongDate(chosenDateTime)}
        timeText={formatTimeLocal(chosenDateTime)}
      />
      <View style={sheetStyles.actions}>
        <Button variant="pill" label="Update request" busy={isUpdating} onPress={onUpdate} />
        <Button variant="pillOutline" label="Back" onPress={onBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  originally: { ...typography.caption, color: palette.muted, textAlign: "center" },
});
