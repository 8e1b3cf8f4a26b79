import { useQueryClient, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { useCallback, useRef, useState, useSyncExternalStore } from "react";

/** What must be fetched again, and since when. */
type Awaited = { keys: readonly QueryKey[]; since: number };

function settledSince(queryClient: QueryClient, awaited: Awaited | null): boolean {
  return (
    awaited === null ||
    awaited.keys.every((queryKey) => {
      const state = queryClient.getQueryState(queryKey);
      return Math.max(state?.dataUpdatedAt ?? 0, state?.errorUpdatedAt ?? 0) >= awaited.since;
    })
  );
}

function failedSince(queryClient: QueryClient, awaited: Awaited | null): boolean {
  return (
    awaited !== null &&
    awaited.keys.some((queryKey) => {
      const state = queryClient.getQueryState(queryKey);
      const failedAt = state?.errorUpdatedAt ?? 0;
      return failedAt >= awaited.since && failedAt > (state?.dataUpdatedAt ?? 0);
    })
  );
}

export type DataArrivedLock = {
  /** For drawing: false from `awaitAgain` until every awaited key's fetch has ended, either way. */
  settled: boolean;
  /** The same, read at the moment of a tap, ahead of the next render. */
  hasSettled: () => boolean;
  /** An awaited key's latest fetch since then failed, and nothing has arrived for it since. */
  failed: boolean;
  /** After an unknown outcome: nothing more until these keys have been fetched again. */
  awaitAgain: (keys: readonly QueryKey[]) => void;
  /** Asks for the awaited keys once more (after a failed fetch) and waits for them again. */
  loadAgain: () => void;
  /** Awaits nothing any more. */
  release: () => void;
};

/**
 * The lock after a write whose outcome is unknown: the data shown may not
 * hold its effect yet, so no new attempt starts until what it changes has
 * been fetched again. The caller asks for that data; this waits for those
 * fetches to end. A failed one ends the wait too (a lock no fetch will ever
 * lift would hold the member for good), and `failed` says so, for the screen
 * to tell the member and offer `loadAgain`.
 */
export function useDataArrived(): DataArrivedLock {
  const queryClient = useQueryClient();
  const [awaited, setAwaited] = useState<Awaited | null>(null);
  // Set with the state, so a tap in the same frame as the outcome is turned away too.
  const awaitedRef = useRef<Awaited | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => queryClient.getQueryCache().subscribe(onChange),
    [queryClient],
  );
  const settledSnapshot = () => settledSince(queryClient, awaited);
  const settled = useSyncExternalStore(subscribe, settledSnapshot, settledSnapshot);
  const failedSnapshot = () => failedSince(queryClient, awaited);
  const failed = useSyncExternalStore(subscribe, failedSnapshot, failedSnapshot);

  const hasSettled = useCallback(
    () => settledSince(queryClient, awaitedRef.current),
    [queryClient],
  );
  const awaitAgain = useCallback((keys: readonly QueryKey[]) => {
    const next = { keys, since: Date.now() };
    awaitedRef.current = next;
    setAwaited(next);
  }, []);
  const loadAgain = useCallback(() => {
    const keys = awaitedRef.current?.keys;
    if (!keys) return;
    awaitAgain(keys);
    for (const queryKey of keys) {
      // Inactive ones too: a key no screen shows would otherwise never be fetched.
      void queryClient.invalidateQueries({ queryKey, exact: true, refetchType: "all" });
    }
  }, [awaitAgain, queryClient]);
  const release = useCallback(() => {
    awaitedRef.current = null;
    setAwaited(null);
  }, []);

  return { settled, hasSettled, failed, awaitAgain, loadAgain, release };
}
