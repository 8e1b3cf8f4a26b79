/*
 * Pins the shared money and date formats at their edges: signs around zero, fractions, overflow
 * and unreadable input.
 */
import { formatMonthDayYear, formatUsd, parseAmount, roundToCents } from "./billingFormats";

// Cents depend on the amount before rounding, so 2.999 gives "$3.00", not "$3". -0.001 loses its
// minus, but -0.005 is not under half a cent and keeps it.
it.each([
  [199, "$199"],
  [180.5, "$180.50"],
  [1234.567, "$1,234.57"],
  [0, "$0"],
  [2.999, "$3.00"],
  [0.5, "$0.50"],
  [1000, "$1,000"],
  [-0, "$0"],
  [-0.001, "$0.00"],
  [-12.5, "-$12.50"],
  [-0.005, "-$0.01"],
])("formatUsd(%p) is %p", (amount, text) => {
  expect(formatUsd(amount)).toBe(text);
});

it.each([
  ["180.00", 180],
  ["  42abc", 42],
  ["-3.5e2", -350],
  [".5", 0.5],
  ["Infinity", Infinity],
  [99.5, 99.5],
  ["", NaN],
  ["n/a", NaN],
  [null, NaN],
])("parseAmount(%p) is %p", (text, amount) => {
  // toBe compares with Object.is, so NaN matches NaN.
  expect(parseAmount(text)).toBe(amount);
});

it.each([
  [0.1 + 0.2, 0.3],
  [1.7e308, 1.7e308],
  [-1.7e308, -1.7e308],
  [Number.NaN, Number.NaN],
])("roundToCents(%p) is %p", (amount, rounded) => {
  expect(roundToCents(amount)).toBe(rounded);
});

it("formats a month, day and year, and leaves an unreadable date empty", () => {
  expect(formatMonthDayYear(new Date(2025, 2, 5, 12))).toBe("Mar 5, 2025");
  expect(formatMonthDayYear("not a date")).toBe("");
  expect(formatMonthDayYear(undefined)).toBe("");
});
