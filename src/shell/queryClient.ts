import { QueryClient, type MutationOptions } from "@tanstack/react-query";

import { whileSessionLasts } from "../auth/sessionGeneration";

type AnyMutationOptions = MutationOptions<unknown, unknown, unknown, unknown>;
type SessionBoundCallback = (...args: never[]) => unknown;

// The call and what runs after it: a follow-up read in onSuccess ends with the session too.
const SESSION_BOUND = ["mutationFn", "onSuccess", "onError", "onSettled"] as const;

const sessionBound = new WeakMap<SessionBoundCallback, SessionBoundCallback>();

// One wrapper per function, so options compare equal across renders as before.
function boundToSession(callback: SessionBoundCallback): SessionBoundCallback {
  let bound = sessionBound.get(callback);
  if (!bound) {
    bound = (...args: never[]) => whileSessionLasts(async () => callback(...args));
    sessionBound.set(callback, bound);
  }
  return bound;
}

/**
 * Every mutation's answer belongs to the session that sent it: one that lands
 * after a sign-out never settles, and neither does a follow-up (a reload, an
 * alert) still running when the session ends, so no feature's success or
 * failure alert, navigation or state change runs for a session that has ended.
 */
export class SessionQueryClient extends QueryClient {
  override defaultMutationOptions<T extends MutationOptions<any, any, any, any>>(options?: T): T {
    const merged = super.defaultMutationOptions(options);
    if (options?._defaulted) return merged;
    const bound: Partial<Record<keyof AnyMutationOptions, unknown>> = { ...merged };
    for (const key of SESSION_BOUND) {
      const callback = merged[key] as SessionBoundCallback | undefined;
      if (callback) bound[key] = boundToSession(callback);
    }
    return bound as T;
  }
}

// The one query cache. It is not told about app focus or the network: the app
// refetches on foreground itself, and a browser that reports itself offline
// must not pause queries (the demo answers without a network).
export const queryClient = new SessionQueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: 30_000,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: "always",
    },
    mutations: {
      retry: false,
      networkMode: "always",
    },
  },
});
