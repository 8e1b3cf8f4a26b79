/*
 * Exercises the home and appointment routes with the clock frozen on a Tuesday morning, so seeded
 * dates and seasonal answers are predictable. Each test starts from newly seeded data and goes
 * through route, then checks the reply, the store or a second request that should reflect the
 * change. Instants are compared as local calendar parts, so the same expectations hold in
 * different time zones. Failing requests are caught by a helper that hands back the error for
 * checks on its status and code.
 */
import { ApiError } from "../../api/ApiError";
import { idPath } from "../../api/endpoints";
import type { AppointmentRecord } from "../../home/homeRecords";
import { getDemoStore, resetDemoData } from "../store";
import { route } from ".";

// Dates here are the member's local days: this file runs in New York and in Tokyo.
const TUESDAY_MORNING = new Date(2026, 9, 6, 10, 0); // Tue 6 Oct 2026, 10:00 local

/**
 * The clock has to be set before the reset, because the seeded visits are placed relative to the
 * current time.
 */
function seedAt(now: Date) {
  jest.setSystemTime(now);
  resetDemoData();
}

beforeEach(() => {
  // Fake timers come first so that the reset below seeds against the frozen Tuesday.
  jest.useFakeTimers({ now: TUESDAY_MORNING });
  resetDemoData();
});
afterEach(() => jest.useRealTimers());

/**
 * Returns the ApiError so a test can check its fields. Any other error is thrown on, so a
 * programming mistake is not taken for a refusal.
 */
function failure(call: () => unknown): ApiError {
  try {
    call();
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  // Reached only when the call returned normally, which makes an unexpected success fail the test.
  throw new Error("expected the route to fail");
}

/**
 * Breaks an instant into local year, month, day, hour and minute. The month is raised by one, so
 * expected values read as calendar months: 10 is October.
 */
const localParts = (iso: string) => {
  const date = new Date(iso);
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];
};

const upcoming = () => route("GET", "/api/mobile/appointments/upcoming") as AppointmentRecord[];
const recommendations = () =>
  (
    route("GET", "/api/mobile/customer/seasonal-recommendations") as {
      recommendations: { id: string; name: string; description: string | null }[];
    }
  ).recommendations;

describe("seeded visits", () => {
  // The visit stays at 13:00 until that hour arrives, then moves to the next full hour. At 13:00
  // sharp it is already 14:00, and at 23:30 the next hour is midnight, so the visit lands on 7
  // October.
  it.each([
    ["10:00", new Date(2026, 9, 6, 10, 0), [2026, 10, 6, 13, 0]],
    ["12:59", new Date(2026, 9, 6, 12, 59, 59), [2026, 10, 6, 13, 0]],
    ["13:00 sharp", new Date(2026, 9, 6, 13, 0), [2026, 10, 6, 14, 0]],
    ["13:30", new Date(2026, 9, 6, 13, 30), [2026, 10, 6, 14, 0]],
    ["23:30", new Date(2026, 9, 6, 23, 30), [2026, 10, 7, 0, 0]],
  ])("seeded at %s, puts today's leaf cleanup at the next fitting hour", (_time, now, parts) => {
    seedAt(now);
    const leaf = getDemoStore().appointments.find((entry) => entry.id === "demo-visit-leaf-today");
    expect(localParts(leaf!.scheduledDate)).toEqual(parts);
    expect(leaf).toMatchObject({
      status: "scheduled",
      specialInstructions: "Gate code 6093",
      addressId: "demo-address-orla",
      service: { id: "demo-service-fall-cleanup", name: "Fall Yard Cleanup", category: null },
    });
  });

  it("ties each crew log to a completed visit and ships the bundled photos' addresses", () => {
    const { appointments, completionLogs } = getDemoStore();
    for (const log of completionLogs) {
      const visit = appointments.find((entry) => entry.id === log.appointmentId);
      expect(visit?.status).toBe("completed");
      // Without this check, a log with no photos would pass the loop below without testing a
      // single address.
      expect(log.photoUrls?.length).toBeGreaterThan(0);
      for (const url of log.photoUrls ?? []) expect(url).not.toBe("");
    }
    // The log lies six days before the seeded Tuesday: 30 September at 11:12 local time.
    const mow = completionLogs.find((log) => log.id === "demo-log-mow-1")!;
    expect(localParts(mow.actualStartTime!)).toEqual([2026, 9, 30, 11, 12]);
  });
});

