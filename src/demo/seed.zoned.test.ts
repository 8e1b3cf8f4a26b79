/*
 * Checks the dates the demo data is given, each time by setting a fake clock, reseeding the store
 * and reading the result back through the demo routes. The tables pick days on which simple date
 * arithmetic goes wrong: month ends, the turn of a year, minutes around midnight. Expected values
 * are local calendar days rather than instants, so the same rows hold in whichever time zone the
 * run uses. The last two groups check which dates follow a reseed and that a reseed undoes a
 * session's changes.
 */
import type { BillingDocument } from "../billing/billingRecords";
import type { AppointmentRecord } from "../home/homeRecords";
import { calendarDate } from "./dates";
import { route } from "./routes";
import { getDemoStore, resetDemoData } from "./store";

// The seed follows the member's local today: this file runs in New York and in Tokyo.
afterEach(() => jest.useRealTimers());

/**
 * Sets the clock before reseeding, because seeding reads the current time; in the other order the
 * store would carry the previous date. The caller must have turned fake timers on first, as
 * `setSystemTime` works only with them.
 */
function today(now: Date) {
  jest.setSystemTime(now);
  resetDemoData();
}

/** Local year, month (1 to 12), day, hour and minute of an instant. */
const localParts = (instant: string) => {
  // The getters answer in the zone of the run, so a UTC string in the reply still compares as the
  // local wall clock.
  const date = new Date(instant);
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];
};

/**
 * Just the part of the reply these tests read; the cast to it checks nothing at run time, the
 * expectations do.
 */
type Subscription = {
  subscription: {
    nextBillingDate: string;
    paymentHistory: { id: string; date: string }[];
    upcomingInvoice: { amountDue: number; dueDate: string };
  };
};

describe("the membership's billing days", () => {
  beforeEach(() => jest.useFakeTimers());

  // Each billing day as its local calendar day; every one is at 09:00.
  it.each([
    [
      "the 31st of January",
      new Date(2026, 0, 31, 15, 0),
      "2026-02-01",
      "2026-01-01 2025-12-01 2025-11-01",
    ],
    [
      "New Year's Eve, late",
      new Date(2026, 11, 31, 23, 30),
      "2027-01-01",
      "2026-12-01 2026-11-01 2026-10-01",
    ],
    [
      "the 1st, just after midnight",
      new Date(2026, 2, 1, 0, 5),
      "2026-04-01",
      "2026-03-01 2026-02-01 2026-01-01",
    ],
    [
      "the 31st of March, after the clocks changed",
      new Date(2026, 2, 31, 12, 0),
      "2026-04-01",
      "2026-03-01 2026-02-01 2026-01-01",
    ],
  ])(
    "on %s, bills on the 1st of next month and lists the last three 1sts",
    (_day, now, next, charged) => {
      today(now);
      const { subscription } = route("GET", "/api/mobile/subscriptions/status") as Subscription;
      // Checks the hour of each date it converts, so a billing day shifted by a clock change fails
      // here even when its calendar day is right.
      const day = (instant: string) => {
        expect(new Date(instant).getHours()).toBe(9);
        return calendarDate(new Date(instant));
      };
      expect(day(subscription.nextBillingDate)).toBe(next);
      // The invoice must carry the very same instant as the next billing date, not just the same
      // day.
      expect(subscription.upcomingInvoice).toEqual({
        amountDue: 199,
        dueDate: subscription.nextBillingDate,
      });
      expect(subscription.paymentHistory.map((charge) => charge.id)).toEqual([
        "demo-sub-payment-0",
        "demo-sub-payment-1",
        "demo-sub-payment-2",
      ]);
      // Newest first, matching the ids above. On 1 March at 00:05 the list already starts with
      // 2026-03-01, although that charge is stamped 09:00 the same day.
      expect(subscription.paymentHistory.map((charge) => day(charge.date)).join(" ")).toBe(charged);
    },
  );
});

describe("the rewards streak's last month", () => {
  beforeEach(() => jest.useFakeTimers());

  // Six days before 3 January 2027 is 28 December 2026, hence 2026-12. The two March rows sit
  // either side of the change: the 6th leads back to 28 February, the 7th to 1 March.
  it.each([
    ["the 3rd of January", new Date(2027, 0, 3, 9, 0), "2026-12"],
    ["the 6th of March", new Date(2026, 2, 6, 23, 59), "2026-02"],
    ["the 7th of March", new Date(2026, 2, 7, 0, 1), "2026-03"],
  ])("on %s is the month of six days before: %s", (_day, now, month) => {
    today(now);
    expect(route("GET", "/api/mobile/rewards/dashboard")).toMatchObject({
      streak: { lastServiceMonth: month },
    });
  });
});

