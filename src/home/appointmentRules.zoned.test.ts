/*
 * Checks the name test, the manageable test and the two local-day helpers. Most dates in the last
 * group are built from local parts, so the expected day does not depend on the zone the tests run
 * in.
 */
import {
  formatAppointmentRequestDate,
  isCustomerManageableUpcomingAppointment,
  isMowingServiceName,
  resolveAppointmentDateTime,
} from "./appointmentRules";

describe("isMowingServiceName", () => {
  // Word order and case do not matter, but both words must be there: the aeration and field rows
  // each hold just one.
  it.each([
    ["Weekly Lawn Mowing", true],
    ["WEEKLY LAWN MOWING", true],
    ["Mowing of the lawn", true],
    ["Lawn Aeration", false],
    ["Field mowing", false],
    [null, false],
    [undefined, false],
  ])("%j gives %s", (name, expected) => {
    expect(isMowingServiceName(name)).toBe(expected);
  });
});

describe("isCustomerManageableUpcomingAppointment", () => {
  const now = new Date("2026-03-05T15:00:00.000Z");
  const minuteAhead = "2026-03-05T15:01:00.000Z";

  // The start itself still counts as upcoming: 15:00:00 against a now of 15:00:00 gives true, one
  // second earlier gives false.
  it.each([
    ["SCHEDULED", minuteAhead, true],
    ["requested", "2026-03-05T15:00:00.000Z", true],
    ["requested", "2026-03-05T14:59:59.000Z", false],
    ["in_progress", minuteAhead, false],
    [undefined, minuteAhead, false],
    ["requested", "not a date", false],
  ])("status %j at %s gives %s", (status, scheduledDate, expected) => {
    expect(isCustomerManageableUpcomingAppointment(status, scheduledDate, now)).toBe(expected);
  });

  it("takes a parsed date value as well", () => {
    expect(isCustomerManageableUpcomingAppointment("scheduled", new Date(minuteAhead), now)).toBe(
      true,
    );
  });
});

describe("local calendar days", () => {
  it("writes the local day, also late at night when UTC is already on the next day", () => {
    // Months count from zero, so 2 is March. West of UTC the 23:30 case is the one that could slip
    // to the 6th; east of it, 00:15 could slip to the 4th.
    expect(formatAppointmentRequestDate(new Date(2026, 2, 5))).toBe("2026-03-05");
    expect(formatAppointmentRequestDate(new Date(2026, 2, 5, 23, 30))).toBe("2026-03-05");
    expect(formatAppointmentRequestDate(new Date(2026, 2, 5, 0, 15))).toBe("2026-03-05");
  });

  it.each([
    [undefined, 12],
    ["morning" as const, 9],
    ["afternoon" as const, 15],
  ])("resolves slot %j to %d:00 local on the same day", (slot, hour) => {
    const resolved = resolveAppointmentDateTime(new Date(2026, 5, 10, 16, 45), slot);
    expect(resolved).toEqual(new Date(2026, 5, 10, hour, 0, 0, 0));
  });

  it("keeps the day on a daylight-saving date", () => {
    // In US zones clocks jump ahead at 02:00 on this day, so adding twelve hours to midnight would
    // give 13:00. Building the date from its parts gives 12.
    const resolved = resolveAppointmentDateTime(new Date(2026, 2, 8, 0, 0));
    expect([resolved.getDate(), resolved.getHours()]).toEqual([8, 12]);
  });
});
