import { useState, type ReactNode } from "react";
import { Image, View, type ImageStyle, type ViewStyle } from "react-native";

import {
  currentGeometry,
  LOGO_FADE_END,
  LOGO_FADE_MS,
  LOGO_SPRING_MS,
  PANEL_ANGLE,
  PAUSE_MS,
  SPLASH_LOGO,
  SPLIT_MS,
  splashStyles as styles,
  useSplashHandOff,
  type PlayReveal,
  type SplashGeometry,
} from "./splashHandOff";

// The browser draws the reveal with CSS transitions, off the script thread, so
// the start-up chunk carries no animation library.

type Stage = "held" | "logo" | "split";

// react-native-web hands these CSS properties to the page; React Native's style
// types do not name them.
function transition(property: string, ms: number, easing: string): ViewStyle {
  return {
    transitionProperty: property,
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: easing,
  } as ViewStyle;
}

function stageStyles({ diagonal, logoSize, panel, panelInset }: SplashGeometry, stage: Stage) {
  // Each panel slides along both of its own rotated axes.
  const shift = stage === "split" ? diagonal : 0;
  const panelMove = transition("transform", SPLIT_MS, "ease-in-out");
  const logoShown = stage !== "held";
  return {
    upperPanel: {
      ...panel,
      bottom: panelInset,
      transform: [{ rotate: PANEL_ANGLE }, { translateX: -shift }, { translateY: -shift }],
      ...panelMove,
    },
    lowerPanel: {
      ...panel,
      top: panelInset,
      transform: [{ rotate: PANEL_ANGLE }, { translateX: shift }, { translateY: shift }],
      ...panelMove,
    },
    logoLayer: {
      opacity: stage === "split" ? 0 : 1,
      ...transition("opacity", SPLIT_MS * LOGO_FADE_END, "ease-in"),
    },
    logo: {
      width: logoSize,
      height: logoSize,
      opacity: logoShown ? 1 : 0,
      transform: [{ scale: logoShown ? 1 : 0.3 }],
      ...transition("opacity, transform", LOGO_SPRING_MS, "ease-out"),
      transitionDuration: `${LOGO_FADE_MS}ms, ${LOGO_SPRING_MS}ms`,
    } as ImageStyle,
  };
}

type AnimatedSplashProps = { isReady: boolean; children: ReactNode };

/**
 * Draws the app at once and, until the hand-off has played, the black panels and the
 * logo above it. The hand-off starts the first time `isReady` is true, and only then.
 */
export function AnimatedSplash({ isReady, children }: AnimatedSplashProps) {
  const [stage, setStage] = useState<Stage>("held");
  const [play] = useState(() => {
    const playReveal: PlayReveal = (finish) => {
      setStage("logo");
      const logoDone = LOGO_SPRING_MS + PAUSE_MS;
      const timers = [
        setTimeout(() => setStage("split"), logoDone),
        setTimeout(finish, logoDone + SPLIT_MS),
      ];
      return () => timers.forEach(clearTimeout);
    };
    return playReveal;
  });
  const done = useSplashHandOff(isReady, play);
  const motion = stageStyles(currentGeometry(), stage);

  return (
    <View style={styles.root}>
      {children}
      {!done && (
        <View style={styles.overlay} testID="splash-overlay">
          <View style={[styles.panel, motion.upperPanel]} />
          <View style={[styles.panel, motion.lowerPanel]} />
          <View style={[styles.logoLayer, motion.logoLayer]}>
            <Image
              source={SPLASH_LOGO}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              style={motion.logo}
            />
          </View>
        </View>
      )}
    </View>
  );
}
