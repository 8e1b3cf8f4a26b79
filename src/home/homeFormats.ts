// Small text formats shared by Home, its card and the service history, all in
// the device's time zone and in US English. An unreadable date gives empty texts.
import { formatMonthDay, normalizeSpaces } from "../components/text";

const TITLE_REPLACEMENTS: readonly (readonly [string, string])[] = [
  ["HVAC Cooling PM/Cleaning", "Cooling Maintenance"],
  ["HVAC Heating PM/Cleaning", "Heating Maintenance"],
  ["Landscape Weeding & Mulching", "Weeding & Mulching"],
  ["Weekly Lawn Mowing/Trimming", "Lawn Mowing"],
  ["Spring/Fall Leaf & Stick Cleaning", "Spring/Fall Cleanup"],
  ["Preventative ", ""],
];

/** A catalogue name shortened for rows and the "Next up" line. */
export function formatServiceTitle(title: string): string {
  // Each replacement touches only the first occurrence, in this order.
  return TITLE_REPLACEMENTS.reduce((text, [from, to]) => text.replace(from, to), title);
}

function readable(date: Date): boolean {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

const badgeMonthFormat = new Intl.DateTimeFormat("en-US", { month: "short" });
const badgeDayFormat = new Intl.DateTimeFormat("en-US", { day: "numeric" });
const timeFormat = new Intl.DateTimeFormat("en-US", {
  hour: "numeric",
  minute: "2-digit",
  hour12: true,
});

export type DateBadge = { month: string; day: string };

/** "MAR" over "5". */
export function formatDateBadge(date: Date): DateBadge {
  if (!readable(date)) return { month: "", day: "" };
  return {
    month: badgeMonthFormat.format(date).toUpperCase(),
    day: badgeDayFormat.format(date),
  };
}

/** "9:00 AM". */
export function formatTime(date: Date): string {
  return readable(date) ? normalizeSpaces(timeFormat.format(date)) : "";
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "Today", "Tomorrow", else "Mar 5". */
export function formatRelativeDay(date: Date, now: Date = new Date()): string {
  if (!readable(date)) return "";
  if (sameLocalDay(date, now)) return "Today";
  // Built from calendar fields, so a daylight-saving night still counts as one day.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (sameLocalDay(date, tomorrow)) return "Tomorrow";
  return formatMonthDay(date);
}
