import { useQuery } from "@tanstack/react-query";

import { isApiError } from "../api/ApiError";
import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";

export type Referral = {
  id: string;
  refereeFirstName: string;
  refereeEmail: string | null;
  status: string;
  qualificationDueAt: string | null;
  qualifiedAt: string | null;
  forfeitedAt: string | null;
  payoutSentAt: string | null;
};

export type ReferralSummary = {
  referralCode: string;
  shareUrl: string;
  capUsedThisYear: number;
  capLimit: number;
  totalEarnedUsd: number;
  referrals: Referral[];
};

export const referralsQueryKey = ["referrals-me"] as const;

/** The member's referral summary; null when the service has none for them (404). */
export async function fetchReferralSummary(): Promise<ReferralSummary | null> {
  try {
    const reply = await apiGet<{ data?: ReferralSummary | null }>(endpoints.referralsMe);
    return reply?.data ?? null;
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

/** "$100" for 99.5: whole dollars, halves up, no grouping. */
export function formatReferralEarnings(totalEarnedUsd: number): string {
  return `$${Math.round(totalEarnedUsd)}`;
}

export function formatReferralCap(summary: Pick<ReferralSummary, "capUsedThisYear" | "capLimit">) {
  return {
    used: `${summary.capUsedThisYear} / ${summary.capLimit}`,
    left: `${Math.max(0, summary.capLimit - summary.capUsedThisYear)} left this year`,
  };
}

export function hasShareableLink(summary: ReferralSummary | null): summary is ReferralSummary {
  return Boolean(summary?.shareUrl) && Boolean(summary?.referralCode);
}

export const REFERRAL_SHARE_TITLE = "Try Veltrix Zenra — get $100 on me";

export function referralShareMessage(shareUrl: string): string {
  return `Sign up for Veltrix Zenra through my link and we both get a $100 Visa gift card after your first month.\n\n${shareUrl}`;
}
