import { QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AuthProvider } from "../auth/AuthProvider";
import { StripeProvider } from "../billing/StripeProvider";
import { FontProvider } from "../theme/FontProvider";
import { queryClient } from "./queryClient";

// Order matters: the session clears the cache, and the payment context reads
// its key through it. On Android that context asks the API for the key as soon
// as it mounts; the web build has no payment SDK and asks for nothing.
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <FontProvider>
        <QueryClientProvider client={queryClient}>
          <AuthProvider>
            <StripeProvider>{children}</StripeProvider>
          </AuthProvider>
        </QueryClientProvider>
      </FontProvider>
    </SafeAreaProvider>
  );
}
