// What the appointment sheet shows and offers for a visit. Plain functions only.
import { normalizeSpaces } from "../../components/text";
import { isMowingServiceName } from "../appointmentRules";
import type { Appointment } from "../homeRecords";
import type { MowingSchedule } from "../mowing/mowingSchedules";

/** The status chip's label; any other status reads as a pending request. */
export const APPOINTMENT_STATUS_CHIPS: Readonly<Record<string, string>> = {
  requested: "Pending approval",
  scheduled: "Confirmed",
  in_progress: "In progress",
  completed: "Completed",
  cancelled: "Cancelled",
};

export const WEEKEND_UNAVAILABLE_MESSAGE =
  "Weekend appointments are unavailable. Please choose a weekday.";

/** The status lower-cased; a missing or empty one is a pending request. */
export function appointmentSheetStatus(status: unknown): string {
  return typeof status === "string" && status.length > 0 ? status.toLowerCase() : "requested";
}

export function statusChipLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(APPOINTMENT_STATUS_CHIPS, status)
    ? APPOINTMENT_STATUS_CHIPS[status]
    : APPOINTMENT_STATUS_CHIPS.requested;
}

export type AppointmentSheetState = {
  status: string;
  isMowing: boolean;
  /** The weekly mowing schedule the visit belongs to: changed by chat only. */
  schedule: MowingSchedule | undefined;
  isConfirmed: boolean;
  /** May be cancelled. */
  isManageable: boolean;
  /** May be moved by the member. */
  isReschedulable: boolean;
};

export function getAppointmentSheetState(
  appointment: Appointment,
  schedules: readonly MowingSchedule[],
): AppointmentSheetState {
  const status = appointmentSheetStatus(appointment.status);
  const isMowing = isMowingServiceName(appointment.service?.name);
  const schedule = schedules.find(
    (candidate) =>
      candidate.appointmentId === appointment.id ||
      (isMowing && candidate.addressId === appointment.addressId),
  );
  const open = status === "requested" || status === "scheduled";
  return {
    status,
    isMowing,
    schedule,
    isConfirmed: status === "scheduled",
    isManageable: !schedule && open,
    isReschedulable: !schedule && status === "requested",
  };
}

/** What a confirmed visit's member is told to do instead of moving it. */
export function confirmedNotice(isMowing: boolean): string {
  return `This appointment is confirmed. To move it, cancel and request a new ${isMowing ? "date" : "time"}.`;
}

export function cancelConfirmationMessage(isConfirmed: boolean, isMowing: boolean): string {
  return isConfirmed
    ? `We'll let Veltrix know and free up the slot. You can always request a new ${isMowing ? "date" : "time"} later.`
    : "Your request will be removed. You can submit a new one anytime.";
}

// This sheet alone follows the device's locale; the rest of the app shows US English.
const longDateFormat = new Intl.DateTimeFormat(undefined, {
  weekday: "long",
  month: "long",
  day: "numeric",
  year: "numeric",
});
const localTimeFormat = new Intl.DateTimeFormat(undefined, {
  hour: "numeric",
  minute: "2-digit",
  hour12: true,
});

function readable(date: Date): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/** "Wednesday, June 10, 2026" in the device's locale; empty for an unreadable date. */
export function formatLongDate(date: Date): string {
  return readable(date) ? normalizeSpaces(longDateFormat.format(date)) : "";
}

/** "4:45 PM" in the device's locale; empty for an unreadable date. */
export function formatTimeLocal(date: Date): string {
  return readable(date) ? normalizeSpaces(localTimeFormat.format(date)) : "";
}
