// A web build is updated by deploying it; there is nothing to check or download.

export async function fetchAvailableUpdate(): Promise<void> {}

export async function reloadApp(): Promise<void> {
  window.location.reload();
}

export type RunningUpdate = {
  /** Null while the app runs the scripts built into it. */
  updateId: string | null;
  runtimeVersion: string | null;
};

export function getRunningUpdate(): RunningUpdate {
  return { updateId: null, runtimeVersion: null };
}
