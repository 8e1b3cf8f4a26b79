import { useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, Dimensions, StyleSheet, View } from "react-native";

import { palette } from "../../theme/tokens";
import { hideSystemSplash, keepSystemSplashUp, splashUsesNativeDriver } from "./splash";

const SPLASH_LOGO = require("../../../assets/splash-icon.png");

const PANEL_ANGLE = "-25deg";
const LOGO_SPRING = { tension: 80, friction: 10 } as const;
const LOGO_FADE_MS = 250;
const PAUSE_MS = 150;
const SPLIT_MS = 350;
// The logo layer is gone by the time the panels have moved this far apart.
const LOGO_FADE_END = 0.4;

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

function currentGeometry(): SplashGeometry {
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

/** The animated values and the styles that hang on them, made once per mount. */
function createSplashMotion(geometry: SplashGeometry) {
  const { diagonal, logoSize, panel, panelInset } = geometry;
  const logoScale = new Animated.Value(0.3);
  const logoOpacity = new Animated.Value(0);
  const split = new Animated.Value(0);
  // Each panel slides along both of its own rotated axes.
  const upperShift = Animated.multiply(split, -diagonal);
  const lowerShift = Animated.multiply(split, diagonal);
  return {
    logoScale,
    logoOpacity,
    split,
    upperPanel: {
      ...panel,
      bottom: panelInset,
      transform: [{ rotate: PANEL_ANGLE }, { translateX: upperShift }, { translateY: upperShift }],
    },
    lowerPanel: {
      ...panel,
      top: panelInset,
      transform: [{ rotate: PANEL_ANGLE }, { translateX: lowerShift }, { translateY: lowerShift }],
    },
    logoLayer: {
      opacity: split.interpolate({
        inputRange: [0, LOGO_FADE_END, 1],
        outputRange: [1, 0, 0],
        extrapolate: "clamp",
      }),
    },
    logo: {
      width: logoSize,
      height: logoSize,
      opacity: logoOpacity,
      transform: [{ scale: logoScale }],
    },
  };
}

type AnimatedSplashProps = { isReady: boolean; children: ReactNode };

/**
 * Draws the app at once and, until the hand-off has played, the black panels and the
 * logo above it. The hand-off starts the first time `isReady` is true, and only then.
 */
export function AnimatedSplash({ isReady, children }: AnimatedSplashProps) {
  const [motion] = useState(() => createSplashMotion(currentGeometry()));
  const [done, setDone] = useState(false);
  const played = useRef(false);
  const mounted = useRef(true);
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      animation.current?.stop();
    };
  }, []);

  useEffect(() => {
    if (!isReady || played.current) return;
    played.current = true;
    const { logoScale, logoOpacity, split } = motion;

    async function handOff() {
      try {
        await hideSystemSplash();
      } catch {
        // Play the reveal all the same: the overlay must not stay over the app.
      }
      if (!mounted.current) return;
      const useNativeDriver = splashUsesNativeDriver;
      animation.current = Animated.sequence([
        Animated.parallel([
          Animated.spring(logoScale, { toValue: 1, ...LOGO_SPRING, useNativeDriver }),
          Animated.timing(logoOpacity, { toValue: 1, duration: LOGO_FADE_MS, useNativeDriver }),
        ]),
        Animated.delay(PAUSE_MS),
        Animated.timing(split, { toValue: 1, duration: SPLIT_MS, useNativeDriver }),
      ]);
      animation.current.start(() => {
        if (mounted.current) setDone(true);
      });
    }

    void handOff();
  }, [isReady, motion]);

  return (
    <View style={styles.root}>
      {children}
      {!done && (
        <View style={styles.overlay} testID="splash-overlay">
          <Animated.View style={[styles.panel, motion.upperPanel]} />
          <Animated.View style={[styles.panel, motion.lowerPanel]} />
          <Animated.View style={[styles.logoLayer, motion.logoLayer]}>
            <Animated.Image
              source={SPLASH_LOGO}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              style={motion.logo}
            />
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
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