describe("home routes", () => {
  it("lists upcoming pending and confirmed visits by time, whatever the query", () => {
    expect(upcoming().map((entry) => entry.id)).toEqual([
      "demo-visit-leaf-today",
      "demo-visit-heating",
    ]);
    // The addressId matches nothing in the demo, yet the list is the same, because the handler
    // does not read the query.
    expect(route("GET", "/api/mobile/appointments/upcoming?addressId=elsewhere")).toEqual(
      upcoming(),
    );
    // The full list holds all six seeded visits, including completed ones, where the upcoming list
    // has two.
    expect(route("GET", "/api/mobile/appointments?addressId=x")).toHaveLength(6);
  });

  it("recommends only gutter cleaning in October", () => {
    // At 10:00 the leaf cleanup is still ahead at 13:00, so its service counts as booked and
    // cannot be suggested.
    expect(recommendations()).toEqual([
      { id: "demo-service-gutters", name: "Gutter Cleaning", description: null },
    ]);
  });

  it("schedules weekly mowing on Tuesdays with the next Tuesday after today", () => {
    const reply = route("GET", "/api/mobile/mowing-schedules") as {
      schedules: { mowingDay: number; nextVisitDate: string; appointmentId: null }[];
    };
    // Today is itself a Tuesday, and the next visit is still a week away: 13 October, not 6
    // October.
    expect(reply.schedules).toEqual([
      expect.objectContaining({ mowingDay: 2, nextVisitDate: "2026-10-13", appointmentId: null }),
    ]);
  });

  it("answers a quiet plow status and three plow visits of last winter at 05:30", () => {
    expect(route("GET", "/api/mobile/snowplow/status")).toMatchObject({
      latestLog: null,
      status: "pending",
      activeDriver: null,
    });
    const visits = route("GET", "/api/mobile/snowplow/history") as { serviceDate: string }[];
    // These are 300, 285 and 270 days before 6 October 2026. New York is on winter time on those
    // dates but on summer time in October, so subtracting whole 24-hour days would give 04:30; the
    // expected 05:30 needs calendar arithmetic.
    expect(visits.map((visit) => localParts(visit.serviceDate))).toEqual([
      [2025, 12, 10, 5, 30],
      [2025, 12, 25, 5, 30],
      [2026, 1, 9, 5, 30],
    ]);
  });

  it("puts every included catalogue service in the plan", () => {
    const catalogue = route("GET", "/api/mobile/services") as { id: string; isAddon: boolean }[];
    const plan = route("GET", "/api/mobile/services/user") as {
      id: string;
      serviceId: string;
      service: { id: string };
    }[];
    expect(catalogue).toHaveLength(10);
    // Compares the ids in order, so the plan must follow the catalogue's order with just the
    // add-ons left out.
    expect(plan.map((entry) => entry.serviceId)).toEqual(
      catalogue.filter((service) => !service.isAddon).map((service) => service.id),
    );
    expect(plan[0]).toMatchObject({
      id: "demo-user-demo-service-fall-cleanup",
      userId: "demo-orla",
      isActive: true,
      service: { id: "demo-service-fall-cleanup" },
    });
  });
});

