/*
 * Shows the next visit as a small pill: an icon, a "Next up" label, the service title and the day.
 * The icon is looked up from the raw title, while the shown text goes through formatServiceTitle.
 */
import { StyleSheet, Text, View } from "react-native";

import { headingRole } from "../../components/Heading";
import { Icon } from "../../components/icons/Icon";
import { palette, radius, spacing, webWeight } from "../../theme/tokens";
import type { ServiceHistoryItem } from "../history/visitHistory";
import { formatRelativeDay, formatServiceTitle } from "../homeFormats";
import { serviceDisplayFor } from "../homeScreenRules";

/** The next visit over the hero: its service and its day. */
export function NextUpPill({ item }: { item: ServiceHistoryItem }) {
  // `accessible` groups the icon and texts into one element, so a screen reader meets a single
  // heading instead of five separate texts.
  return (
    <View accessible {...headingRole(2)} style={styles.nextUp}>
      <Icon
        family="MaterialCommunityIcons"
        name={serviceDisplayFor(item.title).icon}
        size={16}
        color={palette.white}
      />
      <Text style={styles.nextUpLabel}>Next up</Text>
      <Text style={styles.nextUpText}>·</Text>
      <Text numberOfLines={1} style={[styles.nextUpText, styles.nextUpTitle]}>
        {formatServiceTitle(item.title)}
      </Text>
      <Text style={styles.nextUpText}>·</Text>
      <Text style={styles.nextUpText}>{formatRelativeDay(item.date)}</Text>
    </View>
  );
}

/**
 * In a narrow pill only the title gives way: nextUpTitle may shrink and is cut to one line, while
 * the label and day keep their width. The "66" added to the ink color is a hex alpha of 102 out of
 * 255, or 40%, which needs palette.ink to be a six-digit hex color.
 */
const styles = StyleSheet.create({
  nextUp: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    maxWidth: "100%",
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: spacing.sm,
    marginBottom: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: palette.ink + "66",
  },
  nextUpLabel: {
    fontSize: 11,
    ...webWeight.semibold,
    letterSpacing: 1.2,
    color: palette.primaryOnDark,
    textTransform: "uppercase",
  },
  nextUpText: { fontSize: 13, ...webWeight.medium, color: palette.white },
  nextUpTitle: { flexShrink: 1 },
});
