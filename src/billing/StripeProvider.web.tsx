import type { ReactNode } from "react";

/**
 * The web build has no payment SDK to hand a key to, so the key is never asked
 * for, and the key's call and schema stay out of the first chunk.
 */
export function StripeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
