import { useState } from "react";

import { useSession } from "../../auth/AuthProvider";

/** True from the moment the stored session has been read, and for good after that. */
export function useSplashReady(): boolean {
  const { status } = useSession().session;
  const [ready, setReady] = useState(status !== "loading");
  // Latched, so a later status change can never bring the splash back.
  if (!ready && status !== "loading") setReady(true);
  return ready;
}
