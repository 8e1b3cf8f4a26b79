/*
 * Lays out a member's redeemed rewards: a card with its code for each active one, and a compact
 * history row for each past one. The caller loads the data, splits it into the two lists and joins
 * each redemption to its catalogue item. The status and loading flags choose which loading, empty
 * or error card appears in place of the active rewards. The history depends only on its own list,
 * so it can stand below any of those cards.
 */
import { StyleSheet, Text, View } from "react-native";

import { Card } from "../components/Card";
import { Feather } from "../components/icons/Icon";
import { QueryErrorCard } from "../components/QueryErrorCard";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { formatMonthDayYearLocal, formatPoints } from "./rewardFormats";
import type { Redemption, RedemptionsStatus, RewardCatalogItem } from "./rewardsRecords";
import { RewardsInfoCard } from "./RewardsInfoCard";
import { Heading } from "../components/Heading";

/**
 * The item is absent when no catalogue entry was joined. The name then comes from the redemption's
 * own rewardName, and failing that from a fixed text.
 */
export type JoinedRedemption = Redemption & { item?: RewardCatalogItem };

export type MyRewardsViewProps = {
  loading: boolean;
  /**
   * Keeps the loading card from showing during a reload when there is already a result.
   */
  hasResult: boolean;
  /**
   * A "missing_endpoint" status is shown as having no redemptions yet, without a retry button;
   * only "error" offers one.
   */
  status: RedemptionsStatus;
  /**
   * Used only when the status is "error"; an empty message is replaced by the general one, just
   * like an absent one.
   */
  errorMessage?: string;
  onRetry: () => void;
  /**
   * Drawn only once loading is over and the status is "ready". The ids serve as React keys, so
   * they must be unique within the list.
   */
  active: JoinedRedemption[];
  /**
   * Drawn whenever it is not empty, whatever the loading flag and status say, so known history
   * stays visible beside an error.
   */
  past: JoinedRedemption[];
};

/**
 * Keyed by plain string, so a status not listed here is allowed and reads "Redeemed": "used" gives
 * "Used on" and the date, while a status such as "cancelled" gives "Redeemed on" and the date.
 */
const PAST_LABELS: Record<string, string> = { used: "Used", expired: "Expired" };

export function MyRewardsView({
  loading,
  hasResult,
  status,
  errorMessage,
  onRetry,
  active,
  past,
}: MyRewardsViewProps) {
  // The blocks below are separate conditions, not one chain, so more than one can show. With
  // status "error" and two past entries, the error card appears above a history of two rows. The
  // choice between the empty card and the active cards is nested, so those two exclude each other.
  return (
    <View style={styles.view}>
      {loading && !hasResult ? (
        <RewardsInfoCard
          loading
          title="Loading your rewards..."
          body="Active codes and reward history will show up here as soon as they're ready."
        />
      ) : null}
      {status === "missing_endpoint" ? (
        <RewardsInfoCard
          title="No redemptions yet"
          body="Your redeemed rewards will appear here once you cash in points."
        />
      ) : null}
      {status === "error" ? (
        <QueryErrorCard
          message={errorMessage || "Couldn't load redeemed rewards"}
          onRetry={onRetry}
        />
      ) : null}
      {!loading && status === "ready" ? (
        active.length === 0 ? (
          <RewardsInfoCard
            icon="gift"
            title="No active rewards right now"
            body="Redeemed rewards with active codes will show up here with their expiration details."
          />
        ) : (
          active.map((redemption) => (
            <ActiveRewardCard key={redemption.id} redemption={redemption} />
          ))
        )
      ) : null}
      {past.length > 0 ? (
        <View style={styles.section}>
          <Heading level={2} style={styles.sectionTitle}>
            Reward history
          </Heading>
          {past.map((redemption) => (
            <View key={redemption.id} style={styles.historyRow}>
              <Feather name="check" size={16} color={palette.primary} />
              <View style={styles.historyTexts}>
                <Text style={styles.historyTitle}>
                  {redemption.item?.name || redemption.rewardName || "Redeemed reward"}
                </Text>
                <Text style={styles.muted}>
                  {`${PAST_LABELS[redemption.status] ?? "Redeemed"} on ${formatMonthDayYearLocal(redemption.createdAt)}`}
                </Text>
              </View>
              <Text
                style={styles.historyPoints}
              >{`${formatPoints(redemption.pointsSpent)} pts`}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Copes with a partly filled redemption: without an expiry date it says the reward can be used
 * now, and without a code it shows a placeholder in the same panel. Names fall back with ||, so an
 * empty item name also gives way to rewardName.
 */
function ActiveRewardCard({ redemption }: { redemption: JoinedRedemption }) {
  // The code is selectable so that the member can copy it. The status pill prints the raw status,
  // which the style puts in capitals, so it does not pass through PAST_LABELS.
  return (
    <Card style={styles.card}>
      <Text style={styles.eyebrow}>Active reward</Text>
      <Text style={styles.cardTitle}>
        {redemption.item?.name || redemption.rewardName || "Reward ready to use"}
      </Text>
      <Text style={styles.muted}>
        {redemption.expiresAt
          ? `Valid until ${formatMonthDayYearLocal(redemption.expiresAt)}`
          : "Available to use now"}
      </Text>
      <View style={styles.codePanel}>
        <Feather name="hash" size={16} color={palette.primary} />
        <Text style={styles.code} selectable>
          {redemption.redemptionCode ?? "Assigned at redemption"}
        </Text>
      </View>
      <View style={styles.pills}>
        <Text style={styles.pill}>{redemption.status}</Text>
        <Text style={styles.pill}>{`${formatPoints(redemption.pointsSpent)} pts spent`}</Text>
      </View>
      <Text style={styles.hint}>
        Present this code to your service technician or keep it handy for your next Veltrix booking.
      </Text>
    </Card>
  );
}

/**
 * The pill style sits directly on a Text, where iOS clips the background to the rounded corners
 * only with overflow hidden. Pills wrap on narrow screens. In a history row the texts take the
 * free width, which keeps the points at the right edge and lets a long reward name wrap instead of
 * pushing them out.
 */
const styles = StyleSheet.create({
  view: { gap: spacing.md },
  card: { gap: spacing.xs },
  eyebrow: { ...typography.overline, fontSize: 11, color: palette.accent },
  cardTitle: { ...typography.h3, color: palette.text },
  codePanel: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: palette.primary,
    backgroundColor: palette.primarySoft,
  },
  code: { fontSize: 16, ...webWeight.semibold, color: palette.text, letterSpacing: 1 },
  pills: { flexDirection: "row", gap: spacing.xs, flexWrap: "wrap" },
  pill: {
    fontSize: 11,
    ...webWeight.semibold,
    color: palette.muted,
    letterSpacing: 1,
    textTransform: "uppercase",
    paddingVertical: 4,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: palette.surfaceMuted,
    overflow: "hidden",
  },
  hint: { ...typography.caption, color: palette.muted },
  muted: { ...typography.caption, color: palette.muted },
  section: { gap: spacing.sm },
  sectionTitle: { ...typography.h3, color: palette.text },
  historyRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    borderBottomColor: palette.border,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  historyTexts: { flex: 1, gap: 2 },
  historyTitle: { fontSize: 14, ...webWeight.medium, color: palette.text },
  historyPoints: { fontSize: 13, ...webWeight.semibold, color: palette.muted },
});
