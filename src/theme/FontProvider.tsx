import { useFonts } from "expo-font";
import { useEffect, type ReactNode } from "react";

import { fontFamily } from "./tokens";

// Open-licensed stand-ins for the brand faces, registered under the brand's family names.
const FONT_FILES = {
  [fontFamily.sans]: require("../assets/fonts/Inter_400Regular.ttf"),
  [fontFamily.sansMedium]: require("../assets/fonts/Inter_500Medium.ttf"),
  [fontFamily.sansSemibold]: require("../assets/fonts/Inter_600SemiBold.ttf"),
  [fontFamily.sansBold]: require("../assets/fonts/Inter_700Bold.ttf"),
  [fontFamily.display]: require("../assets/fonts/BarlowCondensed_700Bold.ttf"),
};

/** Registers the five faces and renders at once; text re-renders when they arrive. */
export function FontProvider({ children }: { children: ReactNode }) {
  const [, error] = useFonts(FONT_FILES);

  useEffect(() => {
    if (error) console.warn(`Font loading error: ${error.message}`);
  }, [error]);

  return <>{children}</>;
}
