// The three payment calls and the bank's extra verification that may follow one.
import { apiPost } from "../api/client";
import { endpoints, idPath } from "../api/endpoints";
import { roundToCents } from "./billingFormats";
import { stripeSdk, type StripeSdk } from "./stripeSdk";

export const PROJECTS_PAYMENT_BASE = "/api/mobile/projects";
export const SCHEDULE_PAYMENT_PATH = "/api/stripe/schedule-payment";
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

/** The reply of the payment-intent and project-payment calls; it holds a secret: never log it. */
export type PaymentIntentResult = {
  status: string;
  requiresAction?: boolean;
  clientSecret?: string | null;
};

export function postInvoicePayment(request: PaymentIntentRequest): Promise<PaymentIntentResult> {
  const body: PaymentIntentRequest = {
    amount: roundToCents(request.amount),
    paymentMethodId: request.paymentMethodId,
    invoiceId: request.invoiceId,
  };
  return apiPost<PaymentIntentResult>(endpoints.stripe.paymentIntent, body);
}

export function postProjectPayment(
  projectId: string,
  request: ProjectPaymentRequest,
): Promise<PaymentIntentResult> {
  const body: ProjectPaymentRequest = {
    amount: roundToCents(request.amount),
    paymentMethodId: request.paymentMethodId,
  };
  return apiPost<PaymentIntentResult>(
    idPath(PROJECTS_PAYMENT_BASE, projectId, "record-payment"),
    body,
  );
}

export function postScheduledPayment(request: SchedulePaymentRequest): Promise<unknown> {
  const body: SchedulePaymentRequest = {
    amount: roundToCents(request.amount),
    scheduledDate: request.scheduledDate,
    documentId: request.documentId,
    autoCharge: true,
    description: request.description,
  };
  return apiPost<unknown>(SCHEDULE_PAYMENT_PATH, body);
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