describe("requesting an appointment", () => {
  it("books 09:00 local three days out without a date, and gutter cleaning for an unknown service", () => {
    // The sent address and preferred time have no effect: the handler reads neither and uses the
    // demo address.
    const reply = route("POST", "/api/mobile/calendar/request-appointment", {
      serviceId: "no-such-service",
      preferredTime: "afternoon",
      addressId: "elsewhere",
    }) as { success: boolean; appointment: AppointmentRecord };

    expect(reply.success).toBe(true);
    expect(reply.appointment).toMatchObject({
      id: "demo-visit-2",
      status: "requested",
      specialInstructions: null,
      addressId: "demo-address-orla",
      service: { id: "demo-service-gutters", name: "Gutter Cleaning", category: "Maintenance" },
    });
    // Three days after 6 October is the 9th, and the hour is 09:00 although the request was made
    // at 10:00.
    expect(localParts(reply.appointment.scheduledDate)).toEqual([2026, 10, 9, 9, 0]);
    expect(upcoming().map((entry) => entry.id)).toContain("demo-visit-2");
    // Gutter cleaning was the one suggestion for October, so booking it empties the list.
    expect(recommendations()).toEqual([]);
  });

  it("books the member's local day at 09:00 with the notes", () => {
    // Late evening is the hard case: 23:45 on 6 October in New York is already 7 October in UTC,
    // so mixing the two would shift the day.
    seedAt(new Date(2026, 9, 6, 23, 45));
    const { appointment } = route("POST", "/api/mobile/calendar/request-appointment", {
      serviceId: "demo-service-sealing",
      preferredDate: "2026-10-20",
      specialInstructions: "Side gate",
    }) as { appointment: AppointmentRecord };
    expect(localParts(appointment.scheduledDate)).toEqual([2026, 10, 20, 9, 0]);
    expect(appointment.specialInstructions).toBe("Side gate");
    expect(getDemoStore().appointments.at(-1)?.id).toBe(appointment.id);
  });

  // The first text has the right shape but names no real day, and fails the round trip. The other
  // two fail the pattern, which allows neither words nor a time part.
  it.each(["2026-02-30", "20 Oct", "2026-10-20T09:00"])(
    "refuses the unreadable date %s and changes nothing",
    (preferredDate) => {
      // The refusal comes after the handler has asked for a new visit id, so this also shows that
      // the whole draft is dropped.
      const before = JSON.stringify(getDemoStore());
      const error = failure(() =>
        route("POST", "/api/mobile/calendar/request-appointment", { preferredDate }),
      );
      expect(error).toMatchObject({ message: "Invalid date", status: 400 });
      expect(JSON.stringify(getDemoStore())).toBe(before);
    },
  );
});

describe("rescheduling and cancelling", () => {
  const path = idPath("/api/appointments", "demo-visit-heating");

  it("moves a visit to the sent instant and replaces its status", () => {
    const scheduledDate = new Date(2026, 9, 21, 12, 0).toISOString();
    const answer = route("PUT", path, { scheduledDate, status: "requested" });
    expect(answer).toMatchObject({ id: "demo-visit-heating", scheduledDate, status: "requested" });
    // A second request proves that the move was stored, not merely echoed in the answer.
    expect(upcoming().find((entry) => entry.id === "demo-visit-heating")?.scheduledDate).toBe(
      scheduledDate,
    );
  });

  it("rewrites the sent instant in canonical form", () => {
    route("PUT", path, { scheduledDate: "2026-10-21T12:00:00+02:00" });
    // The heating visit is second in the seeded list. Noon at two hours ahead of UTC is 10:00 UTC.
    expect(getDemoStore().appointments[1].scheduledDate).toBe("2026-10-21T10:00:00.000Z");
  });

  it("cancels a visit, which then leaves the upcoming list", () => {
    expect(route("DELETE", path)).toEqual({ success: true });
    // Cancelling keeps the entry in place, so index 1 still finds it.
    expect(getDemoStore().appointments[1].status).toBe("cancelled");
    expect(upcoming().map((entry) => entry.id)).toEqual(["demo-visit-leaf-today"]);
  });

  // The pattern needs at least one character after the last slash and nothing beyond the id, which
  // rules out the first two. The third has a fitting path, but just PUT and DELETE are registered
  // for it.
  it.each([
    ["DELETE", "/api/appointments/"],
    ["PUT", `${path}/`],
    ["GET", path],
  ] as const)("treats %s %s as not part of the demo", (method, target) => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(failure(() => route(method, target))).toMatchObject({ status: 404, code: "demo" });
  });
});
