/*
 * Keeps a modal presented long enough to animate out: presented turns true as soon as visible
 * does, but turns false only after a hide has run to its end. The backdrop's opacity and the
 * sheet's offset move in parallel.
 */
import { useEffect, useState } from "react";
import { Animated, Dimensions } from "react-native";

import { nativeDriverAvailable as useNativeDriver } from "../../components/platform/animationDriver";

/** The appointment sheet's own timings: in over 220/260 ms, out over 180/220 ms. */
export function useActionSheetTransition(visible: boolean) {
  // Read once, so the hidden position does not follow later changes of window size.
  const [hiddenOffset] = useState(() => Dimensions.get("window").height);
  const [backdropOpacity] = useState(() => new Animated.Value(0));
  const [sheetOffset] = useState(() => new Animated.Value(hiddenOffset));
  const [presented, setPresented] = useState(visible);
  // Set while rendering, so React renders again before committing a frame that is visible but not
  // presented. The second test stops this from looping.
  if (visible && !presented) setPresented(true);

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(backdropOpacity, {
        toValue: visible ? 1 : 0,
        duration: visible ? 220 : 180,
        useNativeDriver,
      }),
      Animated.timing(sheetOffset, {
        toValue: visible ? 0 : hiddenOffset,
        duration: visible ? 260 : 220,
        useNativeDriver,
      }),
    ]);
    animation.start(({ finished }) => {
      // An interrupted hide (reopened, or unmounted) leaves the modal up.
      if (!visible && finished) setPresented(false);
    });
    return () => animation.stop();
  }, [visible, backdropOpacity, sheetOffset, hiddenOffset]);

  return { presented, backdropOpacity, sheetOffset };
}
