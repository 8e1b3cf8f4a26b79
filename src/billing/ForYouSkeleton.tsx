import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ScrollEdgeOverlay } from "../components/ScrollEdgeOverlay";
import { palette, spacing } from "../theme/tokens";

/**
 * Sizes go straight to React Native, so a number of points and a percentage of the parent such as
 * "100%" both work.
 */
export type SkeletonBlockProps = {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/** A still grey block standing in for content that is on its way. */
export function SkeletonBlock({ width, height, borderRadius = 8, style }: SkeletonBlockProps) {
  // Later entries win in a style array, so a caller's style can override the size, the radius and
  // the grey.
  return <View style={[{ width, height, borderRadius }, styles.block, style]} />;
}

/**
 * Height is a plain number while width may be a percentage, which the tiles use ("80%" and "60%"
 * of the tile).
 */
const Bar = ({ width, height }: { width: DimensionValue; height: number }) => (
  <SkeletonBlock width={width} height={height} borderRadius={4} />
);

/**
 * The divider is drawn on top of a row, so the first row in a card passes false: three rows give
 * two lines. When divided is false the array holds false, which React Native ignores.
 */
function LineRow({ divided }: { divided: boolean }) {
  return (
    <View style={[styles.lineRow, divided && styles.divided]}>
      <View style={styles.stack}>
        <Bar width={160} height={14} />
        <Bar width={80} height={12} />
      </View>
      <Bar width={60} height={14} />
    </View>
  );
}

/** For You's placeholder while its billing data first loads; it does not move. */
export function ForYouSkeleton() {
  // Read once and used twice: the overlay gets the inset itself, and the content is padded by it
  // plus spacing.sm so the top row starts below the system bar.
  const insets = useSafeAreaInsets();
  // A radius of half the height gives full rounding: 18 by 18 with 9 is a disc, and 44 high with
  // 22 is a pill.
  return (
    <View style={styles.screen} accessibilityLabel="Loading your billing information">
      <ScrollEdgeOverlay topInset={insets.top} />
      <View style={[styles.content, { paddingTop: insets.top + spacing.sm }]}>
        <View style={styles.topRow}>
          <View style={styles.inline}>
            <SkeletonBlock width={18} height={18} borderRadius={9} />
            <Bar width={110} height={16} />
          </View>
          <View style={styles.inline}>
            <Bar width={60} height={16} />
            <SkeletonBlock width={20} height={20} borderRadius={10} />
          </View>
        </View>
        <View style={styles.stack}>
          <Bar width={200} height={48} />
          <Bar width={280} height={18} />
        </View>
        <View style={styles.card}>
          <Bar width={100} height={14} />
          <Bar width={140} height={36} />
          <LineRow divided={false} />
          <LineRow divided />
          <LineRow divided />
          <SkeletonBlock width="100%" height={44} borderRadius={22} />
        </View>
        <View style={styles.card}>
          <Bar width={140} height={16} />
          <SkeletonBlock width="100%" height={60} borderRadius={8} />
        </View>
        <Bar width={130} height={18} />
        <View style={styles.tiles}>
          {[0, 1].map((tile) => (
            <View key={tile} style={styles.tile}>
              <SkeletonBlock width="100%" height={80} borderRadius={8} />
              <Bar width="80%" height={14} />
              <Bar width="60%" height={12} />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Each tile has flex 1, so the two share the row's width equally.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: palette.surfaceMuted },
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: spacing.md, gap: spacing.md },
  topRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  inline: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  stack: { gap: spacing.xs },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 16,
    padding: spacing.md,
    gap: spacing.sm,
  },
  lineRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingVertical: spacing.xs,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  tiles: { flexDirection: "row", gap: spacing.sm },
  tile: {
    flex: 1,
    backgroundColor: palette.surface,
    borderRadius: 12,
    padding: spacing.sm,
    gap: spacing.xs,
  },
});
