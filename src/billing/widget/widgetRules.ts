// What the billing widget shows, worked out from the billing records alone.
import { readDateValue } from "../../components/dates/dates";
import { hasProjectId } from "../balance";
import type {
  BillingDocument,
  CreditSummary,
  PaymentRecord,
  ScheduledPayment,
  StripeTransaction,
  Subscription,
  SubscriptionStatus,
} from "../billingRecords";
import {
  firstFilled,
  formatUsd,
  parseAmount,
  readableAmount,
  roundToCents,
  writesAsZero,
} from "../billingFormats";

/**
 * "failed" is a payment that did not go through; the other two are billing documents. The open
 * items card picks its icon by this value.
 */
export type BillingItemType = "invoice" | "contract" | "failed";

/** One open item that needs the member's attention. */
export type BillingItem = {
  /**
   * The record's own id behind "inv-", "con-" or "fail-", so an invoice and a contract that share
   * an id still give different React keys.
   */
  id: string;
  type: BillingItemType;
  name: string;
  reference?: string;
  /**
   * Rounded to cents and above zero: openBillingItems leaves out records that owe nothing.
   */
  amount: number;
  /** Null when the server's date cannot be read. */
  date: Date | null;
  filePath?: string;
  status?: string;
};

export type ActivityItem = {
  id: string;
  type: "payment-receipt" | "zenra" | "transaction" | "failed";
  date: Date | null;
  /**
   * Signed: above zero is money out, below zero is money back. activityAmountText turns the sign
   * into the text.
   */
  amount: number;
  description: string;
  reference?: string;
  /**
   * "failed" has an effect: it turns the amount red and keeps activityAmountText from adding a
   * sign. A subscription charge or transaction without a status gets an empty string.
   */
  status: string;
};

export const COLLAPSED_ACTIVITY_ROWS = 3;

/**
 * A row's amount as Recent activity writes it: money out as "-$50", money back
 * to the member (a negative amount, a refund) as "+$50"; a failed payment and
 * nothing at all ("$0", -0 too) as they are. Never two signs.
 */
export function activityAmountText({ amount, status }: ActivityItem): string {
  // Zero is tested before the sign: -0.001 is below zero but is written "$0.00", and would
  // otherwise get a plus.
  if (status === "failed" || writesAsZero(amount)) return formatUsd(amount);
  return amount < 0 ? `+${formatUsd(-amount)}` : `-${formatUsd(amount)}`;
}

/** Newest first; equal dates keep their order, and unreadable dates go last. */
function newestFirst<T extends { date: Date | null }>(rows: T[]): T[] {
  // Sorts in place, which is fine for the callers here because each passes an array it has just
  // built, not one of the widget's props.
  return rows.sort((a, b) => {
    // Two nulls tie, a null `a` goes after `b`, and a null `b` goes after `a`; past this line both
    // dates can be read.
    if (a.date === null || b.date === null) return a.date === null ? (b.date === null ? 0 : 1) : -1;
    return b.date.getTime() - a.date.getTime();
  });
}

function documentItem(
  document: BillingDocument,
  type: "invoice" | "contract",
  fallbackName: string,
): BillingItem | null {
  if (document.status === "paid") return null;
  // The balance still owed comes before the total, so a contract of 900 with 300 left counts as
  // 300. Without either amount the "0" makes it no open item.
  const amount = roundToCents(parseAmount(firstFilled(document.balanceDue, document.total, "0")));
  // Written as a negation so that NaN is dropped too; `amount <= 0` would let it through.
  if (!(amount > 0)) return null;
  const reference = firstFilled(document.documentNumber);
  const item: BillingItem = {
    id: (type === "invoice" ? "inv-" : "con-") + document.id,
    type,
    name: firstFilled(document.displayName, document.projectName) ?? fallbackName,
    amount,
    date: readDateValue(firstFilled(document.dueDate, document.createdAt)),
  };
  // The optional fields are set only when there is a value, so an absent one has no key at all.
  if (reference) item.reference = reference;
  if (typeof document.filePath === "string") item.filePath = document.filePath;
  if (typeof document.status === "string") item.status = document.status;
  return item;
}

export function openBillingItems(
  invoices: readonly BillingDocument[],
  contracts: readonly BillingDocument[],
  payments: readonly PaymentRecord[],
): BillingItem[] {
  const items: BillingItem[] = [];
  for (const invoice of invoices) {
    const item = documentItem(invoice, "invoice", "Invoice");
    if (item) items.push(item);
  }
  for (const contract of contracts) {
    const item = documentItem(contract, "contract", "Contract");
    if (item) items.push(item);
  }
  for (const payment of payments) {
    // Other payment states need nothing from the member. A failed payment of zero or less is
    // skipped here but still shows in recentActivity.
    if (payment.paymentStatus !== "failed") continue;
    const amount = roundToCents(parseAmount(payment.amount));
    if (!(amount > 0)) continue;
    items.push({
      id: "fail-" + payment.id,
      type: "failed",
      name: "Failed Payment",
      amount,
      date: readDateValue(payment.createdAt),
      status: "failed",
    });
  }
  return newestFirst(items);
}

/**
 * Gathers rows from four sources and sorts them together. An invoice cannot be in both lists: it
 * must be "paid" to appear here and must not be to appear in openBillingItems.
 */
