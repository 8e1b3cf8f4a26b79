// Local calendar arithmetic for the date and time picker. Days are built from
// local year, month and day fields, never through UTC text.

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

/** `base` moved to the local calendar day of `day`, keeping its time of day. */
export function withCalendarDay(base: Date, day: Date): Date {
  const next = new Date(base.getTime());
  next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return next;
}

/** `base` on its own day at the hour and minute of `time`, seconds cleared. */
export function withClockTime(base: Date, time: Date): Date {
  const next = new Date(base.getTime());
  next.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return next;
}

/** The earliest allowed value, as the native pickers hold their minimum. */
export function clampToMinimum(value: Date, minimum?: Date): Date {
  return minimum && value.getTime() < minimum.getTime() ? new Date(minimum.getTime()) : value;
}

/** A browser date input's value: the local day as YYYY-MM-DD. */
export function toDateInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A browser time input's value: the local time as HH:MM on the 24-hour clock. */
export function toTimeInputValue(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

const DATE_INPUT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_INPUT = /^(\d{2}):(\d{2})/;

/** The local day (at 00:00) named by a date input's value; null when it names none. */
export function parseDateInputValue(text: string): Date | null {
  const match = DATE_INPUT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Reject roll-overs such as 2026-02-31.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** Today at the hour and minute of a time input's value; null when it names none. */
export function parseTimeInputValue(text: string): Date | null {
  const match = TIME_INPUT.exec(text);
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return null;
  const time = new Date();
  time.setHours(hours, minutes, 0, 0);
  return time;
}
