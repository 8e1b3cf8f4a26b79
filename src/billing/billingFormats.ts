// The money and date formats every billing screen shares.
import { readDateValue } from "../components/dates/dates";
import { normalizeSpaces } from "../components/text";

// Both bounds are set: a maximum alone below the currency's default throws in some Intl builds.
const wholeDollars = new Intl.NumberFormat("en-US", {
  style: "currency",
  currency: "USD",
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});
const dollarsAndCents = new Intl.NumberFormat("en-US", {
  style: "currency",
  currency: "USD",
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Whether an amount is written as zero: -0, or less than half a cent either side. */
export function writesAsZero(amount: number): boolean {
  return Math.abs(amount) < 0.005;
}

/**
 * "$199", "$180.50"; cents only when the amount (before rounding) has a
 * fraction. A minus only below zero as written: -0 reads "$0".
 */
export function formatUsd(amount: number): string {
  const format = amount % 1 !== 0 ? dollarsAndCents : wholeDollars;
  return format.format(writesAsZero(amount) ? Math.abs(amount) : amount);
}

/** The number at the start of a decimal text ("180.00 USD" gives 180); NaN when there is none. */
export function parseAmount(value: unknown): number {
  if (typeof value === "number") return value;
  // parseFloat reads exactly the longest leading decimal (or Infinity) after white space.
  return typeof value === "string" ? Number.parseFloat(value) : Number.NaN;
}

/**
 * `parseAmount`'s number when it and its cents are finite; null when the
 * amount cannot be read. Decoding admits exactly these amounts, so no rounding
 * to the cent overflows to Infinity.
 */
export function readableAmount(value: unknown): number | null {
  const amount = parseAmount(value);
  return Number.isFinite(amount * 100) ? amount : null;
}

export function isReadableAmount(value: unknown): boolean {
  return readableAmount(value) !== null;
}

/** Money rounded to the cent, so float sums compare and send as the member reads them. */
export function roundToCents(amount: number): number {
  const cents = amount * 100;
  // A sum too large to count in cents has no cents to round, and must not become Infinity.
  return Number.isFinite(cents) ? Math.round(cents) / 100 : amount;
}

const monthDayYearFormat = new Intl.DateTimeFormat("en-US", {
  month: "short",
  day: "numeric",
  year: "numeric",
});

/** "Mar 5, 2025"; the empty text for an unreadable date. */
export function formatMonthDayYear(value: Date | string | null | undefined): string {
  const date = readDateValue(value);
  return date ? normalizeSpaces(monthDayYearFormat.format(date)) : "";
}

/** The first value that is present and not empty (nor 0). */
export function firstFilled<T>(...values: (T | null | undefined)[]): T | undefined {
  for (const value of values) {
    if (
      value !== undefined &&
      value !== null &&
      (value as unknown) !== "" &&
      (value as unknown) !== 0
    )
      return value;
  }
  return undefined;
}

/** The first value that is present (not missing, not null). */
export function firstPresent<T>(...values: (T | null | undefined)[]): T | undefined {
  for (const value of values) {
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}
