import { useEffect, useState } from "react";

import { RECOMMENDATION_CAROUSEL_MS } from "../homeScreenRules";

export type CarouselConditions = {
  /** The fall cleanup is on offer: nothing turns. */
  fallServiceOffered: boolean;
  sheetOpen: boolean;
  reducedMotion: boolean;
};

/**
 * The index of the recommendation on show. It goes back to the first whenever
 * the number of recommendations changes, and turns every 6 s only while there
 * are two or more, nothing else is on offer, the sheet is closed and motion is
 * allowed; any change of those restarts the count.
 */
export function useRecommendationCarousel(
  count: number,
  { fallServiceOffered, sheetOpen, reducedMotion }: CarouselConditions,
): number {
  const [index, setIndex] = useState(0);
  const [seenCount, setSeenCount] = useState(count);
  if (count !== seenCount) {
    setSeenCount(count);
    setIndex(0);
  }

  useEffect(() => {
    if (fallServiceOffered || count < 2 || sheetOpen || reducedMotion) return undefined;
    const timer = setInterval(
      () => setIndex((current) => (current + 1) % count),
      RECOMMENDATION_CAROUSEL_MS,
    );
    return () => clearInterval(timer);
  }, [fallServiceOffered, count, sheetOpen, reducedMotion]);

  return count !== seenCount ? 0 : index;
}
