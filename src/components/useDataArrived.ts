import { useQueryClient, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { useCallback, useRef, useState, useSyncExternalStore } from "react";

/** What must arrive again, and since when. */
type Awaited = { keys: readonly QueryKey[]; since: number };

function arrivedSince(queryClient: QueryClient, awaited: Awaited | null): boolean {
  return (
    awaited === null ||
    awaited.keys.every(
      (queryKey) => (queryClient.getQueryState(queryKey)?.dataUpdatedAt ?? 0) >= awaited.since,
    )
  );
}

export type DataArrivedLock = {
  /** For drawing: false from `awaitAgain` until every awaited key has had data since. */
  arrived: boolean;
  /** The same, read at the moment of a tap, ahead of the next render. */
  hasArrived: () => boolean;
  /** After an unknown outcome: nothing more until these keys have had data arrive again. */
  awaitAgain: (keys: readonly QueryKey[]) => void;
  /** Awaits nothing any more. */
  release: () => void;
};

/**
 * The lock after a write whose outcome is unknown: the data shown may not
 * hold its effect yet, so no new attempt starts until what it changes has
 * been fetched again. The caller asks for that data; this only waits for it.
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
  const snapshot = () => arrivedSince(queryClient, awaited);
  const arrived = useSyncExternalStore(subscribe, snapshot, snapshot);

  const hasArrived = useCallback(
    () => arrivedSince(queryClient, awaitedRef.current),
    [queryClient],
  );
  const awaitAgain = useCallback((keys: readonly QueryKey[]) => {
    const next = { keys, since: Date.now() };
    awaitedRef.current = next;
    setAwaited(next);
  }, []);
  const release = useCallback(() => {
    awaitedRef.current = null;
    setAwaited(null);
  }, []);

  return { arrived, hasArrived, awaitAgain, release };
}
