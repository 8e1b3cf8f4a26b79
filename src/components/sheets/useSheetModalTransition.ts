import { useEffect, useMemo, useRef, useState } from "react";
import { Animated, Easing } from "react-native";

import { nativeDriverAvailable as useNativeDriver } from "../platform/animationDriver";
import { useReducedMotion } from "../useReducedMotion";

export type SheetModalTransitionOptions = {
  enterDuration?: number;
  exitDuration?: number;
  hiddenTranslateY?: number;
  hiddenOpacity?: number;
  /** Runs each time a hide finishes; must be safe without a preceding show. */
  onHidden?: () => void;
};

export type SheetModalTransition = {
  /** Keep the sheet's modal mounted while this is true. */
  isPresented: boolean;
  overlayOpacity: Animated.Value;
  sheetOpacity: Animated.AnimatedInterpolation<number>;
  sheetTranslateY: Animated.AnimatedInterpolation<number>;
};

/** The enter and exit animation of a bottom sheet, and when it may unmount. */
export function useSheetModalTransition(
  visible: boolean,
  {
    enterDuration = 280,
    exitDuration = 220,
    hiddenTranslateY = 36,
    hiddenOpacity = 0.92,
    onHidden,
  }: SheetModalTransitionOptions = {},
): SheetModalTransition {
  const [isPresented, setIsPresented] = useState(visible);
  // With reduce motion on, the sheet fades in and out where it stands.
  const shownTranslateY = useReducedMotion() ? 0 : hiddenTranslateY;
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));

  // A hide calls the callback current when it ends, not the one it started with.
  const onHiddenRef = useRef(onHidden);
  useEffect(() => {
    onHiddenRef.current = onHidden;
  }, [onHidden]);

  // Mount the modal in the same render that asks for it, before the show starts.
  if (visible && !isPresented) setIsPresented(true);

  useEffect(() => {
    const animation = visible
      ? Animated.timing(progress, {
          toValue: 1,
          duration: enterDuration,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        })
      : Animated.timing(progress, {
          toValue: 0,
          duration: exitDuration,
          easing: Easing.inOut(Easing.cubic),
          useNativeDriver,
        });
    animation.start(({ finished }) => {
      // An interrupted hide (reopened, or unmounted) ends with finished false.
      if (visible || !finished) return;
      setIsPresented(false);
      onHiddenRef.current?.();
    });
    return () => animation.stop();
  }, [visible, enterDuration, exitDuration, progress]);

  const sheetOpacity = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [hiddenOpacity, 1] }),
    [progress, hiddenOpacity],
  );
  const sheetTranslateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [shownTranslateY, 0] }),
    [progress, shownTranslateY],
  );

  return { isPresented, overlayOpacity: progress, sheetOpacity, sheetTranslateY };
}
