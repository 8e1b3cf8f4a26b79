import { useMutation, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback, useState, useSyncExternalStore } from "react";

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
  type Attempt,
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

/** What must have arrived again before another attempt after an unknown outcome. */
type Awaited = { keys: Keys; since: number };

/** Whether every key has had data arrive since `awaited.since`; true when nothing is awaited. */
function useDataArrived(queryClient: QueryClient, awaited: Awaited | null): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => queryClient.getQueryCache().subscribe(onChange),
    [queryClient],
  );
  const arrived = () =>
    awaited === null ||
    awaited.keys.every(
      (queryKey) => (queryClient.getQueryState(queryKey)?.dataUpdatedAt ?? 0) >= awaited.since,
    );
  return useSyncExternalStore(subscribe, arrived, arrived);
}

export type InvoicePayment = PaymentIntentRequest & Attempt;
export type ProjectPayment = ProjectPaymentRequest & Attempt & { projectId: string };
export type ScheduledPayment = SchedulePaymentRequest & Attempt;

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
 * and `dataArrived` stays false until all of it has come back, so no new
 * attempt starts on a stale balance.
 */
export function usePaymentMutations({ onPaid, onFailed }: PaymentOutcomes) {
  const queryClient = useQueryClient();
  const [awaited, setAwaited] = useState<Awaited | null>(null);
  const dataArrived = useDataArrived(queryClient, awaited);

  const markStale = (keys: Keys) => {
    for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
  };
  const succeeded = (keys: Keys) => () => {
    markStale(keys);
    onPaid();
  };
  const failed = (keys: Keys) => (error: Error) => {
    if (isUnconfirmedPayment(error)) {
      setAwaited({ keys, since: Date.now() });
      markStale(keys);
    }
    onFailed();
  };

  const invoicePayment = useMutation({
    mutationFn: async ({ idempotencyKey, ...request }: InvoicePayment) =>
      completeRequiredStripeAction(await postInvoicePayment(request, { idempotencyKey })),
    onSuccess: succeeded(INVOICE_KEYS),
    onError: failed(UNCONFIRMED_INVOICE_KEYS),
  });
  const projectPayment = useMutation({
    mutationFn: async ({ projectId, idempotencyKey, ...request }: ProjectPayment) =>
      completeRequiredStripeAction(
        await postProjectPayment(projectId, request, { idempotencyKey }),
      ),
    onSuccess: succeeded(PROJECT_KEYS),
    onError: failed(UNCONFIRMED_PROJECT_KEYS),
  });
  const scheduledPayment = useMutation({
    mutationFn: ({ idempotencyKey, ...request }: ScheduledPayment) =>
      postScheduledPayment(request, { idempotencyKey }),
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
    dataArrived,
    /** Before another attempt: forgets what the calls last showed and awaited. */
    clear: () => {
      setAwaited(null);
      invoicePayment.reset();
      projectPayment.reset();
      scheduledPayment.reset();
    },
  };
}
