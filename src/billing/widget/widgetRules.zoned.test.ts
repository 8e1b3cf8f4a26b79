/*
 * Checks that date-only billing strings keep their calendar day, both in nextCharge and in
 * formatMonthDayYear.
 */
import { formatMonthDayYear } from "../billingFormats";
import { nextCharge } from "./widgetRules";

describe("billing dates written as a day", () => {
  it("keeps a scheduled charge due June 1 on June 1", () => {
    const charge = nextCharge(
      null,
      [{ type: "subscription", amount: "199.00", dueDate: "2026-06-01" }],
      false,
    );
    // Months count from 0, so 5 is June, and this constructor builds midnight in local time.
    expect(charge).toEqual({ amount: 199, dueDate: new Date(2026, 5, 1) });
  });

  it("formats a date-only value as that day", () => {
    expect(formatMonthDayYear("2026-03-05")).toBe("Mar 5, 2026");
  });
});
