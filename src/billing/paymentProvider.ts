import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { apiDelete, apiGet, apiPost } from "../api/client";
import { decodeReply, finiteNumber, flag, listOf, record, v } from "../api/decode";
import { endpoints, idPath } from "../api/endpoints";
import { confirmCardSetup } from "./savedCards/cardEntry";

const stripeConfigSchema = record({ publishableKey: v.fallback(v.string(), "") });

export type StripeConfig = v.InferOutput<typeof stripeConfigSchema>;

export const STRIPE_CONFIG_QUERY_KEY = ["stripe-config"] as const;

// The key is asked for once per run. Sign-in and sign-out clear the cache, so
// the first request's outcome is kept here and serves any later refetch.
let configRequest: Promise<StripeConfig> | undefined;

export function fetchStripeConfig(): Promise<StripeConfig> {
  configRequest ??= apiGet<unknown>(endpoints.stripe.config).then((reply) =>
    decodeReply(stripeConfigSchema, reply, "stripe config"),
  );
  return configRequest;
}

export function useStripeConfig() {
  return useQuery({
    queryKey: STRIPE_CONFIG_QUERY_KEY,
    queryFn: fetchStripeConfig,
    staleTime: Infinity,
  });
}

const paymentMethodSchema = record({
  // The id goes into paths and payments: a card without one is left out.
  id: v.pipe(v.string(), v.minLength(1)),
  brand: v.fallback(v.string(), ""),
  last4: v.fallback(v.string(), ""),
  expiryMonth: finiteNumber,
  expiryYear: finiteNumber,
  isDefault: flag,
});

export type PaymentMethod = v.InferOutput<typeof paymentMethodSchema>;

const setupIntentSchema = record({ clientSecret: v.pipe(v.string(), v.minLength(1)) });

export const PAYMENT_METHODS_QUERY_KEY = ["payment-methods"] as const;

/** The saved cards; entries that are not cards are left out, and a reply that is no list fails. */
export async function fetchPaymentMethods(): Promise<PaymentMethod[]> {
  const reply = await apiGet<unknown>(endpoints.stripe.paymentMethods);
  return decodeReply(listOf(paymentMethodSchema), reply, "payment methods");
}

/** The saved cards, in the server's order; fetched only while `enabled`. */
export function usePaymentMethods(enabled: boolean = true) {
  return useQuery({
    queryKey: PAYMENT_METHODS_QUERY_KEY,
    queryFn: fetchPaymentMethods,
    enabled,
  });
}

/** A new setup intent per call; its client secret goes straight to the SDK. */
export function useCreateSetupIntent() {
  return useMutation({
    // No body, so no Content-Type either.
    mutationFn: async () =>
      decodeReply(
        setupIntentSchema,
        await apiPost<unknown>(endpoints.stripe.setupIntent),
        "setup intent",
      ),
  });
}

/** The SDK's own refusal of a card, shown as it words it. */
export class CardSetupError extends Error {}

/**
 * Saves the card in the field on screen: a setup intent, then the SDK's
 * confirmation with it. On success the saved cards go stale.
 */
export function useSaveCard() {
  const queryClient = useQueryClient();
  const createSetupIntent = useCreateSetupIntent();
  return useMutation({
    mutationFn: async () => {
      const { clientSecret } = await createSetupIntent.mutateAsync();
      const result = await confirmCardSetup(clientSecret);
      if (result.error) throw new CardSetupError(result.error.message ?? "");
    },
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: PAYMENT_METHODS_QUERY_KEY });
    },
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
