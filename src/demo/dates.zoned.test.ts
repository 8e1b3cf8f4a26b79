/*
 * Checks that the demo date helpers work in local calendar days and not in UTC days or blocks of
 * 24 hours. The chosen moments lie near midnight or a clock change, where those ways of counting
 * give different answers.
 */
import { at, calendarDate, nextWeekday } from "./dates";

// Runs in a zone of the Americas and again east of Greenwich.
describe("demo dates", () => {
  const tuesdayEvening = new Date(2026, 9, 6, 23, 30); // Tue 6 Oct 2026, 23:30 local

  it("at counts local calendar days and sets the local time", () => {
    // Six days before 6 October is day 0 of that month, which Date rolls back to 30 September,
    // month index 8.
    const date = at(-6, 11, 12, tuesdayEvening);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2026, 8, 30]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([11, 12, 0]);
  });

  it("at crosses a daylight-saving change by calendar days", () => {
    // Where clocks go back on this day it lasts 25 hours, so adding 24 hours to 00:30 would give
    // 23:30 on the same date.
    const beforeChange = new Date(2026, 10, 1, 0, 30);
    expect(at(1, 0, 0, beforeChange).getDate()).toBe(2);
    const springForward = new Date(2026, 2, 7, 12, 0);
    expect(calendarDate(at(2, 9, 0, springForward))).toBe("2026-03-09");
  });

  it("nextWeekday never answers today", () => {
    // Tuesday is weekday 2, today's own: the remainder is 0, which becomes 7 and gives the 13th.
    // Wednesday is 1 day ahead, the 7th.
    expect(calendarDate(nextWeekday(2, tuesdayEvening))).toBe("2026-10-13");
    expect(calendarDate(nextWeekday(3, tuesdayEvening))).toBe("2026-10-07");
    expect(nextWeekday(3, tuesdayEvening).getHours()).toBe(9);
  });

  it("calendarDate is the local day, late at night too", () => {
    expect(calendarDate(tuesdayEvening)).toBe("2026-10-06");
    expect(calendarDate(new Date(2026, 0, 1, 0, 5))).toBe("2026-01-01");
  });
});
