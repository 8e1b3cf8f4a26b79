import type * as StripeModule from "@stripe/stripe-react-native";

export type StripeSdk = typeof StripeModule;

/** Loads the payment SDK once; null when this build lacks it, so the app still starts. */
function loadStripeSdk(): StripeSdk | null {
  try {
    // A guarded require: a build without the native module must still start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require("@stripe/stripe-react-native") as StripeSdk;
  } catch {
    return null;
  }
}

export const stripeSdk: StripeSdk | null = loadStripeSdk();
