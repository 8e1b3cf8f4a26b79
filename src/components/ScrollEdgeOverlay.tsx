import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, View } from "react-native";

import { palette } from "../theme/tokens";

// How far below the status bar the shade reaches.
const SHADE_BELOW_INSET = 52;

const shade = [
  palette.darkBackground + "29",
  palette.darkBackground + "12",
  palette.darkBackground + "00",
] as const;
const glow = [palette.surface + "2E", palette.surface + "00"] as const;

/** Shade under the status bar so content scrolling beneath it stays readable. */
export function ScrollEdgeOverlay({ topInset }: { topInset: number }) {
  return (
    <View style={[styles.band, { height: topInset + SHADE_BELOW_INSET }]}>
      <LinearGradient colors={shade} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={glow} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    // Every touch goes through to the content underneath.
    pointerEvents: "none",
  },
});
