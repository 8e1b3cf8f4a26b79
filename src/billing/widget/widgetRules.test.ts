/*
 * Pins the pure rules behind the billing widget with plain records and no rendering. The groups
 * follow the data: which records become open items, which become activity rows, and what the
 * snapshot's charge, status and chip then read. Fixtures carry fixed dates, so ordering depends on
 * them and not on the clock.
 */
import { fakeFailedPayment, fakeInvoice } from "../../../testkit/builders";
import type { BillingDocument, SubscriptionStatus } from "../billingRecords";
import {
  hiddenActivityCount,
  nextCharge,
  openBillingItems,
  planStatusLabel,
  recentActivity,
  snapshotChip,
} from "./widgetRules";

/**
 * Supplies an id and a creation date that each test can replace, since the given fields are spread
 * last.
 */
const doc = (fields: Partial<BillingDocument>) =>
  fakeInvoice({ id: "d", createdAt: "2026-03-01T12:00:00.000Z", ...fields });
const failed = (id: string, amount: string, createdAt: string) =>
  fakeFailedPayment({ id, amount, createdAt });

describe("open items", () => {
  // The invoice leads because it is placed by its due date, 10 April; by its creation date, 1
  // March, it would fall behind the payment that failed on 5 March. The failed payment of 0.00 is
  // dropped, as nothing is left to settle. The contract gives only a total, which serves as its
  // amount.
  it("gathers open invoices, contracts and failed payments, newest first", () => {
    const items = openBillingItems(
      [
        doc({
          id: "i1",
          balanceDue: "50",
          dueDate: "2026-04-10T12:00:00.000Z",
          documentNumber: "INV-1",
          filePath: "/f.pdf",
        }),
      ],
      [doc({ id: "c1", documentType: "contract", total: "900" })],
      [
        failed("f1", "20", "2026-03-05T12:00:00.000Z"),
        failed("f0", "0.00", "2026-03-06T12:00:00.000Z"),
      ],
    );
    // The prefixes keep ids distinct across the three kinds of record, which matters because the
    // card uses them as list keys.
    expect(items.map(({ id, name, amount }) => [id, name, amount])).toEqual([
      ["inv-i1", "Invoice", 50],
      ["fail-f1", "Failed Payment", 20],
      ["con-c1", "Contract", 900],
    ]);
    expect(items[0]).toMatchObject({ reference: "INV-1", filePath: "/f.pdf", status: "pending" });
  });

  // The unreadable item is passed in first, so finding it last shows that sorting moved it. Its
  // date becomes null, while the item itself stays because money is still owed.
  it("keeps an item whose dates cannot be read, after the dated ones", () => {
    const items = openBillingItems(
      [
        doc({ id: "bad", balanceDue: "5", dueDate: "someday", createdAt: "soon" }),
        doc({ id: "ok", balanceDue: "6" }),
      ],
      [],
      [],
    );
    expect(items.map((item) => [item.id, item.date === null])).toEqual([
      ["inv-ok", false],
      ["inv-bad", true],
    ]);
  });
});

