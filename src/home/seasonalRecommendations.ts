import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";

export const SEASONAL_RECOMMENDATIONS_QUERY_KEY = ["seasonal-recommendations"] as const;

/** A catalogue service the server suggests booking now. */
export type SeasonalRecommendation = {
  /** The catalogue service's id. */
  id: string;
  name: string;
  description: string | null;
};

export type SeasonalRecommendationsReply = {
  recommendations: SeasonalRecommendation[];
};

export function fetchSeasonalRecommendations(): Promise<SeasonalRecommendationsReply> {
  return apiGet<SeasonalRecommendationsReply>(endpoints.seasonalRecommendations);
}

/** The reply is cached as received; read its list with `recommendationList`. */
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
