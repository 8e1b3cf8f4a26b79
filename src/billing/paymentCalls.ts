// The three payment calls and the bank's extra verification that may follow one.
import { isUnknownOutcome } from "../api/ApiError";
import { apiPost } from "../api/client";
import { decodeReply, flag, record, text, v } from "../api/decode";
import { UnreadableReplyError } from "../api/unreadableReply";
import { endpoints, idPath } from "../api/endpoints";
import type { Attempt } from "../api/idempotencyKey";
import { roundToCents } from "./billingFormats";
import { stripeSdk, type StripeSdk } from "./stripeSdk";

export const STRIPE_RETURN_URL = "veltrixzenra://stripe-redirect";

export type PaymentIntentRequest = { amount: number; paymentMethodId: string; invoiceId: string };
export type ProjectPaymentRequest = { amount: number; paymentMethodId: string };
export type SchedulePaymentRequest = {
  amount: number;
  scheduledDate: string;
  documentId: string;
  autoCharge: true;
  description: string;
};

const paymentIntentResultSchema = record({
  status: v.string(),
  requiresAction: flag,
  clientSecret: text,
});

/** The reply of the payment-intent and project-payment calls; it holds a secret: never log it. */
export type PaymentIntentResult = v.InferOutput<typeof paymentIntentResultSchema>;

export const UNCONFIRMED_PAYMENT_MESSAGE =
  "We couldn't confirm this payment. Check Recent activity before trying again.";
export const UNCONFIRMED_SCHEDULE_MESSAGE =
  "We couldn't confirm this scheduled payment. Check your billing before scheduling it again.";

/**
 * The call went out and no definite answer came back (none, an unreadable
 * 2xx, a 5xx, a time limit or a 409 for its key still in flight): the service
 * may have acted on it. Never a failure the member should simply retry.
 */
export class UnconfirmedPaymentError extends Error {
  constructor(message: string, cause: unknown) {
    super(message);
    this.name = "UnconfirmedPaymentError";
    this.cause = cause;
    Object.setPrototypeOf(this, UnconfirmedPaymentError.prototype);
  }
}

export function isUnconfirmedPayment(value: unknown): value is UnconfirmedPaymentError {
  return value instanceof UnconfirmedPaymentError;
}

/** Sends a charge; an unknown outcome (`isUnknownOutcome`, or a 2xx reply that cannot be read) is unconfirmed. */
async function sendCharge<T>(
  send: () => Promise<unknown>,
  read: (reply: unknown) => T,
  unconfirmed: string,
): Promise<T> {
  let reply: unknown;
  try {
    reply = await send();
  } catch (error) {
    if (isUnknownOutcome(error)) {
      throw new UnconfirmedPaymentError(unconfirmed, error);
    }
    throw error;
  }
  try {
    return read(reply);
  } catch (error) {
    if (error instanceof UnreadableReplyError)
      throw new UnconfirmedPaymentError(unconfirmed, error);
    throw error;
  }
}

const readIntentResult = (reply: unknown) =>
  decodeReply(paymentIntentResultSchema, reply, "payment result");

export function postInvoicePayment(
  request: PaymentIntentRequest,
  { idempotencyKey }: Attempt,
): Promise<PaymentIntentResult> {
  const body: PaymentIntentRequest = {
    amount: roundToCents(request.amount),
    paymentMethodId: request.paymentMethodId,
    invoiceId: request.invoiceId,
  };
  return sendCharge(
    () => apiPost<unknown>(endpoints.stripe.paymentIntent, body, { idempotencyKey }),
    readIntentResult,
    UNCONFIRMED_PAYMENT_MESSAGE,
  );
}

export function postProjectPayment(
  projectId: string,
  request: ProjectPaymentRequest,
  { idempotencyKey }: Attempt,
): Promise<PaymentIntentResult> {
  const body: ProjectPaymentRequest = {
    amount: roundToCents(request.amount),
    paymentMethodId: request.paymentMethodId,
  };
  return sendCharge(
    () =>
      apiPost<unknown>(idPath(endpoints.projects, projectId, "record-payment"), body, {
        idempotencyKey,
      }),
    readIntentResult,
    UNCONFIRMED_PAYMENT_MESSAGE,
  );
}

export function postScheduledPayment(
  request: SchedulePaymentRequest,
  { idempotencyKey }: Attempt,
): Promise<unknown> {
  const body: SchedulePaymentRequest = {
    amount: roundToCents(request.amount),
    scheduledDate: request.scheduledDate,
    documentId: request.documentId,
    autoCharge: true,
    description: request.description,
  };
  // The reply is not read.
  return sendCharge(
    () => apiPost<unknown>(endpoints.stripe.schedulePayment, body, { idempotencyKey }),
    (reply) => reply,
    UNCONFIRMED_SCHEDULE_MESSAGE,
  );
}

type NextAction = StripeSdk["handleNextAction"];

function loadNextAction(): NextAction | null {
  const nextAction = stripeSdk?.handleNextAction;
  return typeof nextAction === "function" ? nextAction : null;
}

// The SDK reports "Succeeded", "Processing"; the server "succeeded". Both count.
function isPaidStatus(status: unknown): boolean {
  const lowered = typeof status === "string" ? status.toLowerCase() : "";
  return lowered === "succeeded" || lowered === "processing";
}

function firstText(...values: unknown[]): string | undefined {
  return values.find((value): value is string => typeof value === "string" && value.length > 0);
}

/** Settles a payment reply: passes a paid one, runs the bank's verification when asked for, else fails. */
export async function completeRequiredStripeAction(
  result: PaymentIntentResult,
  nextActionLoader: () => NextAction | null = loadNextAction,
): Promise<PaymentIntentResult> {
  if (result.requiresAction !== true) {
    if (isPaidStatus(result.status)) return result;
    throw new Error(`Payment was not completed (${result.status}).`);
  }
  const clientSecret = result.clientSecret;
  if (typeof clientSecret !== "string" || clientSecret.length === 0) {
    throw new Error("Your bank requested verification, but Stripe returned no client secret.");
  }
  const nextAction = nextActionLoader();
  if (!nextAction) throw new Error("Card verification is unavailable in this app build.");

  const outcome = await nextAction(clientSecret, STRIPE_RETURN_URL);
  if (outcome.error) {
    throw new Error(
      firstText(outcome.error.localizedMessage, outcome.error.message) ??
        "Card verification failed.",
    );
  }
  const status = String(outcome.paymentIntent?.status ?? "");
  if (!isPaidStatus(status)) throw new Error(`Payment was not completed (${status}).`);
  return { ...result, status: status.toLowerCase(), requiresAction: false };
}
