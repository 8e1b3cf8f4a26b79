// Appointment rules shared by Home, the request sheet and the appointment sheet.
// Plain functions only.
import { parseInstant } from "./homeRecords";

/** The preferred arrival window of a request: 09:00 or 15:00 local. */
export type AppointmentTimeSlot = "morning" | "afternoon";

/** Weekly mowing is booked by date only; this stands where an arrival time would. */
export const DATE_ONLY_ARRIVAL_MESSAGE = "We’ll send an on-the-way update before we arrive.";

/** True when the name holds both "lawn" and "mow", anywhere and in any case. */
export function isMowingServiceName(name: string | null | undefined): boolean {
  if (typeof name !== "string") return false;
  const lower = name.toLowerCase();
  return lower.includes("lawn") && lower.includes("mow");
}

/**
 * A pending or confirmed visit that has not begun: the member may still
 * change it. A missing status or an unreadable time is not manageable.
 */
export function isCustomerManageableUpcomingAppointment(
  status: string | null | undefined,
  scheduledDate: string | Date,
  now: Date = new Date(),
): boolean {
  if (typeof status !== "string") return false;
  const lower = status.toLowerCase();
  if (lower !== "requested" && lower !== "scheduled") return false;
  const instant = parseInstant(scheduledDate);
  return instant !== null && instant.getTime() >= now.getTime();
}

const SLOT_HOURS: Record<AppointmentTimeSlot, number> = { morning: 9, afternoon: 15 };

/** The same local day at 09:00, 15:00, or noon without a slot. */
export function resolveAppointmentDateTime(date: Date, slot?: AppointmentTimeSlot | null): Date {
  const hour = slot ? (SLOT_HOURS[slot] ?? 12) : 12;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, 0, 0, 0);
}

/** The local calendar day as YYYY-MM-DD, never the UTC one. */
export function formatAppointmentRequestDate(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${month}-${day}`;
}
