import { useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";

import { apiGet, apiPost } from "../api/client";
import { decodeReply } from "../api/decode";
import { endpoints } from "../api/endpoints";
import type { Attempt } from "../api/idempotencyKey";
import { HOME_DATA_CORE_QUERY_KEY } from "../home/homeDataKeys";
import { timed } from "../lib/timing";
import {
  RedeemReplySchema,
  RedemptionListSchema,
  RewardCatalogSchema,
  RewardsDashboardSchema,
  type RedeemReply,
  type RedeemRequest,
  type Redemption,
  type RedemptionsResult,
  type RewardCatalogItem,
  type RewardsDashboard,
} from "./rewardsRecords";

export const REWARDS_DASHBOARD_QUERY_KEY = ["rewards-dashboard"] as const;
export const REWARDS_CATALOG_QUERY_KEY = ["rewards-catalog"] as const;
export const REWARDS_REDEMPTIONS_QUERY_KEY = ["rewards-redemptions"] as const;

export function fetchRewardsDashboard(): Promise<RewardsDashboard> {
  return timed("rewards.dashboard", async () => {
    const reply = await apiGet<unknown>(endpoints.rewardsDashboard);
    return decodeReply(RewardsDashboardSchema, reply, "rewards summary");
  });
}

export function fetchRewardsCatalog(): Promise<RewardCatalogItem[]> {
  return timed("rewards.catalog", async () => {
    const reply = await apiGet<unknown>(endpoints.rewardsCatalog);
    return decodeReply(RewardCatalogSchema, reply, "rewards catalogue");
  });
}

const REDEMPTIONS_FALLBACK = "Could not load redeemed rewards.";
const REDEMPTIONS_ERROR = "Could not load your redeemed rewards right now.";

/**
 * Classes a failed redemptions load by its message alone: a service without
 * the list answers "Cannot GET", "not found" or a bare 404 ("Request failed
 * with 404"), whatever the status.
 */
export function classifyRedemptionsFailure(error: unknown): RedemptionsResult {
  // The raw message: an HTML "Cannot GET" page counts, though it is never shown.
  const raw = (error as { message?: unknown } | null)?.message;
  const message = typeof raw === "string" && raw.length > 0 ? raw : REDEMPTIONS_FALLBACK;
  const lowered = message.toLowerCase();
  if (lowered.includes("404") || lowered.includes("not found") || lowered.includes("cannot get")) {
    return { redemptions: [], redemptionsStatus: "missing_endpoint" };
  }
  return {
    redemptions: [],
    redemptionsStatus: "error",
    redemptionsErrorMessage: REDEMPTIONS_ERROR,
  };
}

/** Never rejects: a failure becomes a result the screen draws. */
export async function fetchRewardsRedemptions(): Promise<RedemptionsResult> {
  try {
    const reply = await timed("rewards.redemptions", () =>
      apiGet<unknown>(endpoints.rewardsRedemptions),
    );
    const redemptions: Redemption[] = decodeReply(RedemptionListSchema, reply, "redemptions");
    return { redemptions, redemptionsStatus: "ready" };
  } catch (error) {
    return classifyRedemptionsFailure(error);
  }
}

export function useRewardsDashboard() {
  return useQuery({ queryKey: REWARDS_DASHBOARD_QUERY_KEY, queryFn: fetchRewardsDashboard });
}

export function useRewardsCatalog() {
  return useQuery({ queryKey: REWARDS_CATALOG_QUERY_KEY, queryFn: fetchRewardsCatalog });
}

export function useRewardsRedemptions(enabled: boolean) {
  return useQuery({
    queryKey: REWARDS_REDEMPTIONS_QUERY_KEY,
    queryFn: fetchRewardsRedemptions,
    enabled,
  });
}

/** The body: `hoodieSize` only when a size was chosen. */
export function buildRedeemRequest(catalogItemId: string, hoodieSize?: string): RedeemRequest {
  return hoodieSize ? { catalogItemId, hoodieSize } : { catalogItemId };
}

/** One attempt, with its key, so the service spends the points once however often it is re-sent. */
export async function redeemReward(
  request: RedeemRequest,
  { idempotencyKey }: Attempt,
): Promise<RedeemReply> {
  const reply = await apiPost<unknown>(endpoints.rewardsRedeem, request, { idempotencyKey });
  return decodeReply(RedeemReplySchema, reply, "redemption");
}

/**
 * Fetches again what a redemption changes: after one that succeeded, and after
 * one that got no reply (the points may have been spent all the same). A fetch
 * already running is cancelled and started anew, so what arrives is later news.
 */
export function markRedemptionDataStale(queryClient: QueryClient) {
  void queryClient.invalidateQueries({ queryKey: REWARDS_DASHBOARD_QUERY_KEY });
  void queryClient.invalidateQueries({ queryKey: REWARDS_REDEMPTIONS_QUERY_KEY });
  void queryClient.invalidateQueries({ queryKey: HOME_DATA_CORE_QUERY_KEY });
}

/**
 * Redeems a reward. On success, before the caller continues, the dashboard,
 * the redemptions and Home's core data of every property go stale; the
 * catalogue does not change with a redemption. A failure changes nothing.
 */
export function useRedeemReward() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ idempotencyKey, ...request }: RedeemRequest & Attempt) =>
      redeemReward(request, { idempotencyKey }),
    onSuccess: () => markRedemptionDataStale(queryClient),
  });
}
