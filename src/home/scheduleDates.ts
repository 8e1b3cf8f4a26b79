// The days the request sheet offers. Days are counted in local calendar
// fields, so a daylight-saving change never shifts one.

/** How many weekdays the date strip offers: six working weeks. */
export const OFFERED_DATE_COUNT = 30;

export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isWeekendDay(date: Date): boolean {
  const weekday = date.getDay();
  return weekday === 0 || weekday === 6;
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Today at 00:00 on a weekday, else the following Monday at 00:00. */
export function getDefaultScheduleDate(now: Date = new Date()): Date {
  const day = startOfLocalDay(now);
  while (isWeekendDay(day)) day.setDate(day.getDate() + 1);
  return day;
}

/** The weekdays from the default date on, in calendar order, each at 00:00. */
export function getOfferedScheduleDates(
  now: Date = new Date(),
  count: number = OFFERED_DATE_COUNT,
): Date[] {
  const first = getDefaultScheduleDate(now);
  const dates: Date[] = [];
  for (let offset = 0; dates.length < count; offset += 1) {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset);
    if (!isWeekendDay(day)) dates.push(day);
  }
  return dates;
}
