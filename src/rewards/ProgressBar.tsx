import { StyleSheet, View } from "react-native";

import { palette, radius } from "../theme/tokens";

export type ProgressBarProps = {
  /** Percent filled, 0 to 100. */
  fill: number;
  /** What screen readers call the bar: what it measures. */
  label: string;
  /** Colours for a bar drawn on the dark balance card. */
  onDark?: boolean;
};

/** A thin bar with its percentage announced to screen readers. */
export function ProgressBar({ fill, label, onDark = false }: ProgressBarProps) {
  return (
    <View
      style={[styles.track, onDark && styles.trackOnDark]}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill)}
    >
      <View style={[styles.fill, onDark && styles.fillOnDark, { width: `${fill}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: palette.surfaceMuted,
    overflow: "hidden",
  },
  trackOnDark: { backgroundColor: palette.darkBorder },
  fill: { height: 8, borderRadius: radius.pill, backgroundColor: palette.primary },
  fillOnDark: { backgroundColor: palette.primaryOnDark },
});
