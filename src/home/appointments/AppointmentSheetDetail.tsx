/*
 * Lays out the first step of the appointment sheet: status chip, service name, date, notes, and
 * then one of three endings chosen from the state. It keeps no state of its own; a press goes
 * straight to a callback from the parent. The rules for what a visit allows are worked out
 * beforehand in appointmentSheetRules, so this code only picks what to draw.
 */
import { SheetTitle } from "../../components/sheets/BottomSheetFrame";
import type { RefObject } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { Icon } from "../../components/icons/Icon";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { DATE_ONLY_ARRIVAL_MESSAGE } from "../appointmentRules";
import {
  confirmedNotice,
  formatLongDate,
  formatTimeLocal,
  statusChipLabel,
  type AppointmentSheetState,
} from "./appointmentSheetRules";
import { appointmentSheetStyles as sheetStyles } from "./appointmentSheetStyles";
import type { Appointment } from "../homeRecords";
import type { MowingSchedule } from "../mowing/mowingSchedules";
import { WeeklyMowingInfo } from "../mowing/WeeklyMowingInfo";

type AppointmentSheetDetailProps = {
  appointment: Appointment;
  /**
   * Derived from the appointment and the mowing schedules. A matching schedule makes both
   * isManageable and isReschedulable false, whatever the status is.
   */
  state: AppointmentSheetState;
  /**
   * Shows the cancel button as busy; the other buttons do not look at it.
   */
  isCancelling: boolean;
  onReschedule: () => void;
  onCancel: () => void;
  /**
   * Gets the schedule itself, not the appointment, because the request concerns the weekly mowing
   * the visit belongs to.
   */
  onRequestChange: (schedule: MowingSchedule) => void;
  /** Focus comes back to Reschedule when the member returns from that step. */
  rescheduleRef: RefObject<View | null>;
};

/** The sheet's first step: the visit's details and what its status allows. */
export function AppointmentSheetDetail({
  appointment,
  state,
  isCancelling,
  onReschedule,
  onCancel,
  onRequestChange,
  rescheduleRef,
}: AppointmentSheetDetailProps) {
  // Held in a constant so that the check in the JSX also narrows the type inside the onPress
  // closure, where onRequestChange needs a defined schedule.
  const { schedule } = state;
  const notes = appointment.specialInstructions;
  // The order of the branches matters: the schedule is tested first, since a scheduled mowing
  // visit is also not manageable and would otherwise get the "can no longer be changed" notice.
  // Without a schedule, "requested" gives Reschedule and Cancel, "scheduled" gives the confirmed
  // notice and Cancel, and "completed" gives the closing notice alone.
  return (
    <View style={sheetStyles.content}>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{statusChipLabel(state.status)}</Text>
      </View>
      <SheetTitle numberOfLines={2} style={sheetStyles.title}>
        {appointment.service?.name || "Appointment"}
      </SheetTitle>

      <View style={styles.infoRow}>
        <Icon
          family="MaterialCommunityIcons"
          name="calendar-clock"
          size={22}
          color={palette.primary}
        />
        <View style={styles.infoTexts}>
          <Text style={styles.infoMain}>{formatLongDate(appointment.scheduledDate)}</Text>
          <Text style={styles.infoSub}>
            {state.isMowing
              ? DATE_ONLY_ARRIVAL_MESSAGE
              : formatTimeLocal(appointment.scheduledDate)}
          </Text>
        </View>
      </View>
      {notes ? (
        <View style={styles.infoRow}>
          <Icon
            family="MaterialCommunityIcons"
            name="file-document-outline"
            size={22}
            color={palette.muted}
          />
          <Text style={[styles.infoSub, styles.infoTexts]}>{notes}</Text>
        </View>
      ) : null}

      {schedule ? (
        <View style={sheetStyles.actions}>
          <WeeklyMowingInfo schedule={schedule} />
          <Button
            variant="pill"
            label="Request a change"
            onPress={() => onRequestChange(schedule)}
          />
        </View>
      ) : state.isManageable ? (
        <View style={sheetStyles.actions}>
          {state.isReschedulable ? (
            <Button ref={rescheduleRef} variant="pill" label="Reschedule" onPress={onReschedule} />
          ) : (
            <Notice text={confirmedNotice(state.isMowing)} />
          )}
          <Button
            variant="ghostDestructive"
            label="Cancel appointment"
            busy={isCancelling}
            onPress={onCancel}
          />
        </View>
      ) : (
        <Notice text="This appointment can no longer be changed. Contact Veltrix if you need help." />
      )}
    </View>
  );
}

/**
 * Shared by the confirmed and the no-longer-changeable cases, so both read as the same kind of
 * panel.
 */
function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * infoTexts carries flex: 1 so that text takes the width left beside the icon and wraps there. It
 * serves both the date column and, combined with infoSub, the notes text itself.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: "center",
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.text,
  },
  chipText: { ...typography.caption, color: palette.text },
  infoRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  infoTexts: { flex: 1, gap: 2 },
  infoMain: { ...typography.body, ...webWeight.medium, color: palette.text },
  infoSub: { ...typography.caption, color: palette.muted },
  notice: { padding: spacing.md, borderRadius: radius.sm, backgroundColor: palette.panel },
  noticeText: { ...typography.caption, color: palette.text },
});
