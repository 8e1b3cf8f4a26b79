import { useEffect } from "react";

import { fetchAvailableUpdate } from "../../lib/updates";

// Late enough not to compete with the first screen's requests.
export const OTA_CHECK_DELAY_MS = 3000;

/** Once, shortly after mount, downloads an available update for the next start. */
export function useOTAUpdates(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      fetchAvailableUpdate().catch((error: unknown) => {
        console.warn("OTA update check failed:", error);
      });
    }, OTA_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}
