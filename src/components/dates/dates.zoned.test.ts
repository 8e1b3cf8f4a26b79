/*
 * Checks that a date-only text becomes local midnight of the day it names, while a full timestamp
 * keeps its exact instant. Both readers are compared with a Date built from local parts, so the
 * same expectations hold in any time zone.
 */
import { parseLocalDate, readDateValue } from "./dates";
import { formatMonthDay } from "../text";

describe("date-only values are local calendar days", () => {
  it.each(["2026-06-01", "2026-01-01", "2026-12-31"])(
    "reads %s as that day's local midnight",
    (text) => {
      const [year, month, day] = text.split("-").map(Number);
      const expected = new Date(year, month - 1, day);
      expect(parseLocalDate(text)?.getTime()).toBe(expected.getTime());
      expect(readDateValue(text)?.getTime()).toBe(expected.getTime());
    },
  );

  it("shows a date-only value as its own day east and west of Greenwich", () => {
    // Read as UTC midnight, this value would show as May 31 west of Greenwich.
    expect(formatMonthDay("2026-06-01")).toBe("Jun 1");
  });

  it("reads an instant as the instant it writes", () => {
    expect(readDateValue("2026-06-01T00:00:00Z")?.toISOString()).toBe("2026-06-01T00:00:00.000Z");
  });

  // "2026-02-30" matches the date-only pattern, so readDateValue returns the null from
  // parseLocalDate and does not fall back to the Date constructor.
  it.each(["2026-02-30", "2026-13-01", ""])("reads %p as no date", (text) => {
    expect(parseLocalDate(text)).toBeNull();
    expect(readDateValue(text)).toBeNull();
  });

  // The timestamp is still readable through readDateValue; parseLocalDate alone turns it down,
  // since it names an instant and not a day.
  it.each(["2026-6-1", "2026-06-01T09:00:00Z"])("does not read %p as a date-only value", (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });
});
