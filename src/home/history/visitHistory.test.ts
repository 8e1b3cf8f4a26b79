/*
 * Checks the pure functions that build the history and upcoming lists, using small hand-made
 * records and no rendering. The `appointment` and `history` helpers fill in what a case does not
 * care about, so each test spells out just the dates, statuses and logs that decide its result.
 * The cases pin down how crew logs are tied to appointments, which records are left out, and how
 * equal times are ordered.
 */
import { fakeAppointment } from "../../../testkit/builders";
import type { Appointment, ServiceCompletionLog, SnowplowLog } from "../homeRecords";
import { getPreviousItems, getUpcomingItems, snowplowTitle } from "./visitHistory";

/**
 * Leaving `name` out gives "Gutter Cleaning", while an explicit null builds an appointment with no
 * service at all, which is how the fallback title is reached.
 */
function appointment(
  id: string,
  scheduledDate: string,
  status: string,
  name: string | null = "Gutter Cleaning",
): Appointment {
  const service = name === null ? null : { id: `s-${id}`, name, category: null };
  return fakeAppointment({ id, scheduledDate: new Date(scheduledDate), status, service });
}

/**
 * Logs come second and plow visits third, so a case with plow visits alone has to pass an empty
 * log list first.
 */
function history(
  allAppointments: Appointment[],
  serviceCompletionPhotos: ServiceCompletionLog[] = [],
  snowplowHistory: SnowplowLog[] = [],
) {
  return { allAppointments, serviceCompletionPhotos, snowplowHistory };
}

describe("getPreviousItems", () => {
  // The log's empty `appointmentId` is falsy and counts as no tie, so it gets a row of its own.
  // The scheduled visit has the latest date but is dropped for its status.
  it("merges completed visits, plow visits and stand-alone logs, newest first", () => {
    const items = getPreviousItems(
      history(
        [
          appointment("old", "2026-03-01T14:00:00.000Z", "completed", "Weekly Lawn Mowing"),
          appointment("future", "2026-03-09T14:00:00.000Z", "scheduled"),
        ],
        [
          {
            id: "log-alone",
            appointmentId: "",
            serviceName: "Window washing",
            actualStartTime: "2026-03-05T10:00:00.000Z",
            photoUrls: ["/p/w.jpg"],
          },
        ],
        [{ id: "plow", serviceDate: "2026-03-03T05:30:00.000Z", serviceType: "plow_and_salt" }],
      ),
    );
    expect(items.map(({ title, type }) => [title, type])).toEqual([
      ["Window washing", "service_completion"],
      ["Plow + Salt", "snowplow"],
      ["Weekly Lawn Mowing", "appointment"],
    ]);
    expect(items[0].photoUrls).toEqual(["/p/w.jpg"]);
  });

  it("lends a tied log's photos and start to its appointment; a later log replaces each entry it has", () => {
    // Photos and start times are kept in separate maps, and a log writes to each only when it has
    // a usable value. The second log's empty photo list leaves `/p/1.jpg` in place, while its
    // 14:20 start replaces 14:10.
    const [row] = getPreviousItems(
      history(
        [appointment("v1", "2026-03-01T14:00:00.000Z", "completed")],
        [
          {
            id: "first",
            appointmentId: "v1",
            actualStartTime: "2026-03-01T14:10:00.000Z",
            photoUrls: ["/p/1.jpg"],
          },
          {
            id: "second",
            appointmentId: "v1",
            actualStartTime: "2026-03-01T14:20:00.000Z",
            photoUrls: [],
          },
        ],
      ),
    );
    expect(row.photoUrls).toEqual(["/p/1.jpg"]);
    expect(row.date.toISOString()).toBe("2026-03-01T14:20:00.000Z");
  });

  it("dates a visit by its schedule when its log has no readable start, and without logs", () => {
    // An unreadable start is never stored, so `v1` falls back to its scheduled date just like
    // `v2`, which has no log.
    const items = getPreviousItems(
      history(
        [
          appointment("v1", "2026-03-01T14:00:00.000Z", "completed"),
          appointment("v2", "2026-02-01T14:00:00.000Z", "completed"),
        ],
        [{ id: "l1", appointmentId: "v1", actualStartTime: "not a date", photoUrls: [] }],
      ),
    );
    expect(items.map((item) => item.date.toISOString())).toEqual([
      "2026-03-01T14:00:00.000Z",
      "2026-02-01T14:00:00.000Z",
    ]);
    // An empty photo list leaves `photoUrls` unset, not set to an empty array.
    expect(items.every((item) => item.photoUrls === undefined)).toBe(true);
  });

  // Both logs have a name, a start and photos, so they would qualify as rows but for their
  // `appointmentId`. Any non-empty id excludes a log from the stand-alone pass, even when no
  // completed appointment is there to take its photos.
  it.each([
    ["tied to a scheduled visit", "v-scheduled"],
    ["tied to a visit missing from the list", "v-missing"],
  ])("shows a log %s nowhere", (_case, appointmentId) => {
    const items = getPreviousItems(
      history(
        [appointment("v-scheduled", "2026-03-01T14:00:00.000Z", "scheduled")],
        [
          {
            id: "l1",
            appointmentId,
            serviceName: "Gutter Cleaning",
            actualStartTime: "2026-03-01T14:00:00.000Z",
            photoUrls: ["/p/1.jpg"],
          },
        ],
      ),
    );
    expect(items).toEqual([]);
  });

  it("takes only the status completed exactly as sent", () => {
    const items = getPreviousItems(
      history([
        appointment("v1", "2026-03-01T14:00:00.000Z", "Completed"),
        appointment("v2", "2026-03-01T14:00:00.000Z", "COMPLETED"),
      ]),
    );
    expect(items).toEqual([]);
  });

  // Appointments are collected before plow visits, and equal times keep that order. The tie-break
  // compares positions without applying the sort direction, so newest first does not reverse it.
  it("puts the appointment first when a plow visit has the same instant", () => {
    const instant = "2026-03-01T14:00:00.000Z";
    const items = getPreviousItems(
      history(
        [appointment("v1", instant, "completed")],
        [],
        [{ id: "p1", serviceDate: instant, serviceType: "full" }],
      ),
    );
    expect(items.map((item) => item.type)).toEqual(["appointment", "snowplow"]);
  });

  it("leaves out stand-alone logs without a name or a readable start", () => {
    // Each log fails one check: `l1` has an empty name, `l2` a start that cannot be parsed, and
    // `l3` no start at all.
    const items = getPreviousItems(
      history(
        [],
        [
          { id: "l1", serviceName: "", actualStartTime: "2026-03-01T14:00:00.000Z" },
          { id: "l2", serviceName: "Handyman", actualStartTime: "someday" },
          { id: "l3", appointmentId: null, serviceName: "Handyman" },
        ],
      ),
    );
    expect(items).toEqual([]);
  });

  it("titles a visit without a service name Service", () => {
    const [row] = getPreviousItems(
      history([appointment("v1", "2026-03-01T14:00:00.000Z", "completed", null)]),
    );
    expect(row.title).toBe("Service");
  });
});

