import * as SplashScreen from "expo-splash-screen";

// The one wrapper around the system splash screen.

/** Keeps the system splash up until `hideSystemSplash`; call it before the root mounts. */
export function keepSystemSplashUp(): void {
  // It only fails when the splash is already gone, and then there is nothing to hold.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSystemSplash(): Promise<void> {
  return SplashScreen.hideAsync();
}
