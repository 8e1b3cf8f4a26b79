import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";

export type StripeConfig = { publishableKey: string };

export const STRIPE_CONFIG_QUERY_KEY = ["stripe-config"] as const;

// The key is asked for once per run. Sign-in and sign-out clear the cache, so
// the first request's outcome is kept here and serves any later refetch.
let configRequest: Promise<StripeConfig> | undefined;

export function fetchStripeConfig(): Promise<StripeConfig> {
  configRequest ??= apiGet<StripeConfig>(endpoints.stripe.config);
  return configRequest;
}

export function useStripeConfig() {
  return useQuery({
    queryKey: STRIPE_CONFIG_QUERY_KEY,
    queryFn: fetchStripeConfig,
    staleTime: Infinity,
  });
}

/** Tests only: forget the run's request. */
export function resetStripeConfigForTests(): void {
  configRequest = undefined;
}
