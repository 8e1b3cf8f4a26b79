/*
 * Checks the conversions between Date values and the text of date and time inputs, then the
 * helpers that put a picked day or time into an existing value. Inputs and expected parts are
 * local (year, month index, hour), so nothing here depends on a particular UTC offset.
 */
import {
  clampToMinimum,
  parseDateInputValue,
  parseTimeInputValue,
  toDateInputValue,
  toTimeInputValue,
  withCalendarDay,
  withClockTime,
} from "./dateTimeValue";

describe("browser input values", () => {
  it("writes and reads the local day, also late in the evening", () => {
    // 23:30 local is already the next day in UTC west of Greenwich.
    const lateEvening = new Date(2026, 2, 5, 23, 30);
    // Month index 2 is March, so the text has to say 03; a conversion through UTC would give
    // 2026-03-06 west of Greenwich.
    expect(toDateInputValue(lateEvening)).toBe("2026-03-05");
    expect(toTimeInputValue(lateEvening)).toBe("23:30");
    const day = parseDateInputValue("2026-03-05");
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([
      2026, 2, 5, 0,
    ]);
  });

  // "2026-02-31" has the right shape, but the Date constructor would roll it over to 3 March, so
  // the parts must be checked and not just the pattern.
  it.each(["", "2026-3-5", "2026-02-31", "05/03/2026"])("reads %p as no day", (text) => {
    expect(parseDateInputValue(text)).toBeNull();
  });

  it.each(["", "24:00", "9:5", "ab:cd"])("reads %p as no time", (text) => {
    expect(parseTimeInputValue(text)).toBeNull();
  });

  it("reads a time with or without seconds", () => {
    expect(parseTimeInputValue("14:45")?.getHours()).toBe(14);
    expect(parseTimeInputValue("14:45:10")?.getMinutes()).toBe(45);
  });
});

describe("combining a picked day or time with the current value", () => {
  const current = new Date(2026, 5, 10, 16, 45);

  it("moves the day and keeps the time of day", () => {
    // The picked day arrives as 1 July 00:00; its midnight is dropped and 16:45 comes from the
    // current value.
    const next = withCalendarDay(current, new Date(2026, 6, 1, 0, 0));
    expect([next.getMonth(), next.getDate(), next.getHours(), next.getMinutes()]).toEqual([
      6, 1, 16, 45,
    ]);
  });

  it("sets the time and keeps the day", () => {
    // The picked time sits on 1 January 2000 with 30 seconds: that date is ignored and the seconds
    // end up as 0.
    const next = withClockTime(current, new Date(2000, 0, 1, 9, 5, 30));
    expect([next.getDate(), next.getHours(), next.getMinutes(), next.getSeconds()]).toEqual([
      10, 9, 5, 0,
    ]);
  });

  it("raises a value below the minimum to the minimum", () => {
    const minimum = new Date(2026, 5, 10, 17, 0);
    expect(clampToMinimum(current, minimum).getTime()).toBe(minimum.getTime());
    // toBe compares identity, so a value at or above the minimum, or one without a minimum, comes
    // back as the same Date object.
    expect(clampToMinimum(minimum, current)).toBe(minimum);
    expect(clampToMinimum(current)).toBe(current);
  });
});
