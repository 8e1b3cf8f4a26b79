import * as Updates from "expo-updates";

// The one wrapper around the over-the-air update service.

/** Downloads an available update; it takes effect at the next start. */
export async function fetchAvailableUpdate(): Promise<void> {
  const check = await Updates.checkForUpdateAsync();
  if (check.isAvailable) await Updates.fetchUpdateAsync();
}

/** Restarts the app's scripts from the start, on the newest downloaded update if any. */
export function reloadApp(): Promise<void> {
  return Updates.reloadAsync();
}

export type RunningUpdate = {
  /** Null while the app runs the scripts built into it. */
  updateId: string | null;
  runtimeVersion: string | null;
};

export function getRunningUpdate(): RunningUpdate {
  return {
    updateId: Updates.isEmbeddedLaunch ? null : (Updates.updateId ?? null),
    runtimeVersion: Updates.runtimeVersion || null,
  };
}
