/*
 * Checks the date-dependent Home rules against dates built from local parts, so the expectations
 * hold in whatever time zone the run uses. Months in `new Date(year, month, day)` count from 0,
 * while `seasonalMonths` counts from 1, so 9 is October in the former and September in the latter.
 * Each rule receives its clock as an argument, which keeps the results independent of the day the
 * tests run.
 */
import { fakeAppointment, fakeService } from "../../testkit/builders";
import { heroMessagesFor } from "./hero/heroMessages";
import type { Appointment } from "./homeRecords";
import {
  findFallService,
  formatNextVisitDate,
  isFallMonth,
  weeklyMowingCard,
} from "./homeScreenRules";
import type { MowingSchedule } from "./mowing/mowingSchedules";
import type { Service } from "./services";

// The catalogue marks these seasonal.
const service = (fields: Partial<Service> & Pick<Service, "id" | "name">) =>
  fakeService({ isSeasonalService: true, ...fields });

describe("heroMessagesFor", () => {
  // The dates stand at the ends of each season, some close to midnight. 30 November 23:30 in New
  // York is already 1 December in UTC, so a rule reading UTC months would pick the wrong message
  // there.
  it.each([
    [new Date(2025, 8, 1), "Leaf season, handled", "hero-fall-cleanup"],
    [new Date(2025, 10, 30, 23, 30), "Leaf season, handled", "hero-fall-cleanup"],
    [new Date(2025, 2, 1, 0, 15), "Lawn season, handled", "hero-lawn"],
    [new Date(2025, 7, 31), "Lawn season, handled", "hero-lawn"],
    [new Date(2025, 11, 1), "Veltrix Zenra, all season", "hero-home"],
    [new Date(2026, 1, 28), "Veltrix Zenra, all season", "hero-home"],
  ])("on %s the season's message leads, then the team's", (date, eyebrow, picture) => {
    const [season, team] = heroMessagesFor(date);
    expect(season).toMatchObject({ eyebrow, picture });
    expect(team).toEqual({
      eyebrow: "One team, year-round",
      title: "The same team.",
      accent: "Every season.",
      picture: "hero-team",
    });
  });
});

describe("findFallService", () => {
  const october = new Date(2025, 9, 15, 12);
  const fall = service({ id: "fall", name: "Fall Yard Cleanup", seasonalMonths: [9, 10, 11] });
  // Five days after `october`, the `now` of these tests, so a visit on this date lies ahead.
  const later = new Date(2025, 9, 20, 9);

  it("offers the active fall cleanup in September to November only", () => {
    // `getMonth()` gives 8 for September and 11 for December; adding 1 makes 9, inside the range 9
    // to 11, and 12, outside it.
    expect(isFallMonth(new Date(2025, 8, 1, 0, 5))).toBe(true);
    expect(isFallMonth(new Date(2025, 11, 1, 0, 5))).toBe(false);
    expect(findFallService([fall], [], october)).toBe(fall);
    expect(findFallService([fall], [], new Date(2025, 11, 1, 12))).toBeUndefined();
  });

  it("skips an inactive entry and takes an active one of the same name", () => {
    const inactive = service({ id: "old", name: "Fall Yard Cleanup", isActive: false });
    expect(findFallService([inactive], [], october)).toBeUndefined();
    // Name and active flag are tested together in one search, so the inactive entry listed first
    // does not end it.
    expect(findFallService([inactive, fall], [], october)).toBe(fall);
  });

  it.each<[string, Partial<Appointment>, boolean]>([
    ["a pending request ahead", { status: "requested", scheduledDate: later }, false],
    ["a confirmed visit ahead", { status: "SCHEDULED", scheduledDate: later }, false],
    ["a visit in progress", { status: "in_progress", scheduledDate: later }, true],
    ["a request already past", { status: "requested", scheduledDate: new Date(2025, 9, 14) }, true],
    [
      "another service",
      {
        status: "requested",
        scheduledDate: later,
        service: { id: "g", name: "Gutter Cleaning", category: null },
      },
      true,
    ],
  ])("with %s the cleanup offered is %s", (_case, fields, offered) => {
    // `fields` is spread last so that the "another service" case can replace the cleanup's id,
    // which is what the booking match compares.
    const upcoming = fakeAppointment({
      service: { id: "fall", name: "Fall Yard Cleanup", category: null },
      ...fields,
    });
    expect(findFallService([fall], [upcoming], october) !== undefined).toBe(offered);
  });
});

describe("weekly mowing card", () => {
  const mowing = service({
    id: "m",
    name: "Weekly Lawn Mowing",
    seasonalMonths: [4, 5, 6, 7, 8, 9, 10],
  });
  const schedule: MowingSchedule = {
    id: "ms",
    addressId: "h",
    addressLine: "12 Birch Lane",
    mowingDay: 2,
    stopId: null,
    appointmentId: null,
    nextVisitDate: "2025-03-04",
  };

  it("reads the next visit as a local day whatever the zone", () => {
    // March is outside the mowing months 4 to 10; the card still appears because a set visit date
    // bypasses the season check.
    expect(weeklyMowingCard(schedule, [mowing], new Date(2025, 2, 1))).toEqual({
      dayLine: "Weekly mowing: Tuesday",
      nextVisitLine: "Next visit: Tue, Mar 4",
    });
    // Only the first ten characters count. Read as an instant, this midnight in UTC would still be
    // 3 March in zones west of it.
    expect(formatNextVisitDate("2025-03-04T00:00:00.000Z")).toBe("Tue, Mar 4");
  });

  it("says the visit is being scheduled in the mowing months and hides outside them", () => {
    const unscheduled = { ...schedule, nextVisitDate: null };
    expect(weeklyMowingCard(unscheduled, [mowing], new Date(2025, 5, 10))?.nextVisitLine).toBe(
      "Next visit: Being scheduled",
    );
    // With neither a visit date nor a mowing month there is no card; the June case above passes on
    // the month alone.
    expect(weeklyMowingCard(unscheduled, [mowing], new Date(2025, 11, 10))).toBeUndefined();
    expect(weeklyMowingCard(undefined, [mowing], new Date(2025, 5, 10))).toBeUndefined();
  });

  it.each(["soon", "2025-02-30"])(
    "shows a next visit %s that is not a real date as sent",
    (text) => {
      // No real date can be read from either text, so the input comes back unchanged instead of an
      // error or a shifted day.
      expect(formatNextVisitDate(text)).toBe(text);
    },
  );
});
