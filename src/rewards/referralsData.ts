import { useQuery } from "@tanstack/react-query";

import { isApiError } from "../api/ApiError";
import { apiGet } from "../api/client";
import { decodeReply, lenient, record, v } from "../api/decode";
import { endpoints } from "../api/endpoints";
import { ReferralSummarySchema, type ReferralSummary } from "./rewardsRecords";

// A `data` that is no summary reads as none: the card stays hidden.
const ReferralReplySchema = record({ data: lenient(v.nullable(ReferralSummarySchema)) });

export const referralsQueryKey = ["referrals-me"] as const;

/** The member's referral summary; null when the service has none for them (404). */
export async function fetchReferralSummary(): Promise<ReferralSummary | null> {
  try {
    const reply = await apiGet<unknown>(endpoints.referralsMe);
    return decodeReply(ReferralReplySchema, reply, "referral summary").data ?? null;
  } catch (error) {
    if (isApiError(error) && error.status === 404) return null;
    throw error;
  }
}

export function useReferralsData() {
  const query = useQuery({ queryKey: referralsQueryKey, queryFn: fetchReferralSummary });
  return {
    data: query.data ?? null,
    isLoading: query.isLoading,
    isError: query.isError,
    // Off only once the service said there is no summary.
    enabled: !(query.isSuccess && query.data === null),
    refetch: query.refetch,
  };
}

/** "$100" for 99.5: whole dollars, halves up, no grouping; an absent figure reads 0. */
export function formatReferralEarnings(totalEarnedUsd: number | undefined): string {
  return `$${Math.round(totalEarnedUsd ?? 0)}`;
}

export function formatReferralCap(summary: Pick<ReferralSummary, "capUsedThisYear" | "capLimit">) {
  const used = summary.capUsedThisYear ?? 0;
  const limit = summary.capLimit ?? 0;
  return {
    used: `${used} / ${limit}`,
    left: `${Math.max(0, limit - used)} left this year`,
  };
}

export type ShareableReferralSummary = ReferralSummary & { shareUrl: string; referralCode: string };

export function hasShareableLink(
  summary: ReferralSummary | null,
): summary is ShareableReferralSummary {
  return Boolean(summary?.shareUrl) && Boolean(summary?.referralCode);
}

export const REFERRAL_SHARE_TITLE = "Try Veltrix Zenra — get $100 on me";

export function referralShareMessage(shareUrl: string): string {
  return `Sign up for Veltrix Zenra through my link and we both get a $100 Visa gift card after your first month.\n\n${shareUrl}`;
}
