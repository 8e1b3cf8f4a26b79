/*
 * Composes the app from the outside in: the error boundary holds the providers, and the providers
 * hold both the splash-wrapped root screen and the alert host.
 */
import { StatusBar } from "expo-status-bar";

import { AlertHost } from "../components/alerts/alerts";
import { AnimatedSplash } from "./startup/AnimatedSplash";
import { AppProviders } from "./AppProviders";
import { RootApp } from "./RootApp";
import { RootErrorBoundary } from "./RootErrorBoundary";
import { useOTAUpdates } from "./startup/useOTAUpdates";
import { useSplashReady } from "./startup/useSplashReady";

/**
 * A component of its own, so its hooks run beneath AppProviders and inside the error boundary.
 */
function AppWithSplash() {
  useOTAUpdates();
  const isReady = useSplashReady();
  return (
    <AnimatedSplash isReady={isReady}>
      {/* The root screen's own status bar style wins while it is shown. */}
      <StatusBar style="light" />
      <RootApp />
    </AnimatedSplash>
  );
}

export default function App() {
  return (
    <RootErrorBoundary>
      <AppProviders>
        <AppWithSplash />
        <AlertHost />
      </AppProviders>
    </RootErrorBoundary>
  );
}
