// Warms the For You tab's billing data from Home, so the tab usually opens on
// data that is already there. Each entry caches the parsed reply as received,
// the same value the billing hooks cache under these keys.
import type { QueryClient } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";
import { timed } from "../app/timing";

const PREFETCH_FRESH_MS = 30_000;

const PREFETCHED: readonly { key: readonly [string]; path: string; label: string }[] = [
  { key: ["documents"], path: endpoints.documents, label: "home.prefetch.documents" },
  {
    key: ["subscription-status"],
    path: endpoints.subscriptionStatus,
    label: "home.prefetch.subscriptionStatus",
  },
  { key: ["payments"], path: endpoints.payments, label: "home.prefetch.payments" },
  { key: ["user-files"], path: endpoints.userFiles, label: "home.prefetch.userFiles" },
  { key: ["projects"], path: endpoints.projects, label: "home.prefetch.projects" },
  { key: ["credits"], path: endpoints.credits, label: "home.prefetch.credits" },
];

/**
 * Starts the six prefetches and returns at once. Data younger than 30 s is not
 * fetched again, and a failed prefetch is dropped: the tab fetches on mount.
 */
export function prefetchForYouData(queryClient: QueryClient): void {
  for (const { key, path, label } of PREFETCHED) {
    void queryClient.prefetchQuery({
      queryKey: key,
      queryFn: () => timed(label, () => apiGet<unknown>(path)),
      staleTime: PREFETCH_FRESH_MS,
    });
  }
}
