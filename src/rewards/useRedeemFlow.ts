import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useState } from "react";

import { showAlert } from "../components/alerts/alerts";
import { getThrownErrorMessage } from "../components/text";
import { useMoneyAttempt } from "../components/useMoneyAttempt";
import { useSingleFlight } from "../components/useSingleFlight";
import { formatPoints } from "./rewardFormats";
import { getRewardSizes, isFeaturedDropReward } from "./rewardRules";
import {
  buildRedeemRequest,
  markRedemptionDataStale,
  REWARDS_DASHBOARD_QUERY_KEY,
  useRedeemReward,
} from "./rewardsData";
import type { RewardCatalogItem } from "./rewardsRecords";

export type RedeemFlow = {
  redeemingItemId: string | null;
  /** No redemption can start: one is in flight, or one's outcome is not known yet. */
  redeemLocked: boolean;
  /** The summary asked for after an unconfirmed redemption could not be loaded. */
  latestUnloaded: boolean;
  loadAgain: () => void;
  startRedeem: (item: RewardCatalogItem, balance: number, featuredLive: boolean) => void;
};

export const UNCONFIRMED_REDEMPTION_TITLE = "Redemption not confirmed";
export const UNCONFIRMED_REDEMPTION_MESSAGE =
  "We couldn't confirm this redemption. Check My Rewards before trying again.";

const AWAITED_AFTER_UNCONFIRMED = [REWARDS_DASHBOARD_QUERY_KEY];

/**
 * Confirms, asks the featured drop's size, redeems and reports. At most one
 * redemption is in flight: a flag set before the call stops a second tap that
 * lands before the disabled buttons have drawn. When a redemption's outcome
 * is unknown (no reply, an unreadable one, a 5xx, a time limit or a 409 for
 * its key still in flight), the balance shown may be stale, so nothing can
 * be redeemed until the summary fetched after it has arrived or failed to
 * (`latestUnloaded`); redeeming the same reward then is that attempt again,
 * with its key.
 */
export function useRedeemFlow(onRedeemed: () => void): RedeemFlow {
  const { mutateAsync } = useRedeemReward();
  const queryClient = useQueryClient();
  const [redeemingItemId, setRedeemingItemId] = useState<string | null>(null);
  const attempt = useMoneyAttempt();
  const { hasSettled } = attempt;
  const { run, isRunning } = useSingleFlight();

  const redeem = useCallback(
    (item: RewardCatalogItem, size?: string) => {
      if (!hasSettled()) return;
      return run(async (stillCurrent) => {
        setRedeemingItemId(item.id);
        const request = buildRedeemRequest(item.id, size);
        try {
          const reply = await mutateAsync({
            ...request,
            idempotencyKey: attempt.keyFor(request),
          });
          attempt.answered();
          const code = reply?.redemption?.redemptionCode;
          showAlert(
            "Reward redeemed",
            code
              ? `Your redemption code is ${code}.`
              : `${item.name} is now available in My Rewards.`,
          );
          if (stillCurrent()) onRedeemed();
        } catch (error) {
          if (attempt.failed(error, AWAITED_AFTER_UNCONFIRMED)) {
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
    [attempt, hasSettled, mutateAsync, onRedeemed, queryClient, run],
  );

  const startRedeem = useCallback(
    (item: RewardCatalogItem, balance: number, featuredLive: boolean) => {
      if (isRunning() || !hasSettled()) return;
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
    [hasSettled, isRunning, redeem],
  );

  return {
    redeemingItemId,
    redeemLocked: redeemingItemId !== null || !attempt.settled,
    latestUnloaded: attempt.latestUnloaded,
    loadAgain: attempt.loadAgain,
    startRedeem,
  };
}