describe("recent activity", () => {
  const status: SubscriptionStatus = {
    hasSubscription: true,
    subscription: {
      id: "s",
      paymentHistory: [
        {
          id: "z1",
          date: "2026-03-01T14:00:00.000Z",
          amount: 199,
          status: "succeeded",
          description: "Veltrix Zenra membership",
        },
      ],
    },
  };

  // A transaction is left out when isStripeTransaction is explicitly false; t2 lacks the flag and
  // is kept. The failed payment of 0.00 does appear here, unlike among open items, because this
  // list records events and not debts.
  it("lists project receipts, membership charges, kept transactions and failed payments", () => {
    const rows = recentActivity(
      [
        doc({
          id: "p",
          projectId: "pr",
          status: "paid",
          total: "300",
          projectName: "Deck",
          createdAt: "2026-02-01T12:00:00.000Z",
        }),
      ],
      status.subscription,
      [
        {
          id: "t1",
          type: "payment",
          isStripeTransaction: false,
          date: "2026-03-03T12:00:00.000Z",
          amount: 5,
          merchantName: "Hidden",
        },
        {
          id: "t2",
          type: "payment",
          date: "2026-03-04T12:00:00.000Z",
          amount: 7,
          merchantName: "Kept",
          status: "succeeded",
        },
      ],
      [failed("f", "0.00", "2026-03-02T12:00:00.000Z")],
    );
    // Dates run 4, 2 and 1 March, then 1 February, although each row comes from a different
    // source. The membership charge keeps its own id, and the project invoice's "paid" is reported
    // as "completed".
    expect(
      rows.map(({ id, description, amount, status: rowStatus }) => [
        id,
        description,
        amount,
        rowStatus,
      ]),
    ).toEqual([
      ["tx-t2", "Kept", 7, "succeeded"],
      ["fail-f", "Failed Payment", 0, "failed"],
      ["z1", "Veltrix Zenra membership", 199, "succeeded"],
      ["pr-p", "Deck", 300, "completed"],
    ]);
    // Four rows less the three shown when collapsed.
    expect(hiddenActivityCount(rows)).toBe(1);
  });

  // The cast lets malformed records past the type checker: one has no amount at all, the other has
  // text that is not a number.
  it("leaves out a transaction without an amount it can read", () => {
    const rows = recentActivity([], null, [{ id: "12" }, { id: "t", amount: "oops" }] as never, []);
    expect(rows).toEqual([]);
  });
});

describe("the snapshot figures", () => {
  const subscription = { id: "s", amount: "199.00", nextBillingDate: "2026-04-01T13:00:00.000Z" };

  // Each call removes the source that won before it: 99 from the schedule, 150 from the upcoming
  // invoice, then 199 from the subscription itself. The scheduled entry of type invoice is ignored
  // although it comes first and falls earlier. With no source left the result is null, and
  // complimentary gives null despite a full schedule.
  it("takes a scheduled membership charge, then the upcoming invoice, then the next billing date", () => {
    const status: SubscriptionStatus = {
      hasSubscription: true,
      subscription: {
        ...subscription,
        upcomingInvoice: { amountDue: 150, dueDate: "2026-04-02T13:00:00.000Z" },
      },
    };
    const scheduled = [
      { type: "invoice", amount: "1.00", dueDate: "2026-03-20T13:00:00.000Z" },
      { type: "subscription", amount: "99.00", scheduledDate: "2026-03-25T13:00:00.000Z" },
    ];
    expect(nextCharge(status, scheduled, false)).toEqual({
      amount: 99,
      dueDate: new Date("2026-03-25T13:00:00.000Z"),
    });
    expect(nextCharge(status, [], false)?.amount).toBe(150);
    expect(nextCharge({ hasSubscription: true, subscription }, [], false)?.amount).toBe(199);
    expect(nextCharge({ hasSubscription: true, subscription: { id: "s" } }, [], false)).toBeNull();
    expect(nextCharge(status, scheduled, true)).toBeNull();
  });

  // Only the date is lost: the amount of 5 survives, and a null subscription status does not
  // prevent reading the schedule.
  it("reads an unreadable due date as none", () => {
    expect(
      nextCharge(null, [{ type: "subscription", amount: "5", dueDate: "later" }], false),
    ).toEqual({
      amount: 5,
      dueDate: null,
    });
  });

  // A status without a known label is shown as it stands, and an empty one reads as active. In the
  // last row complimentary overrides a past-due status.
  it.each([
    ["trialing", false, "Active"],
    ["past_due", false, "Past Due"],
    ["cancelled", false, "Canceled"],
    ["paused_by_admin", false, "paused_by_admin"],
    ["", false, "Active"],
    ["past_due", true, "Active"],
  ])("plan status %p (complimentary %p) reads %p", (statusText, complimentary, label) => {
    expect(planStatusLabel({ id: "s", status: statusText }, complimentary)).toBe(label);
  });

  // Each row switches off the condition that won in the row above, which fixes the precedence:
  // money owed, then complimentary, then subscribed, then none of them.
  it.each([
    [true, true, true, "Balance due"],
    [false, true, true, "Complimentary"],
    [false, false, true, "Current"],
    [false, false, false, "No balance"],
  ])(
    "chip: due %p, complimentary %p, subscribed %p reads %p",
    (due, complimentary, subscribed, label) => {
      expect(snapshotChip(due, complimentary, { hasSubscription: subscribed }).label).toBe(label);
    },
  );
});
