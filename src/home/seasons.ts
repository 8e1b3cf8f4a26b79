// The season calendar shared by Home and the Menu. Plain functions only.
import { pluralize } from "../components/text";

export const MONTH_ABBREVIATIONS = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;

export type SeasonName = "spring" | "summer" | "autumn" | "winter";

/** Months as calendar months (1 = January). */
export const SEASON_STARTS: readonly { season: SeasonName; month: number; day: number }[] = [
  { season: "spring", month: 3, day: 20 },
  { season: "summer", month: 6, day: 21 },
  { season: "autumn", month: 9, day: 22 },
  { season: "winter", month: 12, day: 21 },
];

export type SeasonCountdown = { days: number; season: SeasonName };

/**
 * A service's `seasonalMonths` as sorted, distinct whole months 1 to 12;
 * anything that is not a list gives none.
 */
export function normalizeMonths(months: unknown): number[] {
  if (!Array.isArray(months)) return [];
  const valid = months.filter(
    (month): month is number => Number.isInteger(month) && month >= 1 && month <= 12,
  );
  return [...new Set(valid)].sort((a, b) => a - b);
}

/** Whether the date's local month is among the months. */
export function isInSeason(months: unknown, date: Date = new Date()): boolean {
  return normalizeMonths(months).includes(date.getMonth() + 1);
}

/** "Oct – Nov", "May", "Year-round", or null when the months are not one run. */
export function formatSeasonRange(months: unknown): string | null {
  const list = normalizeMonths(months);
  if (list.length === 0) return null;
  if (list.length === 12) return "Year-round";
  const present = new Set(list);
  // December comes before January, so a run may wrap across the year's end.
  const runStarts = list.filter((month) => !present.has(month === 1 ? 12 : month - 1));
  if (runStarts.length !== 1) return null;
  const first = runStarts[0];
  const last = ((first + list.length - 2) % 12) + 1;
  const firstName = MONTH_ABBREVIATIONS[first - 1];
  if (first === last) return firstName;
  return `${firstName} – ${MONTH_ABBREVIATIONS[last - 1]}`;
}

const DAY_MS = 86_400_000;

// Day numbers on the UTC calendar: a daylight-saving change never makes a fraction of a day.
function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/** Days until the next season starts; on a season's first day, the one after it. */
export function getNextSeasonCountdown(date: Date = new Date()): SeasonCountdown {
  const year = date.getFullYear();
  const today = dayNumber(year, date.getMonth() + 1, date.getDate());
  for (const startYear of [year, year + 1]) {
    for (const start of SEASON_STARTS) {
      const startDay = dayNumber(startYear, start.month, start.day);
      if (startDay > today) return { days: startDay - today, season: start.season };
    }
  }
  // Unreachable: next year's spring always lies ahead.
  return { days: 1, season: "spring" };
}

/** "1 day until spring", "93 days until summer". */
export function formatSeasonCountdown({ days, season }: SeasonCountdown): string {
  return `${days} ${pluralize(days, "day", "days")} until ${season}`;
}
