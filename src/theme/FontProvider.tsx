import type { ReactNode } from "react";

/**
 * Android embeds the five faces under their family names (expo-font's plugin in
 * app.json), so text draws in them from its first frame: nothing to load or wait for.
 */
export function FontProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
