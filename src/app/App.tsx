/*
 * Mounts the root screen and the alert host side by side under the app's providers, so both can
 * use what those provide.
 */
import { StatusBar } from "expo-status-bar";

import { AlertHost } from "../components/alerts";
import { AppProviders } from "./AppProviders";
import { RootApp } from "./RootApp";

export function AppWithSplash() {
  return (
    <>
      <StatusBar style="light" />
      <RootApp />
    </>
  );
}

export default function App() {
  return (
    <AppProviders>
      <AppWithSplash />
      <AlertHost />
    </AppProviders>
  );
}
