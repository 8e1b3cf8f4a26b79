import { useCallback, useEffect, useRef, useState } from "react";

import { showAlert } from "../components/alerts";
import { getErrorMessage } from "../components/text";
import { formatPoints } from "./rewardFormats";
import { getRewardSizes, isFeaturedDropReward } from "./rewardRules";
import { buildRedeemRequest, useRedeemReward } from "./rewardsData";
import type { RewardCatalogItem } from "./rewardsRecords";

export type RedeemFlow = {
  redeemingItemId: string | null;
  startRedeem: (item: RewardCatalogItem, balance: number, featuredLive: boolean) => void;
};

/**
 * Confirms, asks the featured drop's size, redeems and reports. At most one
 * redemption is in flight: a ref set before the call stops a second tap that
 * lands before the disabled buttons have drawn.
 */
export function useRedeemFlow(onRedeemed: () => void): RedeemFlow {
  const { mutateAsync } = useRedeemReward();
  const [redeemingItemId, setRedeemingItemId] = useState<string | null>(null);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const redeem = useCallback(
    async (item: RewardCatalogItem, size?: string) => {
      if (inFlight.current) return;
      inFlight.current = true;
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
        if (mounted.current) onRedeemed();
      } catch (error) {
        showAlert(
          "Redemption failed",
          getErrorMessage(error as { message?: string }, "Please try again."),
        );
      } finally {
        inFlight.current = false;
        if (mounted.current) setRedeemingItemId(null);
      }
    },
    [mutateAsync, onRedeemed],
  );

  const startRedeem = useCallback(
    (item: RewardCatalogItem, balance: number, featuredLive: boolean) => {
      if (inFlight.current) return;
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
    [redeem],
  );

  return { redeemingItemId, startRedeem };
}
