// How much the member owes: one pure rule over the billing records.
import type { BillingDocument, PaymentRecord, Project } from "./billingRecords";
import { firstFilled, firstPresent, readableAmount, roundToCents } from "./billingFormats";

export type BalancePart = { count: number; total: number };

/**
 * The parts do not add up to totalBalance: invoices include those that an open project's value
 * already covers, and projectPayments is money received, which lowers the balance.
 */
export type BillingBalance = {
  totalBalance: number;
  breakdown: {
    invoices: BalancePart;
    contracts: BalancePart;
    failedPayments: BalancePart;
    projectPayments: BalancePart;
  };
};

export type BalanceInputs = {
  invoices: readonly BillingDocument[];
  contracts: readonly BillingDocument[];
  payments: readonly PaymentRecord[];
  projects: readonly Project[];
};

/**
 * Lower case to match isOpenCustomerProject, which lowers the status before it looks here.
 */
const CLOSED_PROJECT_STATUSES = new Set(["completed", "cancelled", "canceled"]);

/** Open unless completed or cancelled, in any letter case; no status is open. */
export function isOpenCustomerProject(project: Pick<Project, "status">): boolean {
  const status = typeof project.status === "string" ? project.status.toLowerCase() : "";
  return !CLOSED_PROJECT_STATUSES.has(status);
}

/** A money value for the balance: missing reads as 0, and so does anything unreadable. */
export function parseAmountOrZero(value: unknown): number {
  return readableAmount(value) ?? 0;
}

/**
 * An empty id counts as none, which makes the invoice a standalone one.
 */
export function hasProjectId(document: Pick<BillingDocument, "projectId">): boolean {
  return typeof document.projectId === "string" && document.projectId.length > 0;
}

/**
 * The total steps in when balanceDue is missing, empty or the number 0. The text "0.00" is none of
 * these, so a balance of "0.00" with a total of "50" gives 0.
 */
function openAmount(document: BillingDocument): number {
  return parseAmountOrZero(firstFilled(document.balanceDue, document.total));
}

function sumOf<T>(items: readonly T[], amount: (item: T) => number): number {
  let total = 0;
  for (const item of items) total += amount(item);
  return total;
}

/**
 * Counts records whose amount reads as 0 too, and rounds once, after the sum.
 */
function part<T>(items: readonly T[], amount: (item: T) => number): BalancePart {
  return { count: items.length, total: roundToCents(sumOf(items, amount)) };
}

export function calculateBillingBalance({
  invoices,
  contracts,
  payments,
  projects,
}: BalanceInputs): BillingBalance {
  // Anything but exactly "paid" is open, a missing status included.
  const openInvoices = invoices.filter((invoice) => invoice.status !== "paid");
  const openContracts = contracts.filter((contract) => contract.status !== "paid");
  const failedPayments = payments.filter((payment) => payment.paymentStatus === "failed");
  const paidProjectInvoices = invoices.filter(
    (invoice) => invoice.status === "paid" && hasProjectId(invoice),
  );

  const invoiceTotal = sumOf(openInvoices, openAmount);
  const contractTotal = sumOf(openContracts, openAmount);
  const failedTotal = sumOf(failedPayments, (payment) => parseAmountOrZero(payment.amount));
  const projectPaymentsTotal = sumOf(paidProjectInvoices, (invoice) =>
    parseAmountOrZero(firstFilled(invoice.paidAmount, invoice.total)),
  );

  const openProjects = projects.filter(isOpenCustomerProject);
  let balance: number;
  if (openProjects.length > 0) {
    // Takes the budget just when the contract value is absent: a contract value of 0 stands, where
    // firstFilled would pass over it.
    const projectValue = sumOf(openProjects, (project) =>
      parseAmountOrZero(firstPresent(project.contractValue, project.estimatedBudget)),
    );
    // A project's own open invoices are inside its value; only standalone ones add.
    const standaloneTotal = sumOf(
      openInvoices.filter((invoice) => !hasProjectId(invoice)),
      openAmount,
    );
    // For example, a project worth 5000 with 2000 paid, 3000 open on it and 100 open outside it
    // gives 5000 - 2000 + 100 = 3100. Adding the 3000 would charge for the same work twice.
    balance = projectValue - projectPaymentsTotal + standaloneTotal + contractTotal + failedTotal;
  } else {
    // With no open project there is no value to stand for the invoices, so the open ones count
    // whether or not they carry a project id.
    balance = invoiceTotal + contractTotal + failedTotal;
  }

  return {
    // Float sums leave crumbs such as 1.1e-13: the cent decides whether anything is due.
    totalBalance: Math.max(0, roundToCents(balance)),
    breakdown: {
      invoices: part(openInvoices, openAmount),
      contracts: part(openContracts, openAmount),
      failedPayments: part(failedPayments, (payment) => parseAmountOrZero(payment.amount)),
      projectPayments: part(paidProjectInvoices, (invoice) =>
        parseAmountOrZero(firstFilled(invoice.paidAmount, invoice.total)),
      ),
    },
  };
}
