// The days a payment can be scheduled for, counted in local calendar days.

const longDate = new Intl.DateTimeFormat("en-US", {
  month: "long",
  day: "numeric",
  year: "numeric",
});
const weekdayName = new Intl.DateTimeFormat("en-US", { weekday: "long" });
const monthName = new Intl.DateTimeFormat("en-US", { month: "long" });

export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same local time of day, `days` calendar days away, so summer time never shifts it. */
export function shiftDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Tomorrow is the day offered until the member chooses another. */
export function firstScheduleDate(now: Date): Date {
  return shiftDays(localMidnight(now), 1);
}

/**
 * The member's choice while it is still today or later; otherwise, and with
 * no choice, tomorrow as it is now, so a sheet opened days later never posts a
 * day that has passed.
 */
export function earliestOf(chosen: Date | null, now: Date): Date {
  return chosen && chosen.getTime() >= localMidnight(now).getTime()
    ? chosen
    : firstScheduleDate(now);
}

/** Today is the earliest day a payment can be scheduled for. */
export function canScheduleEarlier(chosen: Date, now: Date): boolean {
  return shiftDays(chosen, -1).getTime() >= localMidnight(now).getTime();
}

/** Three calendar months ahead is the latest; a missing day rolls into the next month. */
export function canScheduleLater(chosen: Date, now: Date): boolean {
  const latest = new Date(
    now.getFullYear(),
    now.getMonth() + 3,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
  return shiftDays(chosen, 1).getTime() <= latest.getTime();
}

/** The local midnight starting the day, as the UTC instant the server takes. */
export function scheduledDateInstant(day: Date): string {
  return localMidnight(day).toISOString();
}

export const formatLongDate = (day: Date) => longDate.format(day);
// Some Intl builds put the year first when asked for both at once.
export const formatWeekdayYear = (day: Date) => `${weekdayName.format(day)}, ${day.getFullYear()}`;
export const formatMonthName = (day: Date) => monthName.format(day);
