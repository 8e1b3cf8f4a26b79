// Demo dates are relative to the device's local today, so the demo always looks current.

/** Local today plus `days`, at hour:minute:00.000. */
export function at(days: number, hour: number, minute = 0, now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, 0, 0);
}

/** The first day after today (never today) on `weekday` (0 Sunday), at 09:00 local. */
export function nextWeekday(weekday: number, now: Date = new Date()): Date {
  const ahead = (weekday - now.getDay() + 7) % 7 || 7;
  return at(ahead, 9, 0, now);
}

/** The local calendar date as YYYY-MM-DD. */
export function calendarDate(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${month}-${day}`;
}
