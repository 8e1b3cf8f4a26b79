import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { decodeReply, lenient, listField, record, recordId, v } from "../api/decode";
import { endpoints } from "../api/endpoints";

export const SEASONAL_RECOMMENDATIONS_QUERY_KEY = ["seasonal-recommendations"] as const;

/** A catalogue service the server suggests booking now; the id is the catalogue service's. */
export const SeasonalRecommendationSchema = record({
  id: recordId,
  name: v.string(),
  description: lenient(v.nullable(v.string())),
});
export type SeasonalRecommendation = v.InferOutput<typeof SeasonalRecommendationSchema>;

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

const NO_RECOMMENDATIONS: SeasonalRecommendation[] = [];

/** The recommendations in the server's order; none without data or without a list. */
export function recommendationList(
  reply: SeasonalRecommendationsReply | null | undefined,
): SeasonalRecommendation[] {
  return Array.isArray(reply?.recommendations) ? reply.recommendations : NO_RECOMMENDATIONS;
}
