import { useMutation, useQueryClient } from "@tanstack/react-query";

import { useMoneyAttempt } from "../components/useMoneyAttempt";
import {
  CREDITS_QUERY_KEY,
  DOCUMENTS_QUERY_KEY,
  PAYMENTS_QUERY_KEY,
  PROJECTS_QUERY_KEY,
  SCHEDULED_PAYMENTS_QUERY_KEY,
  TRANSACTIONS_QUERY_KEY,
} from "./billingData";
import {
  completeRequiredStripeAction,
  isUnconfirmedPayment,
  postInvoicePayment,
  postProjectPayment,
  postScheduledPayment,
  type PaymentIntentRequest,
  type ProjectPaymentRequest,
  type SchedulePaymentRequest,
} from "./paymentCalls";

type Keys = readonly (readonly string[])[];

const INVOICE_KEYS: Keys = [DOCUMENTS_QUERY_KEY, PAYMENTS_QUERY_KEY, CREDITS_QUERY_KEY];
const PROJECT_KEYS: Keys = [...INVOICE_KEYS, PROJECTS_QUERY_KEY];
// A payment's fate shows in Recent activity, so that is asked for again too.
const UNCONFIRMED_INVOICE_KEYS: Keys = [...INVOICE_KEYS, TRANSACTIONS_QUERY_KEY];
const UNCONFIRMED_PROJECT_KEYS: Keys = [...PROJECT_KEYS, TRANSACTIONS_QUERY_KEY];
const SCHEDULE_KEYS: Keys = [SCHEDULED_PAYMENTS_QUERY_KEY];

export type ProjectPayment = ProjectPaymentRequest & { projectId: string };

export type PaymentOutcomes = {
  /** After a payment or a scheduling the server took. */
  onPaid: () => void;
  /** After any failure, an unknown outcome included. */
  onFailed: () => void;
};

/**
 * The payment sheet's calls: an invoice payment, a project payment and a
 * scheduled payment. Each marks what it changes stale on success. When its
 * outcome is unknown, the same data and Recent activity are asked for again,
 * and `dataArrived` stays false until all of it has been fetched (or failed
 * to be: `latestUnloaded`), so no new attempt starts on a stale balance; the member's next try at the same
 * payment is that attempt again, with its key.
 */
export function usePaymentMutations({ onPaid, onFailed }: PaymentOutcomes) {
  const queryClient = useQueryClient();
  const attempt = useMoneyAttempt(isUnconfirmedPayment);

  const markStale = (keys: Keys) => {
    for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
  };
  const succeeded = (keys: Keys) => () => {
    attempt.answered();
    markStale(keys);
    onPaid();
  };
  const failed = (keys: Keys) => (error: Error) => {
    if (attempt.failed(error, keys)) markStale(keys);
    onFailed();
  };

  const invoicePayment = useMutation({
    mutationFn: async (request: PaymentIntentRequest) =>
      completeRequiredStripeAction(
        await postInvoicePayment(request, {
          idempotencyKey: attempt.keyFor(["invoice", request]),
        }),
      ),
    onSuccess: succeeded(INVOICE_KEYS),
    onError: failed(UNCONFIRMED_INVOICE_KEYS),
  });
  const projectPayment = useMutation({
    mutationFn: async ({ projectId, ...request }: ProjectPayment) =>
      completeRequiredStripeAction(
        await postProjectPayment(projectId, request, {
          idempotencyKey: attempt.keyFor(["project", projectId, request]),
        }),
      ),
    onSuccess: succeeded(PROJECT_KEYS),
    onError: failed(UNCONFIRMED_PROJECT_KEYS),
  });
  const scheduledPayment = useMutation({
    mutationFn: (request: SchedulePaymentRequest) =>
      postScheduledPayment(request, { idempotencyKey: attempt.keyFor(["schedule", request]) }),
    onSuccess: succeeded(SCHEDULE_KEYS),
    onError: failed(SCHEDULE_KEYS),
  });

  const failedCall = [invoicePayment, scheduledPayment, projectPayment].find(
    (mutation) => mutation.isError,
  );

  return {
    payInvoice: invoicePayment.mutateAsync,
    payProject: projectPayment.mutateAsync,
    schedulePayment: scheduledPayment.mutateAsync,
    busy: invoicePayment.isPending || projectPayment.isPending || scheduledPayment.isPending,
    /** What the last attempt failed with, for the confirm step to show. */
    failure: failedCall ? failedCall.error : null,
    dataArrived: attempt.settled,
    /** Read at the moment of a tap: false while an unknown outcome's data is still awaited. */
    hasDataArrived: attempt.hasSettled,
    /** The data asked for after an unknown outcome could not be loaded. */
    latestUnloaded: attempt.latestUnloaded,
    loadAgain: attempt.loadAgain,
    /** Before another attempt: forgets what the calls last showed and awaited. */
    clear: () => {
      attempt.release();
      invoicePayment.reset();
      projectPayment.reset();
      scheduledPayment.reset();
    },
  };
}
