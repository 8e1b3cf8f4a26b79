/*
 * Draws the dark card at the top of the rewards screen: balance, streak, progress to the next
 * reward and three totals. It holds no state and computes no progress; the caller passes a
 * NextRewardProgress, whose fields feed both the bar and the text row under it. Numbers become
 * text here, through formatPoints for points and String for plain counts, before they reach
 * Column.
 */
import { StyleSheet, Text, View } from "react-native";

import { Feather } from "../components/icons/Icon";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { ProgressBar } from "./ProgressBar";
import { formatPoints } from "./rewardFormats";
import { heroStreakText, type NextRewardProgress } from "./rewardRules";

/**
 * The badge and challenge fields are counts, not lists. A null nextReward means there is no reward
 * to aim for, and the card then keeps its bar but drops the text row.
 */
export type RewardsBalanceCardProps = {
  balance: number;
  lifetime: number;
  multiplier: number;
  unlockedBadges: number;
  activeChallenges: number;
  nextReward: NextRewardProgress | null;
};

/**
 * The text row has two wordings. With points still missing it names the shortfall; at zero or
 * below it says the balance is enough. A balance of 2,450 against a 2,000-point hoodie therefore
 * gives a full bar and "You have enough for a Hoodie".
 */
export function RewardsBalanceCard({
  balance,
  lifetime,
  multiplier,
  unlockedBadges,
  activeChallenges,
  nextReward,
}: RewardsBalanceCardProps) {
  // Must already be a percentage from 0 to 100, since ProgressBar uses it directly as a width and
  // as the announced value. Without a next reward the bar is drawn empty under a general label.
  const fill = nextReward ? nextReward.progress : 0;
  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <View style={styles.balanceBlock}>
          <Text style={styles.label}>Available balance</Text>
          <View style={styles.balanceRow}>
            <Text style={styles.balance}>{formatPoints(balance)}</Text>
            <Text style={styles.unit}>pts</Text>
          </View>
        </View>
        <View style={styles.streakChip}>
          <Feather name="zap" size={14} color={palette.streak} />
          <Text style={styles.streakText}>{heroStreakText(multiplier)}</Text>
        </View>
      </View>
      <ProgressBar
        fill={fill}
        label={nextReward ? `Progress to a ${nextReward.name}` : "Progress to your next reward"}
        onDark
      />
      {nextReward ? (
        <View style={styles.nextRow}>
          <Text style={styles.nextText}>
            {nextReward.remaining > 0
              ? `${formatPoints(nextReward.remaining)} pts to a ${nextReward.name}`
              : `You have enough for a ${nextReward.name}`}
          </Text>
          <Text style={styles.nextCost}>{`${formatPoints(nextReward.pointsCost)} pts`}</Text>
        </View>
      ) : null}
      <View style={styles.columns}>
        <Column label="Lifetime earned" value={formatPoints(lifetime)} />
        <Column label="Badges" value={String(unlockedBadges)} />
        <Column label="Challenges" value={String(activeChallenges)} />
      </View>
    </View>
  );
}

/**
 * Takes finished text, so the caller decides how each number is formatted. Each column has flex 1,
 * which keeps the three equally wide whatever their values.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      <Text style={styles.columnValue}>{value}</Text>
    </View>
  );
}

/**
 * The unit's bottom margin lifts "pts" off the row's lower edge, where flex-end alignment would
 * otherwise set it against the much larger figure.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.darkSurface,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  topRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-start" },
  balanceBlock: { gap: 4 },
  label: { ...typography.overline, fontSize: 11, color: palette.darkMutedText },
  balanceRow: { flexDirection: "row", alignItems: "flex-end", gap: 6 },
  balance: { ...typography.displayHero, color: palette.darkText },
  unit: { fontSize: 16, ...webWeight.medium, color: palette.darkMutedText, marginBottom: 6 },
  streakChip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingVertical: 6,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: palette.darkMuted,
  },
  streakText: {
    fontSize: 11,
    ...webWeight.semibold,
    color: palette.darkText,
    textTransform: "uppercase",
    letterSpacing: 1,
  },
  nextRow: { flexDirection: "row", justifyContent: "space-between", gap: spacing.sm },
  nextText: { flex: 1, fontSize: 13, ...webWeight.regular, color: palette.darkMutedText },
  nextCost: { fontSize: 13, ...webWeight.semibold, color: palette.darkText },
  columns: {
    flexDirection: "row",
    borderTopColor: palette.darkBorder,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: spacing.sm,
  },
  column: { flex: 1, gap: 2 },
  columnLabel: {
    fontSize: 10,
    ...webWeight.medium,
    color: palette.darkMutedText,
    textTransform: "uppercase",
    letterSpacing: 1,
  },
  columnValue: { fontSize: 17, ...webWeight.semibold, color: palette.darkText },
});
