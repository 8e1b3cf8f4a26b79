/*
 * Draws a visit's month above its day in a fixed round badge, taking both texts ready-made from
 * the caller.
 */
import { StyleSheet, Text, View } from "react-native";

import { palette, webWeight } from "../theme/tokens";
import type { DateBadge as DateBadgeTexts } from "./homeFormats";

/** The round "MAR" over "5" badge of visit rows. */
export function DateBadge({ badge }: { badge: DateBadgeTexts }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.month}>{badge.month}</Text>
      <Text style={styles.day}>{badge.day}</Text>
    </View>
  );
}

/**
 * The radius is half the 46-point side, which makes the circle. The two line heights add up to 32,
 * so both lines fit inside.
 */
const styles = StyleSheet.create({
  badge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.primarySoft,
  },
  month: { fontSize: 10, lineHeight: 12, ...webWeight.semibold, color: palette.accent },
  day: { fontSize: 17, lineHeight: 20, ...webWeight.bold, color: palette.text },
});
