import type { RouteHandler } from "./types";

export const rewardsRoutes: Record<string, RouteHandler> = {
  "GET /api/mobile/rewards/points": ({ store }) => store.points,
};
