/*
 * Covers the season helpers with fixed dates built from local parts, so no result depends on the
 * day the tests run. The tables go through month lists that are unsorted, repeated, invalid or
 * wrapped past December, and countdowns from on and around the season starts.
 */
import {
  formatSeasonCountdown,
  formatSeasonRange,
  getNextSeasonCountdown,
  isInSeason,
} from "./seasons";

describe("isInSeason", () => {
  it("reads the date's local month", () => {
    expect(isInSeason([10, 11], new Date(2026, 9, 3))).toBe(true);
    expect(isInSeason([10, 11], new Date(2026, 11, 1))).toBe(false);
    // Late on 31 October is still October here, whatever the UTC month.
    expect(isInSeason([10], new Date(2026, 9, 31, 23, 30))).toBe(true);
  });

  // No entry here survives normalizeMonths: "10" is a string, 10.5 is not whole, 13 and 0 are out
  // of range, and "10,11" is not a list.
  it.each([[null], [undefined], [["10", 10.5, 13, 0]], ["10,11"]])(
    "is false for the month list %j",
    (months) => {
      expect(isInSeason(months, new Date(2026, 9, 3))).toBe(false);
    },
  );
});

describe("formatSeasonRange", () => {
  // In 1, 2, 3, 11, 12 only November lacks the month before it, so the run starts there and its
  // five months end at (11 + 5 - 2) % 12 + 1 = 3, March. The list 1, 3 has two starts and gives
  // null.
  it.each([
    [[10, 11], "Oct – Nov"],
    [[1, 2, 3, 11, 12], "Nov – Mar"],
    [[3, 1, 12, 2, 11], "Nov – Mar"],
    [[1, 2, 8, 9, 10, 11, 12], "Aug – Feb"],
    [[5], "May"],
    [[8, 8, 9], "Aug – Sep"],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 12], "Year-round"],
    [[1, 3], null],
    [[], null],
    [null, null],
  ])("%j gives %j", (months, text) => {
    expect(formatSeasonRange(months)).toBe(text);
  });
});

describe("getNextSeasonCountdown", () => {
  // A start must lie after today, so 20 March already counts towards summer. From 21 December it
  // is 89 days to spring, but 90 in 2027, because February 2028 has 29 days.
  it.each([
    [new Date(2026, 2, 19), 1, "spring"],
    [new Date(2026, 2, 20), 93, "summer"],
    [new Date(2026, 5, 21), 93, "autumn"],
    [new Date(2026, 8, 22), 90, "winter"],
    [new Date(2026, 11, 31), 79, "spring"],
    [new Date(2026, 11, 21), 89, "spring"],
    [new Date(2027, 11, 21), 90, "spring"],
  ])("on %s gives %d days until %s", (date, days, season) => {
    expect(getNextSeasonCountdown(date)).toEqual({ days, season });
  });

  it("stays a whole number of days across a daylight-saving change, late at night too", () => {
    // The time of day is left out: 7 March to 20 March is 13 days even at 23:59.
    const countdown = getNextSeasonCountdown(new Date(2026, 2, 7, 23, 59));
    expect(countdown).toEqual({ days: 13, season: "spring" });
    expect(getNextSeasonCountdown(new Date(2026, 10, 1, 0, 30))).toEqual({
      days: 50,
      season: "winter",
    });
  });
});

describe("formatSeasonCountdown", () => {
  it.each([
    [{ days: 1, season: "spring" } as const, "1 day until spring"],
    [{ days: 93, season: "summer" } as const, "93 days until summer"],
  ])("%j reads %s", (countdown, text) => {
    expect(formatSeasonCountdown(countdown)).toBe(text);
  });
});
