// Numbers and dates of the Rewards tab follow the device's locale.

/** Points with the locale's digit grouping (2,450 in US English). */
export function formatPoints(points: number): string {
  return points.toLocaleString();
}

/** "Mar 5, 2025" in US English; the empty text for an unreadable instant. */
export function formatMonthDayYearLocal(instant: string | null | undefined): string {
  if (!instant) return "";
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return "";
  return date.toLocaleDateString(undefined, { month: "short", day: "numeric", year: "numeric" });
}
