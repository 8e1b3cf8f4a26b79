// The billing records the membership service sends, as read where they enter
// the app. Money is dollars: decimal strings in documents, subscriptions,
// payment attempts and scheduled payments, JSON numbers elsewhere. A field of
// the wrong type, or an amount that does not read as a finite number, is absent.
import { flag, lenient, listOf, record, recordId, text, v } from "../api/decode";
import { isReadableAmount } from "./billingFormats";

// An amount is read exactly as `parseAmount` reads it, so what passes here
// never shows as "$NaN" or overflows to "$∞" once rounded to the cent.
/** A decimal amount written as text ("12.50"), or absent. */
const decimalText = lenient(v.pipe(v.string(), v.check<string>(isReadableAmount)));
/** An amount written as a JSON number, or absent. */
const amountNumber = lenient(v.pipe(v.number(), v.check<number>(isReadableAmount)));

const documentPaymentSchema = record({
  id: recordId,
  amount: decimalText,
  paymentStatus: text,
  paymentDate: text,
});

export const billingDocumentSchema = record({
  id: recordId,
  userId: text,
  projectId: text,
  documentType: text,
  documentNumber: text,
  projectName: text,
  displayName: text,
  displayContext: text,
  title: text,
  notes: text,
  total: decimalText,
  paidAmount: decimalText,
  balanceDue: decimalText,
  status: text,
  dueDate: text,
  createdAt: text,
  updatedAt: text,
  filePath: text,
  payments: lenient(listOf(documentPaymentSchema)),
});

/** A decimal string or a JSON number, whichever the server wrote. */
const amountTextOrNumber = lenient(
  v.pipe(v.union([v.number(), v.string()]), v.check<number | string>(isReadableAmount)),
);

export const projectSchema = record({
  id: recordId,
  name: text,
  status: text,
  contractValue: amountTextOrNumber,
  estimatedBudget: amountTextOrNumber,
});

export const paymentRecordSchema = record({
  id: recordId,
  amount: decimalText,
  paymentStatus: text,
  createdAt: text,
  description: text,
});

export const stripeTransactionSchema = record({
  id: recordId,
  date: text,
  amount: amountNumber,
  merchantName: text,
  status: text,
  type: text,
  isStripeTransaction: flag,
});

export const scheduledPaymentSchema = record({
  type: text,
  amount: decimalText,
  dueDate: text,
  scheduledDate: text,
});

export const creditSummarySchema = record({
  credits: lenient(listOf(v.unknown())),
  balance: amountNumber,
});

const subscriptionPaymentSchema = record({
  id: recordId,
  date: text,
  amount: amountNumber,
  status: text,
  description: text,
});

const subscriptionSchema = record({
  id: text,
  userId: text,
  stripeSubscriptionId: text,
  amount: decimalText,
  billingCycle: text,
  status: text,
  nextBillingDate: text,
  paymentHistory: lenient(listOf(subscriptionPaymentSchema)),
  upcomingInvoice: lenient(record({ amountDue: amountNumber, dueDate: text })),
});

export const subscriptionStatusSchema = record({
  hasSubscription: flag,
  isComplimentary: flag,
  pricingTier: text,
  subscription: lenient(subscriptionSchema),
});

// What each billing reply must be at its top level; anything else is a failed load.
export const billingReplySchemas = {
  documents: listOf(billingDocumentSchema),
  // A member with no membership record is answered with null.
  subscriptionStatus: v.nullable(subscriptionStatusSchema),
  payments: listOf(paymentRecordSchema),
  userFiles: listOf(v.unknown()),
  projects: listOf(projectSchema),
  credits: creditSummarySchema,
  scheduledPayments: listOf(scheduledPaymentSchema),
  transactions: listOf(stripeTransactionSchema),
};

export type BillingDocument = v.InferOutput<typeof billingDocumentSchema>;
export type Project = v.InferOutput<typeof projectSchema>;
export type PaymentRecord = v.InferOutput<typeof paymentRecordSchema>;
export type StripeTransaction = v.InferOutput<typeof stripeTransactionSchema>;
export type ScheduledPayment = v.InferOutput<typeof scheduledPaymentSchema>;
export type CreditSummary = v.InferOutput<typeof creditSummarySchema>;
export type Subscription = v.InferOutput<typeof subscriptionSchema>;
export type SubscriptionStatus = v.InferOutput<typeof subscriptionStatusSchema>;

/** Everything the For You tab shows; every field is always there. */
export type ForYouData = {
  invoices: BillingDocument[];
  contracts: BillingDocument[];
  importedFiles: unknown[];
  subscriptionStatus: SubscriptionStatus | null;
  scheduledPayments: ScheduledPayment[];
  payments: PaymentRecord[];
  transactions: StripeTransaction[];
  credits: CreditSummary | null;
  projects: Project[];
};