describe("the weekly mowing day", () => {
  beforeEach(() => jest.useFakeTimers());

  // The day itself doesn't count: on Tuesday 6 October, even at 00:01, the answer is the 13th,
  // while late on Monday the 5th it is still the 6th.
  it.each([
    ["Sunday", new Date(2026, 9, 4, 12, 0), "2026-10-06"],
    ["Monday, late at night", new Date(2026, 9, 5, 23, 59), "2026-10-06"],
    ["Tuesday, early", new Date(2026, 9, 6, 0, 1), "2026-10-13"],
    ["Wednesday", new Date(2026, 9, 7, 12, 0), "2026-10-13"],
    ["Saturday", new Date(2026, 9, 10, 12, 0), "2026-10-13"],
    ["the last Tuesday of the year", new Date(2026, 11, 29, 9, 0), "2027-01-05"],
  ])("asked on %s, is the next Tuesday after today", (_day, now, nextVisitDate) => {
    today(now);
    expect(route("GET", "/api/mobile/mowing-schedules")).toMatchObject({
      schedules: [{ mowingDay: 2, nextVisitDate }],
    });
  });
});

describe("a demo sign-in on a later day", () => {
  it("dates the store from the sign-in day and the invoice from the day the program loaded", () => {
    jest.useFakeTimers({ now: new Date(2026, 9, 6, 8, 0) });
    let loaded: { route: typeof route; resetDemoData: typeof resetDemoData } | undefined;
    // A fresh copy of the demo, as if the program started now.
    jest.isolateModules(() => {
      // Both modules are required inside one isolated registry, so this `route` reads the same new
      // store that this `resetDemoData` replaces.
      loaded = {
        route: (require("./routes") as typeof import("./routes")).route,
        resetDemoData: (require("./store") as typeof import("./store")).resetDemoData,
      };
    });
    const demo = loaded!;

    // Three days after loading, so a date taken from the load and one taken from the sign-in can't
    // be confused.
    jest.setSystemTime(new Date(2026, 9, 9, 14, 30));
    demo.resetDemoData();

    const [invoice] = demo.route("GET", "/api/mobile/documents") as BillingDocument[];
    // Counted from the load on 6 October: created 34 days before, due 20 days before and paid 21
    // days before, each at local noon.
    expect(localParts(invoice.createdAt!)).toEqual([2026, 9, 2, 12, 0]);
    expect(localParts(invoice.dueDate!)).toEqual([2026, 9, 16, 12, 0]);
    expect(localParts(invoice.updatedAt!)).toEqual([2026, 9, 16, 12, 0]);
    expect(localParts(invoice.payments![0].paymentDate!)).toEqual([2026, 9, 15, 12, 0]);
    expect(demo.route("GET", "/api/mobile/billing")).toEqual([
      expect.objectContaining({ dueDate: invoice.dueDate }),
    ]);

    const visits = demo.route("GET", "/api/mobile/appointments") as AppointmentRecord[];
    // These belong to the store, so they follow the sign-in on the 9th: one visit later that day
    // and one six days earlier.
    expect(localParts(visits[0].scheduledDate)).toEqual([2026, 10, 9, 15, 0]);
    expect(localParts(visits[2].scheduledDate)).toEqual([2026, 10, 3, 11, 0]);
    const [thread] = demo.route("GET", "/api/mobile/conversations") as { lastMessageAt: string }[];
    expect(localParts(thread.lastMessageAt)).toEqual([2026, 10, 9, 11, 15]);
  });
});

describe("reseeding", () => {
  it("puts back the seeded store, whatever the session changed", () => {
    jest.useFakeTimers({ now: new Date(2026, 9, 6, 10, 0) });
    resetDemoData();
    // Kept as text, since a reference to the store would change along with it. The fake clock
    // stands still, so both seedings read the same time and the two texts can match exactly.
    const seeded = JSON.stringify(getDemoStore());
    route("POST", "/api/mobile/rewards/redeem", { catalogItemId: "demo-reward-fifteen-off" });
    route("GET", "/api/mobile/conversations/demo-conversation-cleanup");
    route("PUT", "/api/user", { firstName: "Changed" });
    resetDemoData();
    expect(JSON.stringify(getDemoStore())).toBe(seeded);
  });
});
