/*
 * Draws Home's weekly mowing card from two finished lines of text. The wording, the season check
 * and the date format are settled beforehand in `weeklyMowingCard`, which gives no card when there
 * is nothing to show, so this component has no empty state of its own.
 */
import { StyleSheet, Text, View } from "react-native";

import { Heading } from "../../components/Heading";

import { Card } from "../../components/Card";
import { Icon } from "../../components/icons/Icon";
import { palette, spacing, typography, webWeight } from "../../theme/tokens";
import type { WeeklyMowingCard } from "../homeScreenRules";

/** The weekly mowing day and the next visit, above the service card. */
export function MowingCard({ card }: { card: WeeklyMowingCard }) {
  return (
    <Card accessible style={styles.mowingCard}>
      <View style={styles.mowingIcon}>
        <Icon family="MaterialCommunityIcons" name="mower" size={22} color={palette.accent} />
      </View>
      <View style={styles.mowingTexts}>
        <Heading level={2} style={styles.mowingDay}>
          {card.dayLine}
        </Heading>
        <Text style={styles.mowingNext}>{card.nextVisitLine}</Text>
      </View>
    </Card>
  );
}

/**
 * The radius is half of the 40-point box, which makes the icon's background a circle. `flex: 1`
 * gives the texts the width left beside it, so a long line wraps inside the card.
 */
const styles = StyleSheet.create({
  mowingCard: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  mowingIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.primarySoft,
  },
  mowingTexts: { flex: 1, gap: 2 },
  mowingDay: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  mowingNext: { ...typography.caption, color: palette.muted },
});
