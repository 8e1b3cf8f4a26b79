import { useFonts } from "expo-font";
import { useEffect, type ReactNode } from "react";

import { fontFamily } from "./tokens";

// Open-licensed stand-ins for the brand faces, registered under the brand's family
// names; the browser fetches them as WOFF2, about a third of the TrueType files.
const FONT_FILES = {
  [fontFamily.sans]: require("../assets/fonts/Inter_400Regular.woff2"),
  [fontFamily.sansMedium]: require("../assets/fonts/Inter_500Medium.woff2"),
  [fontFamily.sansSemibold]: require("../assets/fonts/Inter_600SemiBold.woff2"),
  [fontFamily.sansBold]: require("../assets/fonts/Inter_700Bold.woff2"),
  [fontFamily.display]: require("../assets/fonts/BarlowCondensed_700Bold.woff2"),
};

/** Registers the five faces and renders at once; text re-renders when they arrive. */
export function FontProvider({ children }: { children: ReactNode }) {
  const [, error] = useFonts(FONT_FILES);

  useEffect(() => {
    if (error) console.warn(`Font loading error: ${error.message}`);
  }, [error]);

  return <>{children}</>;
}