describe("snowplowTitle", () => {
  // The first two come from the fixed table; without it `plow_and_salt` would read "Plow And
  // Salt". The others have underscores turned into spaces and the first letter of each word
  // raised, with the remaining letters kept, hence "STEPS".
  it.each([
    ["plow_and_salt", "Plow + Salt"],
    ["full", "Full Service"],
    ["plow", "Plow"],
    ["salt_only", "Salt Only"],
    ["walk_and_STEPS", "Walk And STEPS"],
  ])("%s reads %s", (serviceType, title) => {
    expect(snowplowTitle(serviceType)).toBe(title);
  });
});

describe("getUpcomingItems", () => {
  // Passed in explicitly, so the results do not depend on the day the tests run.
  const now = new Date("2026-03-05T15:00:00.000Z");

  it("keeps visits at or after now, soonest first, whatever their status", () => {
    const items = getUpcomingItems(
      {
        upcomingAppointments: [
          appointment("late", "2026-03-07T15:00:00.000Z", "in_progress", "Late"),
          appointment("past", "2026-03-05T14:59:00.000Z", "scheduled", "Past"),
          appointment("now", "2026-03-05T15:00:00.000Z", "requested", "Now"),
          appointment("tie", "2026-03-07T15:00:00.000Z", "scheduled", null),
        ],
      },
      now,
    );
    // The visit at exactly 15:00 stays and the one at 14:59 goes. "Late" and the unnamed visit
    // share an instant, so they keep their input order, and the unnamed one reads "Service".
    expect(items.map((item) => item.title)).toEqual(["Now", "Late", "Service"]);
    expect(items.every((item) => item.type === "appointment" && !item.photoUrls)).toBe(true);
  });
});
