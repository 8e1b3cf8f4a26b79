import { StyleSheet, Text, type Animated } from "react-native";

import { palette, typography, webWeight } from "../../theme/tokens";
import { HERO_MESSAGES } from "./heroMessages";
import type { HeroTypeScale } from "../homeScreenRules";
import { useHeroCrossfade } from "./useHeroCrossfade";

type HeroMessageProps = {
  /** The pictures' opacities, which the crossfade moves; Home draws the pictures. */
  opacities: Animated.Value[];
  typeScale: HeroTypeScale;
};

/**
 * The hero's eyebrow, title and accent for the picture in front. The crossfade
 * runs here, so a change of picture redraws these three lines alone.
 */
export function HeroMessage({ opacities, typeScale }: HeroMessageProps) {
  const frontIndex = useHeroCrossfade(opacities);
  const message = HERO_MESSAGES[frontIndex] ?? HERO_MESSAGES[0];
  const titleStyle = {
    fontSize: typeScale.fontSize,
    lineHeight: typeScale.lineHeight,
    maxWidth: typeScale.maxWidth,
  };
  return (
    <>
      <Text style={styles.eyebrow}>{message.eyebrow}</Text>
      <Text style={[styles.title, titleStyle]}>{message.title}</Text>
      <Text style={[styles.title, styles.accent, titleStyle]}>{message.accent}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  eyebrow: { ...typography.overline, color: palette.darkText },
  title: { ...webWeight.displayBold, color: palette.white },
  accent: { color: palette.primary },
});
