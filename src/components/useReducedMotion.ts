import { useEffect, useState } from "react";
import { AccessibilityInfo } from "react-native";

/** Whether the platform's reduce-motion setting is on; false when it cannot be read. */
export function readReducedMotion(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled().catch(() => false);
}

/**
 * The platform's reduce-motion setting (the web build reads prefers-reduced-motion),
 * false until it has been read.
 */
export function useReducedMotion(): boolean {
  const [reducedMotion, setReducedMotion] = useState(false);

  useEffect(() => {
    let mounted = true;
    // A change event is newer than the first read, whichever arrives first.
    let changed = false;
    void readReducedMotion().then((enabled) => {
      // An answer that arrives after the screen has gone changes nothing; off is
      // already what is drawn, so only on redraws.
      if (mounted && !changed && enabled) setReducedMotion(true);
    });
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
