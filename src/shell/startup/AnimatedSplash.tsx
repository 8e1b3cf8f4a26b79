import { useState, type ReactNode } from "react";
import { Animated, View } from "react-native";

import {
  currentGeometry,
  LOGO_FADE_END,
  LOGO_FADE_MS,
  LOGO_SPRING,
  PANEL_ANGLE,
  PAUSE_MS,
  SPLASH_LOGO,
  SPLIT_MS,
  splashStyles as styles,
  useSplashHandOff,
  type PlayReveal,
  type SplashGeometry,
} from "./splashHandOff";

/** The animated values and the styles that hang on them, made once per mount. */
function createSplashMotion(geometry: SplashGeometry) {
  const { diagonal, logoSize, panel, panelInset } = geometry;
  const logoScale = new Animated.Value(0.3);
  const logoOpacity = new Animated.Value(0);
  const split = new Animated.Value(0);
  // Each panel slides along both of its own rotated axes.
  const upperShift = Animated.multiply(split, -diagonal);
  const lowerShift = Animated.multiply(split, diagonal);
  // The web build draws its own fork (AnimatedSplash.web.tsx), so the driver is always there.
  const useNativeDriver = true;
  const play: PlayReveal = (finish) => {
    const animation = Animated.sequence([
      Animated.parallel([
        Animated.spring(logoScale, { toValue: 1, ...LOGO_SPRING, useNativeDriver }),
        Animated.timing(logoOpacity, { toValue: 1, duration: LOGO_FADE_MS, useNativeDriver }),
      ]),
      Animated.delay(PAUSE_MS),
      Animated.timing(split, { toValue: 1, duration: SPLIT_MS, useNativeDriver }),
    ]);
    animation.start(finish);
    return () => animation.stop();
  };
  return {
    play,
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
  const done = useSplashHandOff(isReady, motion.play);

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
