// The For You tab's billing data: eight keyed queries, the fetch behind each
// and Home's prefetch of six of them. Every other module takes these keys from here.
import { useQuery, type QueryClient } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";
import { timed } from "../app/timing";
import { isRecord } from "../home/homeRecords";
import type {
  BillingDocument,
  CreditSummary,
  ForYouData,
  PaymentRecord,
  Project,
  ScheduledPayment,
  StripeTransaction,
  SubscriptionStatus,
} from "./billingRecords";

export const DOCUMENTS_QUERY_KEY = ["documents"] as const;
export const SUBSCRIPTION_STATUS_QUERY_KEY = ["subscription-status"] as const;
export const PAYMENTS_QUERY_KEY = ["payments"] as const;
export const USER_FILES_QUERY_KEY = ["user-files"] as const;
export const PROJECTS_QUERY_KEY = ["projects"] as const;
export const CREDITS_QUERY_KEY = ["credits"] as const;
export const SCHEDULED_PAYMENTS_QUERY_KEY = ["scheduled-payments"] as const;
export const TRANSACTIONS_QUERY_KEY = ["transactions"] as const;

const SCHEDULED_PAYMENTS_PATH = `${endpoints.scheduledPayments}?status=scheduled&limit=12`;
const TRANSACTIONS_PATH = `${endpoints.payments}/stripe-transactions?limit=10`;

type BillingSource<T> = {
  key: readonly [string];
  path: string;
  /** The performance label in the tab; none for an untimed fetch. */
  label?: string;
  /** The label when Home warms it; none for a key Home leaves alone. */
  prefetchLabel?: string;
  fetch: () => Promise<T>;
};

function source<T>(
  key: readonly [string],
  path: string,
  label?: string,
  prefetchLabel?: string,
): BillingSource<T> {
  return { key, path, label, prefetchLabel, fetch: () => apiGet<T>(path) };
}

/** In the order Home warms them; the last two Home never asks for. */
export const BILLING_SOURCES = {
  documents: source<BillingDocument[]>(
    DOCUMENTS_QUERY_KEY,
    endpoints.documents,
    "forYou.documents",
    "home.prefetch.documents",
  ),
  subscriptionStatus: source<SubscriptionStatus>(
    SUBSCRIPTION_STATUS_QUERY_KEY,
    endpoints.subscriptionStatus,
    "forYou.subscriptionStatus",
    "home.prefetch.subscriptionStatus",
  ),
  payments: source<PaymentRecord[]>(
    PAYMENTS_QUERY_KEY,
    endpoints.payments,
    "forYou.payments",
    "home.prefetch.payments",
  ),
  userFiles: source<unknown[]>(
    USER_FILES_QUERY_KEY,
    endpoints.userFiles,
    "forYou.userFiles",
    "home.prefetch.userFiles",
  ),
  projects: source<Project[]>(
    PROJECTS_QUERY_KEY,
    endpoints.projects,
    "forYou.projects",
    "home.prefetch.projects",
  ),
  credits: source<CreditSummary>(
    CREDITS_QUERY_KEY,
    endpoints.credits,
    "forYou.credits",
    "home.prefetch.credits",
  ),
  scheduledPayments: source<ScheduledPayment[]>(
    SCHEDULED_PAYMENTS_QUERY_KEY,
    SCHEDULED_PAYMENTS_PATH,
    "forYou.scheduledPayments",
  ),
  transactions: source<StripeTransaction[]>(TRANSACTIONS_QUERY_KEY, TRANSACTIONS_PATH),
} as const;

function tabQueryFn<T>({ label, fetch }: BillingSource<T>): () => Promise<T> {
  return label ? () => timed(label, fetch) : fetch;
}

const PREFETCH_FRESH_MS = 30_000;

/**
 * Home's warm-up of six keys; returns at once. Data younger than 30 s is not
 * fetched again, and a failed prefetch is dropped: the tab fetches on mount.
 */
export function prefetchForYouData(queryClient: QueryClient): void {
  for (const entry of Object.values(BILLING_SOURCES) as BillingSource<unknown>[]) {
    const label = entry.prefetchLabel;
    if (!label) continue;
    void queryClient.prefetchQuery({
      queryKey: entry.key,
      queryFn: () => timed(label, entry.fetch),
      staleTime: PREFETCH_FRESH_MS,
    });
  }
}

// A list reply's entries that are not records are dropped, not read.
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

function recordOf<T>(value: unknown): T | null {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as T) : null;
}

/** Splits the documents: exactly "invoice" or "contract"; anything else is in neither list. */
export function splitDocuments(documents: readonly BillingDocument[]) {
  return {
    invoices: documents.filter((document) => document.documentType === "invoice"),
    contracts: documents.filter((document) => document.documentType === "contract"),
  };
}

export type ForYouDataOptions = { loadActivity?: boolean };

export function useForYouData({ loadActivity = false }: ForYouDataOptions = {}) {
  const { documents, subscriptionStatus, payments, userFiles, projects, credits } = BILLING_SOURCES;
  const documentsQuery = useQuery({
    queryKey: documents.key,
    queryFn: tabQueryFn(documents),
  });
  const statusQuery = useQuery({
    queryKey: subscriptionStatus.key,
    queryFn: tabQueryFn(subscriptionStatus),
  });
  const paymentsQuery = useQuery({ queryKey: payments.key, queryFn: tabQueryFn(payments) });
  const filesQuery = useQuery({ queryKey: userFiles.key, queryFn: tabQueryFn(userFiles) });
  const projectsQuery = useQuery({ queryKey: projects.key, queryFn: tabQueryFn(projects) });
  const creditsQuery = useQuery({ queryKey: credits.key, queryFn: tabQueryFn(credits) });
  const scheduledQuery = useQuery({
    queryKey: BILLING_SOURCES.scheduledPayments.key,
    queryFn: tabQueryFn(BILLING_SOURCES.scheduledPayments),
  });
  const transactionsQuery = useQuery({
    queryKey: BILLING_SOURCES.transactions.key,
    queryFn: tabQueryFn(BILLING_SOURCES.transactions),
    enabled: loadActivity,
  });

  const core = [documentsQuery, statusQuery, paymentsQuery, filesQuery, projectsQuery];
  const { invoices, contracts } = splitDocuments(listOf<BillingDocument>(documentsQuery.data));
  const data: ForYouData = {
    invoices,
    contracts,
    importedFiles: listOf(filesQuery.data),
    subscriptionStatus: recordOf<SubscriptionStatus>(statusQuery.data),
    scheduledPayments: listOf<ScheduledPayment>(scheduledQuery.data),
    payments: listOf<PaymentRecord>(paymentsQuery.data),
    transactions: loadActivity ? listOf<StripeTransaction>(transactionsQuery.data) : [],
    credits: recordOf<CreditSummary>(creditsQuery.data),
    projects: listOf<Project>(projectsQuery.data),
  };

  const refetchers = [
    creditsQuery.refetch,
    scheduledQuery.refetch,
    ...(loadActivity ? [transactionsQuery.refetch] : []),
    documentsQuery.refetch,
    statusQuery.refetch,
    paymentsQuery.refetch,
    filesQuery.refetch,
    projectsQuery.refetch,
  ];
  // Settles when every key has; a failure shows only in that query's own state.
  const refetch = async (): Promise<void> => {
    await Promise.allSettled(refetchers.map((run) => run()));
  };

  return {
    data,
    isLoading: core.some((query) => query.isLoading),
    isActivityLoading: loadActivity && transactionsQuery.isLoading,
    isError: core.some((query) => query.isError),
    refetch,
  };
}
