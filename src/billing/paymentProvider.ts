import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { apiDelete, apiGet, apiPost } from "../api/client";
import { endpoints, idPath } from "../api/endpoints";
import { isRecord } from "../home/homeRecords";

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

export type PaymentMethod = {
  id: string;
  brand: string;
  last4: string;
  expiryMonth: number;
  expiryYear: number;
  isDefault: boolean;
};

export type SetupIntentResult = { clientSecret: string };

export const PAYMENT_METHODS_QUERY_KEY = ["payment-methods"] as const;

export function fetchPaymentMethods(): Promise<PaymentMethod[]> {
  return apiGet<PaymentMethod[]>(endpoints.stripe.paymentMethods);
}

// Entries that are not cards in a list reply are left out rather than drawn.
function keepCards(reply: PaymentMethod[]): PaymentMethod[] {
  return Array.isArray(reply)
    ? reply.filter((card: unknown) => isRecord(card) && typeof card.id === "string")
    : reply;
}

/** The saved cards, in the server's order; fetched only while `enabled`. */
export function usePaymentMethods(enabled: boolean = true) {
  return useQuery({
    queryKey: PAYMENT_METHODS_QUERY_KEY,
    queryFn: fetchPaymentMethods,
    select: keepCards,
    enabled,
  });
}

/** A new setup intent per call; its client secret goes straight to the SDK. */
export function useCreateSetupIntent() {
  return useMutation({
    // No body, so no Content-Type either.
    mutationFn: () => apiPost<SetupIntentResult>(endpoints.stripe.setupIntent),
  });
}

export function useDeletePaymentMethod() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (cardId: string) =>
      apiDelete<unknown>(idPath(endpoints.stripe.paymentMethods, cardId)),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: PAYMENT_METHODS_QUERY_KEY }),
  });
}

export function useSetDefaultPaymentMethod() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (cardId: string) =>
      apiPost<unknown>(idPath(endpoints.stripe.paymentMethods, cardId, "default")),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: PAYMENT_METHODS_QUERY_KEY }),
  });
}

/** The first default card, else the first card. */
export function pickDefaultCard(cards: readonly PaymentMethod[]): PaymentMethod | undefined {
  return cards.find((card) => card.isDefault === true) ?? cards[0];
}
