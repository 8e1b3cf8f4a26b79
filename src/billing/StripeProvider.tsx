import type { ReactNode } from "react";

import { useStripeConfig } from "./paymentProvider";
import { stripeSdk } from "./stripeSdk";

export function StripeProvider({ children }: { children: ReactNode }) {
  const { data } = useStripeConfig();
  if (!stripeSdk) return <>{children}</>;
  const SdkProvider = stripeSdk.StripeProvider;
  return (
    <SdkProvider publishableKey={data?.publishableKey ?? ""} urlScheme="veltrixzenra">
      <>{children}</>
    </SdkProvider>
  );
}
