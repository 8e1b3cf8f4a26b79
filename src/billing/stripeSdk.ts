import type * as StripeModule from "@stripe/stripe-react-native";

/** The four parts of the payment SDK the app uses. */
export type StripeSdk = Pick<
  typeof StripeModule,
  "StripeProvider" | "CardField" | "confirmSetupIntent" | "handleNextAction"
>;

/** Loads the payment SDK once; null when this build lacks it, so the app still starts. */
function loadStripeSdk(): StripeSdk | null {
  try {
    // Guarded requires: a build without the native module must still start.
    // Each part comes from its own file: the package's index re-exports every
    // sheet, button and Connect view of the SDK, and the bundle would carry them all.
    // From src/, not lib/: the package's "react-native" entry is src/index, so these
    // are the very module instances the SDK's own files import (one provider context,
    // one native module), not a second copy of them.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { StripeProvider } = require("@stripe/stripe-react-native/src/components/StripeProvider");
    const { CardField } = require("@stripe/stripe-react-native/src/components/CardField");
    const {
      confirmSetupIntent,
      handleNextAction,
    } = require("@stripe/stripe-react-native/src/functions");
    /* eslint-enable @typescript-eslint/no-require-imports */
    return { StripeProvider, CardField, confirmSetupIntent, handleNextAction };
  } catch {
    return null;
  }
}

export const stripeSdk: StripeSdk | null = loadStripeSdk();
