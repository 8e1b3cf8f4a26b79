import type { ReactNode } from "react";

import { useStripeConfig } from "./paymentProvider";
import { stripeSdk, type StripeSdk } from "./stripeSdk";

function SdkContext({ sdk, children }: { sdk: StripeSdk; children: ReactNode }) {
  const { data } = useStripeConfig();
  const SdkProvider = sdk.StripeProvider;
  return (
    <SdkProvider publishableKey={data?.publishableKey ?? ""} urlScheme="veltrixzenra">
      <>{children}</>
    </SdkProvider>
  );
}

/**
 * Hands the payment SDK its publishable key. Without the SDK there is nothing
 * to hand it to, so the key is not even asked for (the web build has a fork).
 */
export function StripeProvider({ children }: { children: ReactNode }) {
  if (!stripeSdk) return <>{children}</>;
  return <SdkContext sdk={stripeSdk}>{children}</SdkContext>;
}
