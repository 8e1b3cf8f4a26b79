/*
 * Checks the demo's billing, points and payment answers by sending requests through route against
 * a freshly seeded store. Reads are compared with fixed demo values, while payment actions must
 * throw a member-facing message. The subscription builder is also called directly with a chosen
 * date, because route passes its handlers the current time.
 */
import { zenraSubscription } from "../billing";
import { getDemoStore, resetDemoData } from "../store";
import { route } from ".";

beforeEach(() => resetDemoData());

describe("demo billing and points", () => {
  it("answers Home's points and billing prefetches", () => {
    expect(route("GET", "/api/mobile/rewards/points")).toEqual({
      balance: 2450,
      lifetimeEarned: 3800,
    });
    expect(route("GET", "/api/mobile/documents")).toEqual([
      expect.objectContaining({ id: "demo-invoice-1", balanceDue: "0.00", status: "paid" }),
    ]);
    // The query is cut off before the handler lookup, so this path and the next match keys that
    // hold the bare path.
    expect(route("GET", "/api/mobile/payments/scheduled?status=scheduled&limit=12")).toEqual([]);
    expect(route("GET", "/api/mobile/payments/stripe-transactions?limit=10")).toEqual([]);
    expect(route("GET", "/api/mobile/payments/credits")).toEqual({ credits: [], balance: 0 });
  });

  it.each([
    ["GET", "/api/stripe/config", "Payments isn't available on the demo account."],
    [
      "DELETE",
      "/api/stripe/payment-methods/demo-card",
      "Changing payment methods isn't available on the demo account.",
    ],
    [
      "POST",
      "/api/stripe/payment-methods/demo-card/default",
      "Changing payment methods isn't available on the demo account.",
    ],
  ] as const)("refuses %s %s without changing the store", (method, path, message) => {
    // The store is compared as text, so a change to any stored field would show up. It stays equal
    // because route hands the handler a draft and drops it when the handler throws.
    const before = JSON.stringify(getDemoStore());
    expect(() => route(method, path)).toThrow(message);
    expect(JSON.stringify(getDemoStore())).toBe(before);
  });

  it("bills on the first of next month, even on the 31st", () => {
    // Months count from zero, so this is 31 January 2026 at 15:00. Adding a month to that date
    // would give 31 February, which rolls over to 3 March; the expected bill date is 1 February at
    // 09:00.
    const subscription = zenraSubscription(new Date(2026, 0, 31, 15, 0));
    const next = new Date(subscription.subscription.nextBillingDate);
    expect([next.getFullYear(), next.getMonth(), next.getDate(), next.getHours()]).toEqual([
      2026, 1, 1, 9,
    ]);
    const { upcomingInvoice, paymentHistory } = subscription.subscription;
    expect(upcomingInvoice.dueDate).toBe(subscription.subscription.nextBillingDate);
    const history = paymentHistory.map((entry) => new Date(entry.date).getMonth());
    // Newest first across the year boundary: January, December, November.
    expect(history).toEqual([0, 11, 10]);
  });
});

describe("demo payments", () => {
  it.each([
    ["POST", "/api/stripe/setup-intent", "Payments isn't available on the demo account."],
    ["POST", "/api/stripe/payment-intent", "Payments isn't available on the demo account."],
    ["POST", "/api/stripe/schedule-payment", "Payments isn't available on the demo account."],
    ["POST", "/api/stripe/confirm-payment", "Payments isn't available on the demo account."],
    [
      "POST",
      "/api/mobile/projects/p1/record-payment",
      "Not part of the demo: POST /api/mobile/projects/p1/record-payment",
    ],
  ] as const)("answers %s %s with a refusal", (method, path, message) => {
    // The record-payment case matches no route, and route warns on the console before throwing its
    // 404. The finally block restores the console even when the expectation fails.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      expect(() => route(method, path, { amount: 25 })).toThrow(message);
    } finally {
      warn.mockRestore();
    }
  });

  it("answers every For You read, the membership's charges inside its subscription", () => {
    const status = route("GET", "/api/mobile/subscriptions/status") as ReturnType<
      typeof zenraSubscription
    >;
    expect(status.subscription.paymentHistory).toHaveLength(3);
    expect(status.subscription.upcomingInvoice.amountDue).toBe(199);
    for (const path of ["/api/mobile/projects", "/api/mobile/user/files", "/api/mobile/payments"]) {
      expect(route("GET", path)).toEqual([]);
    }
    expect(route("GET", "/api/stripe/payment-methods")).toEqual([
      {
        id: "demo-card",
        brand: "visa",
        last4: "4242",
        expiryMonth: 8,
        expiryYear: 2029,
        isDefault: true,
      },
    ]);
  });
});
