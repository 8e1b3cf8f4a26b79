import { useEffect, useRef, useState } from "react";
import { Animated } from "react-native";

import { nativeDriverAvailable } from "../../components/platform/animationDriver";
import { useReducedMotion } from "../../components/useReducedMotion";
import { HERO_CROSSFADE_MS, HERO_FADE_MS } from "../homeScreenRules";

/** One opacity per stacked picture, the first in front. */
export function createHeroOpacities(count: number): Animated.Value[] {
  return Array.from({ length: count }, (_, index) => new Animated.Value(index === 0 ? 1 : 0));
}

/**
 * Crossfades the stacked pictures behind `opacities` every 8 s for as long as
 * the caller is mounted (with reduce motion on, cuts to the next one). The
 * returned index (the message to show) moves only when a fade has finished
 * uninterrupted.
 */
export function useHeroCrossfade(opacities: Animated.Value[]): number {
  const [frontIndex, setFrontIndex] = useState(0);
  const front = useRef(0);
  // Read at each change, so the setting turning on or off does not restart the timer.
  const reducedMotion = useReducedMotion();
  const cut = useRef(reducedMotion);
  useEffect(() => {
    cut.current = reducedMotion;
  }, [reducedMotion]);

  useEffect(() => {
    opacities.forEach((opacity, index) => opacity.setValue(index === front.current ? 1 : 0));
    if (opacities.length < 2) return undefined;

    let running: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      const current = front.current;
      const next = (current + 1) % opacities.length;
      // At most one crossfade at a time; a stopped one does not move the front.
      running?.stop();
      const fade = (opacity: Animated.Value, toValue: number) =>
        Animated.timing(opacity, {
          toValue,
          duration: cut.current ? 0 : HERO_FADE_MS,
          useNativeDriver: nativeDriverAvailable,
        });
      const crossfade = Animated.parallel([fade(opacities[current], 0), fade(opacities[next], 1)]);
      running = crossfade;
      crossfade.start(({ finished }) => {
        if (running === crossfade) running = null;
        if (!finished) return;
        front.current = next;
        setFrontIndex(next);
      });
    }, HERO_CROSSFADE_MS);

    return () => {
      clearInterval(timer);
      running?.stop();
    };
  }, [opacities]);

  return frontIndex;
}
