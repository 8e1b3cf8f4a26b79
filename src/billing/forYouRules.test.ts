/*
 * Checks the For You tab's rules as plain functions, without rendering. The badge cases run
 * `resolveMembership` and `membershipBadgeText` together, so each row goes from raw status and
 * user to the final text. The payable cases build invoices and projects, then compare whole lists,
 * which pins order, labels and omitted fields as well as amounts.
 */
import { fakeInvoice } from "../../testkit/builders";
import type { BillingDocument, Project, SubscriptionStatus } from "./billingRecords";
import {
  buildPayableItems,
  membershipBadgeText,
  payableTotal,
  resolveMembership,
} from "./forYouRules";

/**
 * A subscription known only by its price: with no tier id present, the amount alone decides the
 * tier. The cast allows a record with just the fields these cases use.
 */
const paid = (amount: string | null) =>
  ({ hasSubscription: true, subscription: { id: "s", amount } }) as SubscriptionStatus;

describe("the membership badge", () => {
  // The amounts sit on both sides of the thresholds: 375 and up is Selkan, 275 up to 374.99 is
  // Dunmere, and anything lower but above 0 is Standard. A membership whose tier can't be found
  // still gets a badge, "Member"; only the lack of a membership gives null.
  it.each<[string, SubscriptionStatus | null, object | null, string | null]>([
    [
      "a tier id with blanks and a capital",
      { hasSubscription: true, pricingTier: " Dunmere " },
      null,
      "Zenra Dunmere",
    ],
    ["379.00 with no tier id", paid("379.00"), null, "Zenra Selkan"],
    ["374.99", paid("374.99"), null, "Zenra Dunmere"],
    ["275.00", paid("275.00"), null, "Zenra Dunmere"],
    ["274.99", paid("274.99"), null, "Zenra Standard"],
    ["0.00", paid("0.00"), null, "Zenra Member"],
    ["an unreadable amount", paid("n/a"), null, "Zenra Member"],
    [
      "a misspelt tier id falls back to the amount",
      { ...paid("199.00"), pricingTier: "selkn" },
      null,
      "Zenra Standard",
    ],
    [
      "a blank status tier takes the user's",
      { hasSubscription: true, pricingTier: "  " },
      { pricingTier: "selkan" },
      "Zenra Selkan",
    ],
    [
      "a complimentary user without a status",
      null,
      { isComplimentary: true, pricingTier: "dunmere" },
      "Complimentary Dunmere",
    ],
    [
      "a complimentary user without a tier",
      null,
      { isComplimentary: true },
      "Complimentary Member",
    ],
    [
      "no membership, even with a tier id",
      { hasSubscription: false, pricingTier: "selkan" },
      null,
      null,
    ],
  ])("%s", (_name, status, user, badge) => {
    expect(membershipBadgeText(resolveMembership(status, user))).toBe(badge);
  });
});

/**
 * The id defaults to the total, so two payments of the same size need explicit ids to stay
 * distinct.
 */
const paidOf = (projectId: string, total: string, id = total) =>
  fakeInvoice({ id, projectId, status: "paid", total });

describe("buildPayableItems", () => {
  it("lists open invoices, then open project remainders, with their labels", () => {
    // The paid invoice is not listed itself but lowers its project: p1 is worth 1000, less 400
    // paid, which leaves 600. The second project has no contract value, so its budget of 250 is
    // used.
    const items = buildPayableItems(
      [
        fakeInvoice({
          id: "i1",
          documentNumber: "INV-7",
          displayName: "Gutters",
          balanceDue: "180.00",
        }),
        fakeInvoice({ id: "i2", projectName: "Deck", total: "99.5" }),
        fakeInvoice({ id: "i3", balanceDue: "12" }),
        paidOf("p1", "400"),
      ],
      [
        { id: "p1", name: "Deck", contractValue: "1000" },
        { id: "p2", estimatedBudget: 250 },
      ],
    );
    // `toEqual` ignores keys that are undefined, so an item without a document number matches an
    // expected item with no `reference`.
    expect(items).toEqual([
      { id: "i1", label: "Gutters", reference: "INV-7", amountDue: 180, type: "invoice" },
      { id: "i2", label: "Deck", amountDue: 99.5, type: "invoice" },
      { id: "i3", label: "Invoice", amountDue: 12, type: "invoice" },
      {
        id: "project:p1",
        label: "Deck",
        reference: "Open project",
        amountDue: 600,
        type: "project",
      },
      {
        id: "project:p2",
        label: "Project",
        reference: "Open project",
        amountDue: 250,
        type: "project",
      },
    ]);
    // 180 + 99.5 + 12 + 600 + 250 = 1141.5, invoices and project remainders together.
    expect(payableTotal(items)).toBe(1141.5);
  });

  // Each row reaches zero by a different route. In the first, the filled balance "0.00" wins over
  // the total of 50.00; in the overpaid project, 1000 less 1100 is held at 0 instead of going
  // negative.
  it.each<[string, BillingDocument[], Project[]]>([
    [
      "an unpaid invoice with a zero balance",
      [fakeInvoice({ balanceDue: "0.00", total: "50.00" })],
      [],
    ],
    ["a paid invoice", [fakeInvoice({ status: "paid", balanceDue: "10" })], []],
    [
      "a project paid past its value",
      [paidOf("p", "400", "a"), paidOf("p", "700", "b")],
      [{ id: "p", contractValue: "1000" }],
    ],
    ["a cancelled project", [], [{ id: "p", contractValue: "1000", status: "cancelled" }]],
    ["a Canceled project", [], [{ id: "p", contractValue: "1000", status: "Canceled" }]],
    ["a project without any value", [], [{ id: "p", contractValue: "n/a" }]],
    [
      "a project settled to within a float crumb",
      [paidOf("p", "309.19", "a"), paidOf("p", "691.18", "b")],
      [{ id: "p", contractValue: "1000.37" }],
    ],
  ])("pays nothing for %s", (_name, invoices, projects) => {
    // The list must be empty: an item with nothing due is dropped, not kept with a zero amount.
    expect(buildPayableItems(invoices, projects)).toEqual([]);
  });

  it("rounds a remainder to cents", () => {
    const [item] = buildPayableItems(
      [paidOf("p", "233.33", "a"), paidOf("p", "233.33", "b")],
      [{ id: "p", contractValue: 700 }],
    );
    // 700 less two payments of 233.33 is 233.34; `toBe` compares exactly, so a remainder left with
    // float noise would fail.
    expect(item.amountDue).toBe(233.34);
  });
});
