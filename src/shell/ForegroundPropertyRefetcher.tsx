import { useQueryClient, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { useEffect } from "react";
import { AppState } from "react-native";
import type { AppStateStatus } from "react-native";

import { ENTITLED_PROPERTIES_QUERY_KEY } from "../properties/properties";
import { HOME_DATA_CORE_QUERY_KEY, HOME_DATA_SECONDARY_QUERY_KEY } from "../home/homeDataKeys";
import { MESSAGES_DATA_QUERY_KEY } from "../messaging/messagesData";

// Properties first: the home data is read for the property they decide.
const FOREGROUND_KEYS = [
  ENTITLED_PROPERTIES_QUERY_KEY,
  HOME_DATA_CORE_QUERY_KEY,
  HOME_DATA_SECONDARY_QUERY_KEY,
  MESSAGES_DATA_QUERY_KEY,
] as const;

// A refetch joins a first load that is still waiting rather than starting
// afresh, and with no request timeout a reply that never comes would keep the
// screen loading for good; so such a load is dropped and asked for again.
function dropStuckFirstLoads(queryClient: QueryClient): QueryKey[] {
  const waiting = queryClient.getQueryCache().findAll({ fetchStatus: "fetching" });
  const dropped: QueryKey[] = [];
  for (const query of waiting) {
    if (query.state.data !== undefined) continue;
    void query.cancel({ silent: true });
    dropped.push(query.queryKey);
  }
  return dropped;
}

function isAway(state: AppStateStatus): boolean {
  return state === "inactive" || state === "background";
}

/**
 * Refreshes what most likely changed while the member was in another app.
 * Mounted with the signed-in screens, so it never runs while signed out.
 */
export function ForegroundPropertyRefetcher() {
  const queryClient = useQueryClient();

  useEffect(() => {
    // The cache is not told about app focus, so the return to the foreground is handled here.
    let lastState: AppStateStatus =
      typeof AppState.currentState === "string" ? AppState.currentState : "active";
    const subscription = AppState.addEventListener("change", (nextState) => {
      const cameBack = isAway(lastState) && nextState === "active";
      lastState = nextState;
      if (!cameBack) return;
      const dropped = dropStuckFirstLoads(queryClient);
      for (const queryKey of FOREGROUND_KEYS) void queryClient.invalidateQueries({ queryKey });
      // Any other screen stuck on its first load (billing, rewards, account) asks again too.
      for (const queryKey of dropped) void queryClient.invalidateQueries({ queryKey, exact: true });
    });
    return () => subscription.remove();
  }, [queryClient]);

  return null;
}
