// Weekly mowing: which schedule belongs to the property on screen, and the
// change request the member sends through the chat. Plain functions only.
import type { MowingSchedule } from "./mowingSchedules";

/** Indexed by `mowingDay`. */
export const MOWING_DAYS = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

export const MOWING_CHANGE_SUBJECT = "Change my weekly mowing visit";

/** The route parameters with which a change request opens the Chat tab. */
export type ChangeRequestParams = {
  subject: string;
  message: string;
};

const UNKNOWN_DAY = "Not set";

/** The day name of a schedule's `mowingDay`; "Not set" for a value outside 0 to 6. */
export function mowingDayName(mowingDay: unknown): string {
  return typeof mowingDay === "number" && Number.isInteger(mowingDay)
    ? (MOWING_DAYS[mowingDay] ?? UNKNOWN_DAY)
    : UNKNOWN_DAY;
}

/**
 * The schedule with this address id; without an id, the only schedule when
 * the list holds exactly one.
 */
export function scheduleForProperty(
  schedules: readonly MowingSchedule[],
  addressId: string | null | undefined,
): MowingSchedule | undefined {
  if (addressId) return schedules.find((schedule) => schedule.addressId === addressId);
  return schedules.length === 1 ? schedules[0] : undefined;
}

/** The prefilled chat message; the member types the change on its last line. */
export function mowingChangeMessage(schedule: MowingSchedule): string {
  return [
    "I would like to request a change to my weekly mowing visit.",
    `Property: ${schedule.addressLine}`,
    `Usual day: ${mowingDayName(schedule.mowingDay)}`,
    `Next visit: ${schedule.nextVisitDate ?? "not yet scheduled"}`,
    `Visit ID: ${schedule.appointmentId ?? "pending"}`,
    "",
    "Requested change: ",
  ].join("\n");
}

export function mowingChangeRequestParams(schedule: MowingSchedule): ChangeRequestParams {
  return { subject: MOWING_CHANGE_SUBJECT, message: mowingChangeMessage(schedule) };
}
