import { useEffect, useState } from "react";
import { AccessibilityInfo } from "react-native";

/** The platform's reduce-motion setting, false until it has been read. */
export function useReducedMotion(): boolean {
  const [reducedMotion, setReducedMotion] = useState(false);

  useEffect(() => {
    let mounted = true;
    // A change event is newer than the first read, whichever arrives first.
    let changed = false;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        // An answer that arrives after the screen has gone changes nothing.
        if (mounted && !changed) setReducedMotion(enabled);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", (enabled) => {
      changed = true;
      setReducedMotion(enabled);
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  return reducedMotion;
}
