// What both platforms' splash hand-offs share: the geometry, the timings and
// the order of the steps. How the reveal is drawn is each fork's own.
import { useEffect, useRef, useState } from "react";
import { Dimensions, StyleSheet } from "react-native";

import { readReducedMotion } from "../../components/useReducedMotion";
import { palette } from "../../theme/tokens";
import { hideSystemSplash, keepSystemSplashUp } from "./splash";

export const SPLASH_LOGO = require("../../../assets/splash-icon.png");

export const PANEL_ANGLE = "-25deg";
export const LOGO_FADE_MS = 250;
export const PAUSE_MS = 150;
export const SPLIT_MS = 350;
// The logo layer is gone by the time the panels have moved this far apart.
export const LOGO_FADE_END = 0.4;
// The logo springs up from 0.3 of its size: natively with this spring, on the web
// with a CSS ease-out of LOGO_SPRING_MS, about as long as the spring takes to
// settle with no visible overshoot. A change to one is a change to the other.
export const LOGO_SPRING = { tension: 80, friction: 10 } as const;
export const LOGO_SPRING_MS = 450;

export type SplashGeometry = {
  diagonal: number;
  logoSize: number;
  panel: { left: number; width: number; height: number };
  /** Distance of the upper panel's lower edge from the bottom, and of the lower panel's upper edge from the top. */
  panelInset: number;
};

/** Panels twice the diagonal wide and one diagonal high cover the window at any angle. */
export function splashGeometry(width: number, height: number): SplashGeometry {
  const diagonal = Math.sqrt(width * width + height * height);
  return {
    diagonal,
    logoSize: 0.22 * width,
    panel: { left: (width - 2 * diagonal) / 2, width: 2 * diagonal, height: diagonal },
    // The panels overlap by 2 points along the middle line.
    panelInset: height / 2 - 1,
  };
}

let startupGeometry: SplashGeometry | null = null;

export function currentGeometry(): SplashGeometry {
  if (!startupGeometry) {
    const { width, height } = Dimensions.get("window");
    startupGeometry = splashGeometry(width, height);
  }
  return startupGeometry;
}

/** Start-up: holds the system splash and fixes the geometry from the window size, read once. */
export function holdSplash(): void {
  keepSystemSplashUp();
  currentGeometry();
}

/** Starts the reveal, calls `finish` once it has played, and returns what stops it. */
export type PlayReveal = (finish: () => void) => () => void;

/**
 * The first time `isReady` is true, and only then: hides the system splash,
 * then plays the reveal. True once the reveal has finished.
 */
export function useSplashHandOff(isReady: boolean, play: PlayReveal): boolean {
  const [done, setDone] = useState(false);
  const played = useRef(false);
  const mounted = useRef(true);
  const stop = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop.current?.();
    };
  }, []);

  useEffect(() => {
    if (!isReady || played.current) return;
    played.current = true;

    async function handOff() {
      try {
        await hideSystemSplash();
      } catch {
        // Play the reveal all the same: the overlay must not stay over the app.
      }
      // With reduce motion on, the panels and the logo go at once, without moving.
      const cut = await readReducedMotion();
      if (!mounted.current) return;
      if (cut) {
        setDone(true);
        return;
      }
      stop.current = play(() => {
        if (mounted.current) setDone(true);
      });
    }

    void handOff();
  }, [isReady, play]);

  return done;
}

export const splashStyles = StyleSheet.create({
  root: { flex: 1 },
  // The overlay never takes touches, even while it covers the app.
  overlay: { ...StyleSheet.absoluteFill, overflow: "hidden", pointerEvents: "none" },
  panel: { position: "absolute", backgroundColor: palette.black },
  logoLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
});
