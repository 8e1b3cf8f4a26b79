import { QueryClient, type MutationOptions } from "@tanstack/react-query";

import { whileSessionLasts } from "../auth/sessionGeneration";

type MutationFn = NonNullable<MutationOptions<unknown, unknown, unknown, unknown>["mutationFn"]>;

const sessionBound = new WeakMap<MutationFn, MutationFn>();

// One wrapper per function, so options compare equal across renders as before.
function boundToSession(mutationFn: MutationFn): MutationFn {
  let bound = sessionBound.get(mutationFn);
  if (!bound) {
    bound = (variables, context) => whileSessionLasts(() => mutationFn(variables, context));
    sessionBound.set(mutationFn, bound);
  }
  return bound;
}

/**
 * Every mutation's answer belongs to the session that sent it: one that lands
 * after a sign-out never settles, so no feature's success or failure alert,
 * navigation or state change runs for a session that has ended.
 */
export class SessionQueryClient extends QueryClient {
  override defaultMutationOptions<T extends MutationOptions<any, any, any, any>>(options?: T): T {
    const merged = super.defaultMutationOptions(options);
    if (!merged.mutationFn || options?._defaulted) return merged;
    return { ...merged, mutationFn: boundToSession(merged.mutationFn) };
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
