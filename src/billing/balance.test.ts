/*
 * Pins the balance rule with tables of small records: a case names just the lists it needs and the
 * total they should give. A separate test checks the breakdown, which counts records the balance
 * may leave out. Two more tables cover the project status and amount readers that the rule rests
 * on.
 */
import { fakeContract, fakeFailedPayment, fakeInvoice } from "../../testkit/builders";
import type { BillingDocument, PaymentRecord, Project } from "./billingRecords";
import { calculateBillingBalance, isOpenCustomerProject, parseAmountOrZero } from "./balance";

const failed = (amount: string | undefined) => fakeFailedPayment({ amount });

/**
 * A list that a case leaves out becomes empty in the test callback; the expected balance is
 * required.
 */
type Case = {
  invoices?: BillingDocument[];
  contracts?: BillingDocument[];
  payments?: PaymentRecord[];
  projects?: Project[];
  balance: number;
};

/**
 * Has no status, so it counts as open; the completed case spreads one in.
 */
const project5000 = { id: "p1", name: "Deck", contractValue: "5000" };
/**
 * With p1 open the balance is its value less the paid invoice plus the standalone one: 5000 - 2000
 * + 100 = 3100. With p1 completed the open invoices count instead: 3000 + 100, the same 3100 by
 * the other branch.
 */
const projectInvoices = [
  fakeInvoice({ id: "a", projectId: "p1", status: "paid", paidAmount: "2000", total: "2000" }),
  fakeInvoice({ id: "b", projectId: "p1", balanceDue: "3000" }),
  fakeInvoice({ id: "c", projectId: undefined, balanceDue: "100" }),
];

describe("calculateBillingBalance", () => {
  it.each<[string, Case]>([
    ["nothing at all", { balance: 0 }],
    [
      "one open standalone invoice",
      { invoices: [fakeInvoice({ balanceDue: "180.00" })], balance: 180 },
    ],
    [
      "a paid invoice with a balance left",
      { invoices: [fakeInvoice({ status: "paid", balanceDue: "25.00" })], balance: 0 },
    ],
    [
      "an open invoice falling back to its total",
      { invoices: [fakeInvoice({ total: "99.50" })], balance: 99.5 },
    ],
    [
      "a zero balance does not fall back to the total",
      { invoices: [fakeInvoice({ balanceDue: "0.00", total: "50" })], balance: 0 },
    ],
    [
      "an open project counts its value, not its own open invoices",
      { invoices: projectInvoices, projects: [project5000], balance: 3100 },
    ],
    [
      "a completed project leaves its open invoices",
      {
        invoices: projectInvoices,
        projects: [{ ...project5000, status: "Completed" }],
        balance: 3100,
      },
    ],
    [
      "an estimate stands in for the contract value",
      { projects: [{ id: "p", estimatedBudget: 1200 }], balance: 1200 },
    ],
    ["a project with neither value", { projects: [{ id: "p" }], balance: 0 }],
    [
      "paid project invoices above the project's value never go negative",
      {
        invoices: [fakeInvoice({ projectId: "p", status: "paid", paidAmount: "900" })],
        projects: [{ id: "p", contractValue: "500" }],
        balance: 0,
      },
    ],
    [
      "an unreadable failed payment counts 0",
      { payments: [failed("n/a"), failed("20")], balance: 20 },
    ],
    [
      "contracts add too",
      {
        contracts: [fakeContract({ balanceDue: "40" })],
        invoices: [fakeInvoice({ balanceDue: "2" })],
        balance: 42,
      },
    ],
    [
      "a settled project leaves no float crumbs",
      {
        invoices: [
          fakeInvoice({ id: "x", projectId: "p", status: "paid", paidAmount: "309.19" }),
          fakeInvoice({ id: "y", projectId: "p", status: "paid", paidAmount: "691.18" }),
        ],
        projects: [{ id: "p", contractValue: "1000.37" }],
        balance: 0,
      },
    ],
    [
      "cents add up to cents",
      {
        invoices: [fakeInvoice({ balanceDue: "0.1" }), fakeInvoice({ balanceDue: "0.2" })],
        balance: 0.3,
      },
    ],
  ])("%s", (_name, { invoices = [], contracts = [], payments = [], projects = [], balance }) => {
    const input = { invoices, contracts, payments, projects };
    // Taken before the call, so that a change made to the inputs in place would show in the second
    // comparison.
    const before = JSON.stringify(input);
    // toBe wants the exact number: 0.1 + 0.2 is 0.30000000000000004 until it is rounded to 0.3,
    // and a settled balance must be 0, not -0.
    expect(calculateBillingBalance(input).totalBalance).toBe(balance);
    expect(JSON.stringify(input)).toBe(before);
  });

  it("counts each part, zero amounts and unreadable ones included", () => {
    const { breakdown } = calculateBillingBalance({
      invoices: [fakeInvoice({ status: "overdue", balanceDue: "0.00" }), ...projectInvoices],
      contracts: [fakeContract({ total: "75" })],
      payments: [failed("oops"), { id: "ok", amount: "10", paymentStatus: "completed" }],
      projects: [project5000],
    });
    // The overdue invoice of 0.00 joins b and c: three records, 0 + 3000 + 100 = 3100, although
    // the open project keeps b out of the balance. The paid invoice a shows under projectPayments,
    // and the completed payment shows nowhere.
    expect(breakdown).toEqual({
      invoices: { count: 3, total: 3100 },
      contracts: { count: 1, total: 75 },
      failedPayments: { count: 1, total: 0 },
      projectPayments: { count: 1, total: 2000 },
    });
  });
});

// Letter case must not matter, and an empty or missing status leaves the project open.
it.each([
  ["Cancelled", false],
  ["completed", false],
  ["CANCELED", false],
  ["In progress", true],
  ["", true],
  [undefined, true],
])("isOpenCustomerProject(%p) is %p", (status, open) => {
  expect(isOpenCustomerProject({ status })).toBe(open);
});

// Text is read up to where its number ends, hence 12.5. "Infinity" does parse, but it is not
// finite and so counts 0.
it.each([
  [undefined, 0],
  [null, 0],
  ["12.5 USD", 12.5],
  ["Infinity", 0],
  ["n/a", 0],
  [7, 7],
])("parseAmountOrZero(%p) is %p", (value, amount) => {
  expect(parseAmountOrZero(value)).toBe(amount);
});
