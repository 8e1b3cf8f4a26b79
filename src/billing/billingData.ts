// The For You tab's billing data: eight keyed queries, the fetch behind each
// and Home's prefetch of six of them. Every other module takes these keys from here.
import { useQuery, type QueryClient } from "@tanstack/react-query";
import { useMemo } from "react";

import { apiGet } from "../api/client";
import { decodeReply, v } from "../api/decode";
import { endpoints } from "../api/endpoints";
import { timed } from "../lib/timing";
import { billingReplySchemas, type BillingDocument, type ForYouData } from "./billingRecords";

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

type Schemas = typeof billingReplySchemas;

type BillingSource<T> = {
  key: readonly [string];
  path: string;
  /** The performance label in the tab; none for an untimed fetch. */
  label?: string;
  /** The label when Home warms it; none for a key Home leaves alone. */
  prefetchLabel?: string;
  /** The reply, read where it enters the app: a reply of the wrong shape fails the load. */
  fetch: () => Promise<T>;
};

function source<K extends keyof Schemas>(
  name: K,
  key: readonly [string],
  path: string,
  label?: string,
  prefetchLabel?: string,
): BillingSource<v.InferOutput<Schemas[K]>> {
  const schema = billingReplySchemas[name];
  return {
    key,
    path,
    label,
    prefetchLabel,
    fetch: async () => decodeReply(schema, await apiGet<unknown>(path), name),
  };
}

/** In the order Home warms them; the last two Home never asks for. */
export const BILLING_SOURCES = {
  documents: source(
    "documents",
    DOCUMENTS_QUERY_KEY,
    endpoints.documents,
    "forYou.documents",
    "home.prefetch.documents",
  ),
  subscriptionStatus: source(
    "subscriptionStatus",
    SUBSCRIPTION_STATUS_QUERY_KEY,
    endpoints.subscriptionStatus,
    "forYou.subscriptionStatus",
    "home.prefetch.subscriptionStatus",
  ),
  payments: source(
    "payments",
    PAYMENTS_QUERY_KEY,
    endpoints.payments,
    "forYou.payments",
    "home.prefetch.payments",
  ),
  userFiles: source(
    "userFiles",
    USER_FILES_QUERY_KEY,
    endpoints.userFiles,
    "forYou.userFiles",
    "home.prefetch.userFiles",
  ),
  projects: source(
    "projects",
    PROJECTS_QUERY_KEY,
    endpoints.projects,
    "forYou.projects",
    "home.prefetch.projects",
  ),
  credits: source(
    "credits",
    CREDITS_QUERY_KEY,
    endpoints.credits,
    "forYou.credits",
    "home.prefetch.credits",
  ),
  scheduledPayments: source(
    "scheduledPayments",
    SCHEDULED_PAYMENTS_QUERY_KEY,
    SCHEDULED_PAYMENTS_PATH,
    "forYou.scheduledPayments",
  ),
  transactions: source("transactions", TRANSACTIONS_QUERY_KEY, TRANSACTIONS_PATH),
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

/** Splits the documents: exactly "invoice" or "contract"; anything else is in neither list. */
export function splitDocuments(documents: readonly BillingDocument[]) {
  return {
    invoices: documents.filter((document) => document.documentType === "invoice"),
    contracts: documents.filter((document) => document.documentType === "contract"),
  };
}

// One empty list for every key without data, so memos over it hold still.
const NONE: never[] = [];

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
  const { invoices, contracts } = useMemo(
    () => splitDocuments(documentsQuery.data ?? NONE),
    [documentsQuery.data],
  );
  const data: ForYouData = {
    invoices,
    contracts,
    importedFiles: filesQuery.data ?? NONE,
    subscriptionStatus: statusQuery.data ?? null,
    scheduledPayments: scheduledQuery.data ?? NONE,
    payments: paymentsQuery.data ?? NONE,
    transactions: loadActivity ? (transactionsQuery.data ?? NONE) : NONE,
    credits: creditsQuery.data ?? null,
    projects: projectsQuery.data ?? NONE,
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