export function recentActivity(
  invoices: readonly BillingDocument[],
  subscription: Subscription | null | undefined,
  transactions: readonly StripeTransaction[],
  payments: readonly PaymentRecord[],
): ActivityItem[] {
  const rows: ActivityItem[] = [];
  for (const invoice of invoices) {
    // Paid invoices without a project id get no row.
    if (invoice.status !== "paid" || !hasProjectId(invoice)) continue;
    const reference = firstFilled(invoice.documentNumber);
    rows.push({
      id: "pr-" + invoice.id,
      type: "payment-receipt",
      date: readDateValue(invoice.createdAt),
      amount: parseAmount(firstFilled(invoice.total, "0")),
      description:
        firstFilled(
          invoice.projectName,
          invoice.displayName,
          invoice.title,
          invoice.documentNumber,
        ) ?? "Project payment",
      ...(reference ? { reference } : {}),
      status: "completed",
    });
  }
  // A missing subscription or history counts as an empty list.
  for (const charge of subscription?.paymentHistory ?? []) {
    // A charge without a readable amount is no movement a member could read.
    if (charge.amount === undefined) continue;
    rows.push({
      id: charge.id,
      type: "zenra",
      date: readDateValue(charge.date),
      amount: charge.amount,
      description: charge.description ?? "",
      status: charge.status ?? "",
    });
  }
  for (const transaction of transactions) {
    // Both conditions must hold: a payment whose flag is missing, not false, is still listed.
    if (transaction.type === "payment" && transaction.isStripeTransaction === false) continue;
    // An entry without an amount is no movement a member could read ("-$NaN").
    const amount = readableAmount(transaction.amount);
    // Tests for null rather than for a falsy value, so an amount of 0 keeps its row and reads
    // "$0".
    if (amount === null) continue;
    rows.push({
      id: "tx-" + transaction.id,
      type: "transaction",
      date: readDateValue(transaction.date),
      amount,
      description: transaction.merchantName ?? "",
      status: transaction.status ?? "",
    });
  }
  for (const payment of payments) {
    if (payment.paymentStatus !== "failed") continue;
    const amount = readableAmount(payment.amount);
    if (amount === null) continue;
    rows.push({
      id: "fail-" + payment.id,
      type: "failed",
      date: readDateValue(payment.createdAt),
      amount,
      description: firstFilled(payment.description) ?? "Failed Payment",
      status: "failed",
    });
  }
  return newestFirst(rows);
}

export function hiddenActivityCount(rows: readonly ActivityItem[]): number {
  // Five rows give 2; two rows would give -1, which is raised to 0 so that no button appears.
  return Math.max(0, rows.length - COLLAPSED_ACTIVITY_ROWS);
}

export function creditAmount(credits: CreditSummary | null | undefined): number {
  const balance = credits?.balance;
  // A missing balance counts as 0. A negative one is returned as it is, and the widget shows a
  // credit only above zero.
  return typeof balance === "number" && balance !== 0 ? balance : 0;
}

export function planStatusLabel(
  subscription: Subscription | null | undefined,
  isComplimentary: boolean,
): string {
  if (isComplimentary) return "Active";
  const status = subscription?.status;
  // A subscription without a status reads as active; BillingWidget asks for a label only when
  // there is a subscription or the plan is complimentary.
  if (typeof status !== "string" || status.length === 0) return "Active";
  switch (status.toLowerCase()) {
    case "active":
    case "trialing":
      return "Active";
    case "past_due":
      return "Past Due";
    case "canceled":
    case "cancelled":
      return "Canceled";
    default:
      // An unlisted status is shown as the server wrote it, not in lower case.
      return status;
  }
}

/** `amount` is null when the server's amount cannot be read. */
export type NextCharge = { amount: number | null; dueDate: Date | null };

/**
 * Tries three sources in order: a scheduled subscription payment, the upcoming invoice, then the
 * plan's own price and date. The first two win even when their amount or date cannot be read,
 * which leaves null in that field.
 */
export function nextCharge(
  status: SubscriptionStatus | null | undefined,
  scheduledPayments: readonly ScheduledPayment[],
  isComplimentary: boolean,
): NextCharge | null {
  if (isComplimentary) return null;
  // Takes the first match in the order given; it does not look for the earliest date.
  const scheduled = scheduledPayments.find((payment) => payment.type === "subscription");
  if (scheduled) {
    return {
      amount: readableAmount(scheduled.amount),
      dueDate: readDateValue(firstFilled(scheduled.dueDate, scheduled.scheduledDate)),
    };
  }
  const subscription = status?.subscription;
  const upcoming = subscription?.upcomingInvoice;
  if (upcoming)
    return { amount: readableAmount(upcoming.amountDue), dueDate: readDateValue(upcoming.dueDate) };
  const amount = subscription ? parseAmount(subscription.amount) : 0;
  const nextBillingDate = readDateValue(subscription?.nextBillingDate);
  // This last source needs both a readable date and a price above zero, or there is no next
  // charge.
  if (nextBillingDate && amount > 0) return { amount, dueDate: nextBillingDate };
  return null;
}

export type SnapshotChip = {
  label: "Balance due" | "Complimentary" | "Current" | "No balance";
  tone: "warning" | "gift" | "neutral";
};

/**
 * The order of the checks is the priority: a complimentary member who owes money sees "Balance
 * due", not "Complimentary".
 */
export function snapshotChip(
  balanceDue: boolean,
  isComplimentary: boolean,
  status: SubscriptionStatus | null | undefined,
): SnapshotChip {
  if (balanceDue) return { label: "Balance due", tone: "warning" };
  if (isComplimentary) return { label: "Complimentary", tone: "gift" };
  if (status?.hasSubscription === true) return { label: "Current", tone: "neutral" };
  return { label: "No balance", tone: "neutral" };
}
