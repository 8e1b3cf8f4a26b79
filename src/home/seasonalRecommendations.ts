/*
 * Fetches the seasonal recommendations and serves them through one cached query. The reply is
 * decoded against its schema before it enters the cache, so the hook's data already has the
 * decoded shape, and recommendationList turns that, or missing data, into a list. The exported key
 * lets other code mark the entry stale.
 */
import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { decodeReply, listField, record, v } from "../api/decode";
import { endpoints } from "../api/endpoints";
import { SeasonalRecommendationSchema, type SeasonalRecommendation } from "./homeRecords";

export type { SeasonalRecommendation };

export const SEASONAL_RECOMMENDATIONS_QUERY_KEY = ["seasonal-recommendations"] as const;

export const SeasonalRecommendationsReplySchema = record({
  recommendations: listField(SeasonalRecommendationSchema),
});
export type SeasonalRecommendationsReply = v.InferOutput<typeof SeasonalRecommendationsReplySchema>;

export async function fetchSeasonalRecommendations(): Promise<SeasonalRecommendationsReply> {
  const reply = await apiGet<unknown>(endpoints.seasonalRecommendations);
  return decodeReply(SeasonalRecommendationsReplySchema, reply, "seasonal recommendations");
}

/** Read the cached list with `recommendationList`. */
export function useSeasonalRecommendations(enabled: boolean = true) {
  return useQuery({
    queryKey: SEASONAL_RECOMMENDATIONS_QUERY_KEY,
    queryFn: fetchSeasonalRecommendations,
    enabled,
  });
}

/**
 * One shared array, so renders without data get the same reference and memos or effects that
 * depend on it do not rerun. Callers must not change it.
 */
const NO_RECOMMENDATIONS: SeasonalRecommendation[] = [];

/** The recommendations in the server's order; none without data or without a list. */
export function recommendationList(
  reply: SeasonalRecommendationsReply | null | undefined,
): SeasonalRecommendation[] {
  return Array.isArray(reply?.recommendations) ? reply.recommendations : NO_RECOMMENDATIONS;
}
