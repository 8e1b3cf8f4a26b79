/*
 * Draws the Status view of the Rewards tab: milestone progress, summary chips, badges, active
 * challenges and recent activity. It fetches nothing and holds no state; data arrives through
 * props, and retrying goes back out through a callback. StatusView first decides between an error
 * card, a loading card and the content, then hands the raw records to the helpers in rewardRules
 * and the format functions before drawing them. Chip and BadgePill are small presentational pieces
 * used by StatusView alone.
 */
import type { ComponentProps } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { showAlert } from "../components/alerts/alerts";
import { Card } from "../components/Card";
import { Feather } from "../components/icons/Icon";
import { QueryErrorCard } from "../components/QueryErrorCard";
import { formatMonthDay } from "../components/text";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { ProgressBar } from "./ProgressBar";
import { formatPoints } from "./rewardFormats";
import {
  formatActivityTitle,
  formatMultiplier,
  getChallengeProgress,
  type StatusMilestoneProgress,
} from "./rewardRules";
import type { Achievement, PointsActivity, UserAchievement, UserChallenge } from "./rewardsRecords";
import { RewardsInfoCard } from "./RewardsInfoCard";
import { Heading } from "../components/Heading";

/**
 * Taken from the icon component's own props, so a glyph name it doesn't know fails type checking
 * at the Chip call.
 */
type Glyph = ComponentProps<typeof Feather>["name"];

export type StatusViewProps = {
  /**
   * While this is false the figures and lists below are only the caller's fallbacks (0, 1 and
   * empty lists) and must not be shown as the member's own.
   */
  hasDashboard: boolean;
  /**
   * Can be true together with hasDashboard, when a refetch fails after an earlier success.
   */
  dashboardFailed: boolean;
  onRetryDashboard: () => void;
  balance: number;
  multiplier: number;
  statusProgress: StatusMilestoneProgress;
  /**
   * Each entry wraps an achievement that may be undefined, which is why its name and description
   * are read with optional chaining. Locked badges are the achievements themselves, without a
   * wrapper.
   */
  unlocked: UserAchievement[];
  /**
   * Expected to hold none of the unlocked badges: the total is the sum of both lists, so a badge
   * in both would be counted and drawn twice.
   */
  available: Achievement[];
  challenges: UserChallenge[];
  /**
   * Drawn in the order given and cut to the first five. Nothing is sorted here, so the caller's
   * order decides which entries count as recent.
   */
  activity: PointsActivity[];
  /**
   * Passed in rather than read inside, so every challenge in one render is measured against the
   * same instant and the output follows from the props alone.
   */
  now: Date;
};

/**
 * Checks hasDashboard before dashboardFailed, and the order matters: with data in hand a failed
 * refetch leaves the content up. Without data, a failure gives the retry card and anything else
 * gives the loading card.
 */
