/*
 * Draws a schedule's usual day and next visit as a tinted block, straight from the schedule record
 * and without state.
 */
import { StyleSheet, Text, View } from "react-native";

import { Icon } from "../../components/icons/Icon";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { mowingDayName } from "./mowingRules";
import type { MowingSchedule } from "./mowingSchedules";

/** The schedule's usual day and next visit, as both sheets show them. */
export function WeeklyMowingInfo({ schedule }: { schedule: MowingSchedule }) {
  // A `mowingDay` of 2 reads "Weekly mowing: Tuesday", while 7 or an absent day reads "Not set".
  // The next visit is printed as received, so "2025-03-04" stays in that form, unlike on Home's
  // card, which formats it as "Tue, Mar 4". Only null or an absent value becomes "Being
  // scheduled".
  return (
    <View style={styles.block}>
      <Icon family="MaterialCommunityIcons" name="mower" size={22} color={palette.primary} />
      <View style={styles.texts}>
        <Text style={styles.day}>{`Weekly mowing: ${mowingDayName(schedule.mowingDay)}`}</Text>
        <Text style={styles.next}>
          {`Next visit: ${schedule.nextVisitDate ?? "Being scheduled"}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: palette.primarySoft,
  },
  texts: { flex: 1, gap: 2 },
  day: { ...typography.body, ...webWeight.semibold, color: palette.text },
  next: { ...typography.caption, color: palette.muted },
});
