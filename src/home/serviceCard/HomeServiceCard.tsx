/*
 * Loads the seasonal recommendations and the services, settles on one offer and hands it to
 * ServiceCardTabs to draw. The queries, the current month and the upcoming visits feed the fall
 * service lookup and the carousel index; chooseBookOffer turns these into a service, its display
 * text and the loading and error flags. Presses travel back the other way: booking passes the
 * offered id to the parent, and a retry refetches the queries.
 */
import { memo, useCallback } from "react";

import type { Appointment } from "../homeRecords";
import { chooseBookOffer, findFallService, isFallMonth } from "../homeScreenRules";
import { recommendationList, useSeasonalRecommendations } from "../seasonalRecommendations";
import { ServiceCardTabs } from "./ServiceCardTabs";
import { useServicesData, type Service } from "../services";
import { useRecommendationCarousel } from "./useRecommendationCarousel";
import type { ServiceHistoryItem } from "../history/visitHistory";

/**
 * One shared array, so `services` keeps the same identity across renders while the query has no
 * array to give.
 */
const NO_SERVICES: Service[] = [];

export type HomeServiceCardProps = {
  upcomingAppointments: Appointment[];
  previousItems: ServiceHistoryItem[];
  sheetOpen: boolean;
  reducedMotion: boolean;
  /** Opens the request sheet for the service on offer at the press, if any. */
  onSchedule: (serviceId: string | null) => void;
  onViewHistory: () => void;
};

/**
 * Home's Book / Upcoming / Recent card with the offer it books. The carousel's
 * turn lives here, so a turn redraws this card and nothing else of Home.
 */
export const HomeServiceCard = memo(function HomeServiceCard({
  upcomingAppointments,
  previousItems,
  sheetOpen,
  reducedMotion,
  onSchedule,
  onViewHistory,
}: HomeServiceCardProps) {
  const recommendationsQuery = useSeasonalRecommendations();
  const servicesQuery = useServicesData();
  const services = Array.isArray(servicesQuery.data) ? servicesQuery.data : NO_SERVICES;

  const now = new Date();
  const fallMonth = isFallMonth(now);
  const fallService = findFallService(services, upcomingAppointments, now);
  const recommendations = recommendationList(recommendationsQuery.data);
  // The index comes before the offer, which takes the recommendation at that position. With an
  // empty list the lookup below yields undefined.
  const recommendationIndex = useRecommendationCarousel(recommendations.length, {
    fallServiceOffered: fallService !== undefined,
    sheetOpen,
    reducedMotion,
  });
  const offer = chooseBookOffer({
    fallMonth,
    fallService,
    recommendation: recommendations[recommendationIndex],
    servicesLoading: servicesQuery.isLoading,
    servicesError: servicesQuery.isError,
    recommendationsLoading: recommendationsQuery.isLoading,
    recommendationsError: recommendationsQuery.isError,
  });

  const refetchRecommendations = recommendationsQuery.refetch;
  const refetchServices = servicesQuery.refetch;
  const retryRecommendations = useCallback(() => {
    void refetchRecommendations();
    // The services query is repeated only in a fall month; in other months a retry refetches the
    // recommendations alone.
    if (fallMonth) void refetchServices();
  }, [fallMonth, refetchRecommendations, refetchServices]);

  // Null when nothing is on offer, a value onSchedule accepts.
  const offeredId = offer.currentRec?.id ?? null;
  const onSchedulePress = useCallback(() => onSchedule(offeredId), [onSchedule, offeredId]);

  return (
    <ServiceCardTabs
      upcomingAppointments={upcomingAppointments}
      previousItems={previousItems}
      currentRec={offer.currentRec}
      currentDisplay={offer.currentDisplay}
      recommendationsLoading={offer.recommendationsLoading}
      recommendationsError={offer.recommendationsError}
      onRecommendationsRetry={retryRecommendations}
      onSchedulePress={onSchedulePress}
      onViewHistoryPress={onViewHistory}
    />
  );
});