export function StatusView(props: StatusViewProps) {
  const { hasDashboard, dashboardFailed, onRetryDashboard } = props;
  if (!hasDashboard) {
    if (dashboardFailed) {
      return (
        <QueryErrorCard message="Couldn't load your rewards status" onRetry={onRetryDashboard} />
      );
    }
    return (
      <RewardsInfoCard
        loading
        title="Loading status details..."
        body="Your milestones, challenges, and recent rewards activity will appear here shortly."
      />
    );
  }
  // Read only after the guards, so from here on the values come from a loaded dashboard.
  const { balance, multiplier, statusProgress, unlocked, available, challenges, activity, now } =
    props;
  // A challenge whose details could not be read arrives with `challenge` undefined, though its
  // entry is kept. Such entries have no name, target or reward to draw, so they get no card.
  const shownChallenges = challenges.filter((entry) => entry.challenge);
  // The headline depends on `remaining`: above 0 it names the points still to go, otherwise the
  // top milestone counts as reached. `previous` and `next` label the two ends of the bar, and
  // `progress` is its fill. The badge, challenge and activity sections are left out when their
  // lists are empty. The badge section looks at both lists together, so it appears even with
  // nothing earned yet; 2 unlocked and 3 available read "2/5 unlocked".
  return (
    <View style={styles.view}>
      <Card style={styles.card}>
        <Heading level={2} style={styles.cardTitle}>
          Status progress
        </Heading>
        <Text style={styles.headline}>
          {statusProgress.remaining > 0
            ? `${formatPoints(statusProgress.remaining)} points to your next unlock`
            : "Top milestone reached"}
        </Text>
        <ProgressBar fill={statusProgress.progress} label="Status progress" />
        <View style={styles.barLegend}>
          <Text style={styles.legendText}>{`${formatPoints(statusProgress.previous)} pts`}</Text>
          <Text style={styles.legendText}>{`${formatPoints(statusProgress.next)} pts`}</Text>
        </View>
      </Card>

      <View style={styles.chips}>
        <Chip icon="star" text={`${formatPoints(balance)} ready to spend`} />
        <Chip icon="award" text={`${unlocked.length} badges earned`} />
        <Chip icon="zap" text={`${formatMultiplier(multiplier)}x streak multiplier`} />
        <Chip icon="target" text={`${challenges.length} active challenges`} />
      </View>

      {unlocked.length + available.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.sectionHeader}>
            <Heading level={2} style={styles.sectionTitle}>
              Badges
            </Heading>
            <Text style={styles.sectionSubtitle}>
              {`${unlocked.length}/${unlocked.length + available.length} unlocked`}
            </Text>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.badgeRow}>
              {unlocked.map((entry) => (
                <BadgePill
                  key={entry.id}
                  earned
                  label={entry.achievement?.name || "Earned"}
                  onPress={() =>
                    showAlert(
                      entry.achievement?.name || "Badge",
                      entry.achievement?.description || "You earned this badge.",
                    )
                  }
                />
              ))}
              {available.map((badge) => (
                <BadgePill
                  key={badge.id}
                  earned={false}
                  label={badge.name || "Locked Badge"}
                  onPress={() =>
                    showAlert(
                      badge.name || "Locked Badge",
                      badge.description || "Complete the requirement to unlock this badge.",
                    )
                  }
                />
              ))}
            </View>
          </ScrollView>
        </View>
      ) : null}

      {challenges.length > 0 ? (
        <View style={styles.section}>
          <Heading level={2} style={styles.sectionTitle}>
            Active challenges
          </Heading>
          {shownChallenges.map((entry) => {
            // The assertion holds because shownChallenges was filtered on this very field;
            // TypeScript does not carry that check over to the filtered array's type. Mapping over
            // `challenges` instead would make it false.
            const challenge = entry.challenge!;
            // An entry's own progress may be undefined, so the caption under the bar uses the
            // number returned here. With 2 done of a target of 3 it reads "2 / 3". `complete` sets
            // both the icon and the right-hand caption, and a complete challenge shows no days
            // left.
            const { fill, daysLeft, progress, complete } = getChallengeProgress(entry, now);
            return (
              <Card key={entry.id} style={styles.card}>
                <View style={styles.challengeTop}>
                  <Feather
                    name={complete ? "check-circle" : "target"}
                    size={18}
                    color={palette.primary}
                  />
                  <View style={styles.challengeTexts}>
                    <Text style={styles.challengeName}>{challenge.name}</Text>
                    {challenge.description ? (
                      <Text style={styles.muted}>{challenge.description}</Text>
                    ) : null}
                  </View>
                  <Text style={styles.reward}>{`+${challenge.pointsReward}`}</Text>
                </View>
                <ProgressBar fill={fill} label={`${challenge.name} progress`} />
                <View style={styles.barLegend}>
                  <Text style={styles.legendText}>{`${progress} / ${challenge.goalTarget}`}</Text>
                  <Text style={styles.legendText}>
                    {complete ? "Complete" : `${daysLeft}d left`}
                  </Text>
                </View>
              </Card>
            );
          })}
        </View>
      ) : null}

      {activity.length > 0 ? (
        <View style={styles.section}>
          <Heading level={2} style={styles.sectionTitle}>
            Recent activity
          </Heading>
          {activity.slice(0, 5).map((entry) => {
            // Only amounts above zero count as earned and get a plus sign added; a negative amount
            // brings its own minus. So 250 shows as "+250" and -600 as "-600", while 0 shows as
            // "0" in the spent colours.
            const earned = entry.amount > 0;
            // The row is dated by eventAt when there is one; null or undefined falls back to
            // createdAt.
            return (
              <View key={entry.id} style={styles.activityRow}>
                <View style={[styles.bubble, earned ? styles.bubbleEarned : styles.bubbleSpent]}>
                  <Text style={[styles.bubbleText, earned ? styles.earnedText : styles.spentText]}>
                    {earned ? `+${entry.amount}` : String(entry.amount)}
                  </Text>
                </View>
                <View style={styles.activityTexts}>
                  <Text style={styles.activityTitle}>{formatActivityTitle(entry.description)}</Text>
                  <Text style={styles.muted}>
                    {formatMonthDay(entry.eventAt ?? entry.createdAt)}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes text that is already formatted, so number formatting stays with the caller.
 */
function Chip({ icon, text }: { icon: Glyph; text: string }) {
  return (
    <View style={styles.chip}>
      <Feather name={icon} size={14} color={palette.primary} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/**
 * One flag sets the background, glyph, text colour and spoken state together, so the earned and
 * locked looks cannot get mixed. The pill knows nothing of achievements; what a press shows is
 * decided by the caller.
 */
function BadgePill({
  earned,
  label,
  onPress,
}: {
  earned: boolean;
  /**
   * StatusView fills this with `||` rather than `??`, so an empty name falls back too: "Earned"
   * for an unlocked badge, "Locked Badge" for a locked one.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      // The lock or award glyph is all that tells them apart on sight.
      accessibilityLabel={`${label}, ${earned ? "earned" : "locked"}`}
      onPress={onPress}
      style={[styles.pill, earned ? styles.pillEarned : styles.pillLocked]}
    >
      <Feather
        name={earned ? "award" : "lock"}
        size={14}
        color={earned ? palette.white : palette.muted}
      />
      <Text
        numberOfLines={1}
        style={[styles.pillText, earned ? styles.pillTextEarned : styles.pillTextLocked]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Some styles work in pairs. A pill's `maxWidth` of 220 and its text's `flexShrink` let a long
 * badge name be cut to one line inside the pill instead of pushing past it. The bubble's
 * `minWidth` of 56 lets short amounts share a width, so the activity titles beside them line up.
 * `flex: 1` on the text columns makes long text wrap within the row.
 */
const styles = StyleSheet.create({
  view: { gap: spacing.md },
  card: { gap: spacing.xs },
  cardTitle: { fontSize: 13, ...webWeight.semibold, color: palette.muted },
  headline: { ...typography.h3, color: palette.text },
  barLegend: { flexDirection: "row", justifyContent: "space-between" },
  legendText: { fontSize: 12, ...webWeight.medium, color: palette.muted },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: 1,
  },
  chipText: { fontSize: 13, ...webWeight.medium, color: palette.text },
  section: { gap: spacing.sm },
  sectionHeader: { flexDirection: "row", justifyContent: "space-between", alignItems: "baseline" },
  sectionTitle: { ...typography.h3, color: palette.text },
  sectionSubtitle: { fontSize: 12, ...webWeight.medium, color: palette.muted },
  badgeRow: { flexDirection: "row", gap: spacing.xs },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    maxWidth: 220,
    paddingVertical: 8,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
  },
  pillEarned: { backgroundColor: palette.primary },
  pillLocked: { backgroundColor: palette.surfaceMuted },
  pillText: { fontSize: 13, ...webWeight.semibold, flexShrink: 1 },
  pillTextEarned: { color: palette.white },
  pillTextLocked: { color: palette.muted },
  challengeTop: { flexDirection: "row", gap: spacing.sm, alignItems: "flex-start" },
  challengeTexts: { flex: 1, gap: 2 },
  challengeName: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  reward: { fontSize: 14, ...webWeight.semibold, color: palette.accent },
  muted: { ...typography.caption, color: palette.muted },
  activityRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  bubble: {
    minWidth: 56,
    paddingVertical: 6,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.pill,
    alignItems: "center",
  },
  bubbleEarned: { backgroundColor: palette.primarySoft },
  bubbleSpent: { backgroundColor: palette.dangerSoft },
  bubbleText: { fontSize: 13, ...webWeight.semibold },
  earnedText: { color: palette.primary },
  spentText: { color: palette.danger },
  activityTexts: { flex: 1, gap: 2 },
  activityTitle: { fontSize: 14, ...webWeight.medium, color: palette.text },
});
