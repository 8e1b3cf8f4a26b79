// Reading the dates the service sends. A date-only text ("2026-06-01") names a
// local calendar day, so it is read as that day's local midnight, never as UTC
// midnight (which is the evening before west of Greenwich).
import { parseDateInputValue } from "./dateTimeValue";

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The local day at 00:00 that a date-only text names; null for any other text. */
export function parseLocalDate(text: string): Date | null {
  return parseDateInputValue(text);
}

/** For fields that hold either a day or an instant (due dates): a date-only text as its local day, any other as its instant; null when unreadable. */
export function readDateValue(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== "string" || value.length === 0) return null;
  if (DATE_ONLY.test(value)) return parseLocalDate(value);
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
