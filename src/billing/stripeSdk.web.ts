import type * as StripeModule from "@stripe/stripe-react-native";

export type StripeSdk = typeof StripeModule;

// The payment SDK has no web build; card entry and verification say so instead.
export const stripeSdk: StripeSdk | null = null;
