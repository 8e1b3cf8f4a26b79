/*
 * Covers the choice of a property's schedule, the text of the change request and the day names.
 * The `schedule` helper builds a complete Tuesday record for an address id, and each test
 * overrides just what it examines.
 */
import { mowingChangeMessage, mowingDayName, scheduleForProperty } from "./mowingRules";
import type { MowingSchedule } from "./mowingSchedules";

function schedule(addressId: string, overrides: Partial<MowingSchedule> = {}): MowingSchedule {
  return {
    id: `schedule-${addressId}`,
    addressId,
    addressLine: "19 Maple Ave, Ashmere, NY 13021",
    mowingDay: 2,
    stopId: null,
    appointmentId: "visit-9",
    nextVisitDate: "2026-06-09",
    ...overrides,
  };
}

describe("scheduleForProperty", () => {
  const first = schedule("a1");
  const second = schedule("a2");

  // A missing or empty id settles on a schedule only when there is exactly one. A given id must
  // match: "a9" finds nothing even though the list holds a single schedule.
  it.each([
    ["an empty list and an id", [], "a1", undefined],
    ["an empty list and no id", [], null, undefined],
    ["two schedules and no id", [first, second], null, undefined],
    ["one schedule and no id", [second], null, second],
    ["one schedule and an empty id", [second], "", second],
    ["an id no schedule carries", [first], "a9", undefined],
    ["a matching id", [first, second], "a2", second],
  ])("with %s", (_case, schedules, addressId, expected) => {
    expect(scheduleForProperty(schedules, addressId)).toBe(expected);
  });
});

describe("mowingChangeMessage", () => {
  it("quotes the schedule line by line and leaves the last line open for the change", () => {
    // The trailing space after "Requested change:" is part of the expected text, since the member
    // types on from there.
    expect(mowingChangeMessage(schedule("a1"))).toBe(
      [
        "I would like to request a change to my weekly mowing visit.",
        "Property: 19 Maple Ave, Ashmere, NY 13021",
        "Usual day: Tuesday",
        "Next visit: 2026-06-09",
        "Visit ID: visit-9",
        "",
        "Requested change: ",
      ].join("\n"),
    );
  });

  it("fills in an unscheduled Sunday visit", () => {
    const lines = mowingChangeMessage(
      schedule("a1", { mowingDay: 0, nextVisitDate: null, appointmentId: null }),
    ).split("\n");
    expect(lines.slice(2, 5)).toEqual([
      "Usual day: Sunday",
      "Next visit: not yet scheduled",
      "Visit ID: pending",
    ]);
    expect(lines[lines.length - 1]).toBe("Requested change: ");
  });

  // 7 and -1 are integers but index nothing in the day list; 2.5 and NaN fail the integer check
  // first.
  it.each([7, -1, 2.5, Number.NaN])("names no day for mowingDay %s", (mowingDay) => {
    expect(mowingDayName(mowingDay)).toBe("Not set");
  });
});
