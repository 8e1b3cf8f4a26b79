import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useRef, useState } from "react";

import { isUnansweredCall } from "../api/ApiError";
import { showAlert } from "../components/alerts/alerts";
import { getThrownErrorMessage } from "../components/text";
import { useSingleFlight } from "../components/useSingleFlight";
import { formatPoints } from "./rewardFormats";
import { getRewardSizes, isFeaturedDropReward } from "./rewardRules";
import {
  buildRedeemRequest,
  markRedemptionDataStale,
  REWARDS_DASHBOARD_QUERY_KEY,
  useRedeemReward,
  useRewardsDashboard,
} from "./rewardsData";
import type { RewardCatalogItem } from "./rewardsRecords";

export type RedeemFlow = {
  redeemingItemId: string | null;
  /** No redemption can start: one is in flight, or one's outcome is not known yet. */
  redeemLocked: boolean;
  startRedeem: (item: RewardCatalogItem, balance: number, featuredLive: boolean) => void;
};

export const UNCONFIRMED_REDEMPTION_TITLE = "Redemption not confirmed";
export const UNCONFIRMED_REDEMPTION_MESSAGE =
  "We couldn't confirm this redemption. Check My Rewards before trying again.";

/**
 * Confirms, asks the featured drop's size, redeems and reports. At most one
 * redemption is in flight: a flag set before the call stops a second tap that
 * lands before the disabled buttons have drawn. When a redemption got no
 * reply, the balance shown may be stale, so nothing can be redeemed until
 * the summary fetched after it has arrived.
 */
export function useRedeemFlow(onRedeemed: () => void): RedeemFlow {
  const { mutateAsync } = useRedeemReward();
  const queryClient = useQueryClient();
  const { dataUpdatedAt } = useRewardsDashboard();
  const [redeemingItemId, setRedeemingItemId] = useState<string | null>(null);
  // When a redemption went unanswered; the summary fetched since then ends the wait.
  const [unconfirmedAt, setUnconfirmedAt] = useState<number | null>(null);
  const unconfirmedAtRef = useRef<number | null>(null);
  const awaitingSummary = unconfirmedAt !== null && dataUpdatedAt < unconfirmedAt;
  // Read from the cache, so a tap in the same frame as the failure is turned away too.
  const summaryPending = useCallback(() => {
    const at = unconfirmedAtRef.current;
    const updatedAt = queryClient.getQueryState(REWARDS_DASHBOARD_QUERY_KEY)?.dataUpdatedAt ?? 0;
    return at !== null && updatedAt < at;
  }, [queryClient]);
  const { run, isRunning } = useSingleFlight();

  const redeem = useCallback(
    (item: RewardCatalogItem, size?: string) => {
      if (summaryPending()) return;
      return run(async (stillCurrent) => {
        setRedeemingItemId(item.id);
        try {
          const reply = await mutateAsync(buildRedeemRequest(item.id, size));
          const code = reply?.redemption?.redemptionCode;
          showAlert(
            "Reward redeemed",
            code
              ? `Your redemption code is ${code}.`
              : `${item.name} is now available in My Rewards.`,
          );
          if (stillCurrent()) onRedeemed();
        } catch (error) {
          if (isUnansweredCall(error)) {
            const at = Date.now();
            unconfirmedAtRef.current = at;
            if (stillCurrent()) setUnconfirmedAt(at);
            markRedemptionDataStale(queryClient);
            showAlert(UNCONFIRMED_REDEMPTION_TITLE, UNCONFIRMED_REDEMPTION_MESSAGE);
            return;
          }
          showAlert("Redemption failed", getThrownErrorMessage(error, "Please try again."));
        } finally {
          if (stillCurrent()) setRedeemingItemId(null);
        }
      });
    },
    [mutateAsync, onRedeemed, queryClient, run, summaryPending],
  );

  const startRedeem = useCallback(
    (item: RewardCatalogItem, balance: number, featuredLive: boolean) => {
      if (isRunning() || summaryPending()) return;
      if (balance < item.pointsCost) {
        showAlert(
          "Not enough points yet",
          `You need ${item.pointsCost - balance} more points to unlock ${item.name}.`,
        );
        return;
      }
      if (!isFeaturedDropReward(item)) {
        showAlert("Redeem reward?", `Use ${item.pointsCost} points for ${item.name}?`, [
          { text: "Cancel", style: "cancel" },
          { text: "Redeem", onPress: () => void redeem(item) },
        ]);
        return;
      }
      if (!featuredLive) {
        showAlert("Coming soon", "This hoodie drop is not redeemable yet.");
        return;
      }
      showAlert(
        "Choose your hoodie size",
        // The item's own cost, so the figure stays right when the price changes.
        `Select a size before redeeming ${formatPoints(item.pointsCost)} points.`,
        [
          { text: "Cancel", style: "cancel" },
          ...getRewardSizes(item).map((size) => ({
            text: size,
            onPress: () => void redeem(item, size),
          })),
        ],
      );
    },
    [isRunning, redeem, summaryPending],
  );

  return {
    redeemingItemId,
    redeemLocked: redeemingItemId !== null || awaitingSummary,
    startRedeem,
  };
}
