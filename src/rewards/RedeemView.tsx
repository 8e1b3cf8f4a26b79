/*
 * Draws the Redeem tab from props alone, so fetching, choosing the featured item and sending a
 * redemption stay with the caller. Three early returns cover a missing balance, a first load and a
 * failed load, and past them come the featured drop, the grouped catalogue and a closing tip. The
 * balance flows down to the drop card and to each catalogue card, which compares it with its own
 * price. A press travels back up through onRedeem with the whole item, and redeemingItemId and
 * redeemLocked then return as busy and disabled buttons.
 */
import type { ComponentProps } from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { Button } from "../components/Button";
import { Feather } from "../components/icons/Icon";
import { QueryErrorCard } from "../components/QueryErrorCard";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { FeaturedDropCard } from "./FeaturedDropCard";
import { formatPoints } from "./rewardFormats";
import {
  getRewardArtConfig,
  getRewardEyebrow,
  getRewardIconName,
  type RewardGroup,
} from "./rewardRules";
import type { RewardCatalogItem } from "./rewardsRecords";
import { RewardsInfoCard } from "./RewardsInfoCard";
import { Heading } from "../components/Heading";

/**
 * Loading and failure count only together with catalogEmpty; items already on hand stay visible
 * during a refetch or after it fails.
 */
export type RedeemViewProps = {
  hasDashboard: boolean;
  balance: number;
  catalogLoading: boolean;
  catalogFailed: boolean;
  catalogEmpty: boolean;
  onRetryCatalog: () => void;
  featuredItem: RewardCatalogItem | null;
  featuredLive: boolean;
  groups: RewardGroup[];
  /**
   * Id of the item whose button shows its busy label, or null for none. It is separate from
   * redeemLocked, which can stay true with no item marked busy.
   */
  redeemingItemId: string | null;
  /** Every redeem button off: a redemption is in flight or its outcome is unknown. */
  redeemLocked: boolean;
  onRedeem: (item: RewardCatalogItem) => void;
};

export function RedeemView({
  hasDashboard,
  balance,
  catalogLoading,
  catalogFailed,
  catalogEmpty,
  onRetryCatalog,
  featuredItem,
  featuredLive,
  groups,
  redeemingItemId,
  redeemLocked,
  onRedeem,
}: RedeemViewProps) {
  // This check comes first because affordability can't be worked out without a balance; a balance
  // of 0 with hasDashboard true still shows the catalogue.
  if (!hasDashboard) {
    return (
      <RewardsInfoCard
        title="Balance unavailable"
        body="We need your rewards balance before we can show what you can redeem. Refresh to try loading your summary again."
      />
    );
  }
  // Must precede the failure check, so that a load under way with nothing to show wins over an
  // error.
  if (catalogLoading && catalogEmpty) {
    return (
      <RewardsInfoCard
        loading
        title="Loading rewards catalog..."
        body="Featured drops and redeemable perks will appear here as soon as they're ready."
      />
    );
  }
  // The retry card replaces the view only when there is nothing to list.
  if (catalogFailed && catalogEmpty) {
    return <QueryErrorCard message="Couldn't load redeemable rewards" onRetry={onRetryCatalog} />;
  }

  // An empty catalogue that neither loads nor failed also ends up here, with featuredItem possibly
  // null; the redeeming test below checks for null before reading the id.
  return (
    <View style={styles.view}>
      <View style={styles.heading}>
        <Text style={styles.eyebrow}>{featuredLive ? "Live now" : "Coming soon"}</Text>
        <Heading level={2} style={styles.sectionTitle}>
          Featured Drop
        </Heading>
      </View>
      <FeaturedDropCard
        item={featuredItem}
        live={featuredLive}
        balance={balance}
        redeeming={featuredItem !== null && redeemingItemId === featuredItem.id}
        anyRedeeming={redeemLocked}
        onRedeem={onRedeem}
      />
      {groups.map((group) => (
        <View key={group.key} style={styles.group}>
          <View style={styles.groupHeader}>
            <Heading level={2} style={styles.sectionTitle}>
              {group.title}
            </Heading>
            <Text style={styles.groupSubtitle}>{group.subtitle}</Text>
          </View>
          {group.items.map((item) => (
            <CatalogCard
              key={item.id}
              item={item}
              balance={balance}
              redeeming={redeemingItemId === item.id}
              anyRedeeming={redeemLocked}
              onRedeem={onRedeem}
            />
          ))}
        </View>
      ))}
      <RewardsInfoCard
        title="How to earn faster"
        body="Keep your streak active, complete current challenges, and finish scheduled services to stack points more quickly."
      />
    </View>
  );
}

type CatalogCardProps = {
  item: RewardCatalogItem;
  balance: number;
  redeeming: boolean;
  anyRedeeming: boolean;
  onRedeem: (item: RewardCatalogItem) => void;
};

/**
 * Works out its own price state, so cards in one list can differ while sharing the same balance
 * and lock.
 */
function CatalogCard({ item, balance, redeeming, anyRedeeming, onRedeem }: CatalogCardProps) {
  // A balance equal to the cost is enough.
  const affordable = balance >= item.pointsCost;
  // The lock also disables affordable cards, while only unaffordable ones are dimmed.
  const disabled = !affordable || anyRedeeming;
  const art = getRewardArtConfig(item);
  // The label doubles as the reason a button is off: with a balance of 2,450, a 1,500-point item
  // reads "Redeem · 1,500 pts" and a 6,000-point one reads "3,550 pts to go".
  const label = affordable
    ? `Redeem · ${formatPoints(item.pointsCost)} pts`
    : `${formatPoints(item.pointsCost - balance)} pts to go`;
  return (
    <View style={[styles.card, !affordable && styles.cardDimmed]}>
      {art ? (
        <Image source={art.image} style={styles.art} accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.iconTile}>
          <Feather
            name={getRewardIconName(item) as ComponentProps<typeof Feather>["name"]}
            size={22}
            color={palette.primary}
          />
        </View>
      )}
      <View style={styles.cardTexts}>
        <Text style={styles.cardEyebrow}>{getRewardEyebrow(item)}</Text>
        <Text style={styles.cardName}>{item.name}</Text>
        <Button
          variant="pillSmall"
          label={label}
          busy={redeeming}
          busyLabel="Redeeming..."
          disabled={disabled}
          onPress={() => onRedeem(item)}
          style={styles.redeemButton}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: spacing.md },
  heading: { gap: 2 },
  eyebrow: { ...typography.overline, fontSize: 11, color: palette.accent },
  sectionTitle: { ...typography.h3, color: palette.text },
  group: { gap: spacing.sm },
  groupHeader: { flexDirection: "row", justifyContent: "space-between", alignItems: "baseline" },
  groupSubtitle: { fontSize: 12, ...webWeight.medium, color: palette.muted },
  card: {
    flexDirection: "row",
    gap: spacing.sm,
    padding: spacing.sm,
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    alignItems: "center",
  },
  cardDimmed: { opacity: 0.7 },
  art: { width: 128, height: 80, borderRadius: radius.sm },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: radius.sm,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.primarySoft,
  },
  cardTexts: { flex: 1, gap: 4, alignItems: "flex-start" },
  cardEyebrow: { ...typography.overline, fontSize: 10, color: palette.muted },
  cardName: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  redeemButton: { marginTop: 4 },
});
