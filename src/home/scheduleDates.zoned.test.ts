/*
 * Pins down the local-calendar behaviour of the schedule date helpers. Inputs are built from local
 * date parts and results are read back through local fields, so the expected texts are tied to no
 * particular time zone.
 */
import {
  getDefaultScheduleDate,
  getOfferedScheduleDates,
  isSameLocalDay,
  isWeekendDay,
} from "./scheduleDates";

/**
 * Takes the month as 1 to 12 and shifts it to Date's zero-based count, so local(2026, 3, 4) is 4
 * March.
 */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

/**
 * Nothing is padded, so midnight reads "0:0", and a result that drifted off midnight would fail
 * the comparison.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

describe("getDefaultScheduleDate", () => {
  // Saturday 7 March is cut to 00:00 and steps two days to the 9th. Sunday 31 May steps one day,
  // and setDate carries it over into June.
  it.each([
    ["a Wednesday morning", local(2026, 3, 4, 8), "2026-3-4 0:0"],
    ["a Friday late in the evening", local(2026, 3, 6, 23, 59), "2026-3-6 0:0"],
    ["a Saturday", local(2026, 3, 7, 10), "2026-3-9 0:0"],
    ["a Sunday just before midnight", local(2026, 3, 8, 23, 59), "2026-3-9 0:0"],
    ["a Sunday at the end of a month", local(2026, 5, 31, 12), "2026-6-1 0:0"],
  ])("on %s is the right local day at 00:00", (_case, now, expected) => {
    expect(dayText(getDefaultScheduleDate(now))).toBe(expected);
  });
});

describe("getOfferedScheduleDates", () => {
  it("opened on a Monday runs to the Friday of the sixth week, weekdays only", () => {
    const dates = getOfferedScheduleDates(local(2026, 3, 2, 17));
    expect(dates).toHaveLength(30);
    expect(dayText(dates[0])).toBe("2026-3-2 0:0");
    // The thirtieth weekday lies five weeks and four days after the first: 2 March plus 39 days is
    // 10 April.
    expect(dayText(dates[29])).toBe("2026-4-10 0:0");
    expect(dates.some(isWeekendDay)).toBe(false);
    for (let index = 1; index < dates.length; index += 1) {
      expect(dates[index].getTime()).toBeGreaterThan(dates[index - 1].getTime());
    }
  });

  it("opened on a weekend starts on the next Monday", () => {
    const dates = getOfferedScheduleDates(local(2026, 3, 7, 9));
    expect(dayText(dates[0])).toBe("2026-3-9 0:0");
    expect(dayText(dates[29])).toBe("2026-4-17 0:0");
  });

  it("keeps every day at local midnight across a daylight-saving change", () => {
    // North America moves its clocks on 8 March 2026, Europe on 29 March.
    const dates = getOfferedScheduleDates(local(2026, 3, 2));
    expect(dates.every((date) => date.getHours() === 0 && date.getMinutes() === 0)).toBe(true);
    // Indexes 5 to 9 are the second week, right after the 8 March change. Days made by adding
    // 24-hour steps would leave midnight there in a zone that moves its clocks that day.
    expect(dates.map((date) => date.getDate()).slice(5, 10)).toEqual([9, 10, 11, 12, 13]);
  });
});

it("isSameLocalDay compares calendar days, not instants", () => {
  expect(isSameLocalDay(local(2026, 3, 4, 0, 0), local(2026, 3, 4, 23, 59))).toBe(true);
  expect(isSameLocalDay(local(2026, 3, 4, 23, 59), local(2026, 3, 5, 0, 0))).toBe(false);
});
