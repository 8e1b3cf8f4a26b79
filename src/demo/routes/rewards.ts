/*
 * Answers the demo's points, dashboard, catalogue, redemption and referral requests from a table
 * keyed by method and path. The reads return what the store holds or build their answer for the
 * request's time. Redeeming is the one write: it lowers the balance and puts a new record at the
 * front of the history, so later reads of either show it.
 */
import { ApiError } from "../../api/ApiError";
import { at } from "../dates";
import { DEMO_USER_ID } from "../constants";
import { DEMO_REWARDS_CATALOG, referralSummary, rewardsDashboard } from "../rewards";
import { newId } from "../store";
import { bodyFields, type RouteHandler } from "./types";

const redeem: RouteHandler = ({ store, body, now }) => {
  const { catalogItemId } = bodyFields(body);
  const item = DEMO_REWARDS_CATALOG.find((entry) => entry.id === catalogItemId);
  if (!item) throw new ApiError("Reward not found", 404);
  // Both checks come before the first write, so a refused redemption leaves the store as it was. A
  // balance equal to the cost passes and ends at 0.
  if (store.points.balance < item.pointsCost) throw new ApiError("Not enough points", 400);
  store.points = { ...store.points, balance: store.points.balance - item.pointsCost };
  // Must run before the record is built: newId moves store.nextId on, and the code reads it
  // afterwards. The first redemption after seeding gets demo-redemption-2 and DEMO-2.
  const id = newId(store, "demo-redemption");
  // The size is not kept: the demo ships nothing.
  const redemption = {
    id,
    userId: DEMO_USER_ID,
    catalogItemId: item.id,
    rewardName: item.name,
    pointsSpent: item.pointsCost,
    redemptionCode: `DEMO-${store.nextId}`,
    status: "active",
    usedAt: null,
    expiresAt: at(90, 23, 0, now).toISOString(),
    createdAt: now.toISOString(),
  };
  store.redemptions = [redemption, ...store.redemptions];
  return { message: "Reward redeemed", redemption, newBalance: store.points.balance };
};

export const rewardsRoutes: Record<string, RouteHandler> = {
  "GET /api/mobile/rewards/points": ({ store }) => store.points,
  "GET /api/mobile/rewards/dashboard": ({ store, now }) => rewardsDashboard(store.points, now),
  "GET /api/mobile/rewards/catalog": () => DEMO_REWARDS_CATALOG,
  "GET /api/mobile/rewards/redemptions": ({ store }) => store.redemptions,
  "POST /api/mobile/rewards/redeem": redeem,
  "GET /api/referrals/me": ({ now }) => ({ data: referralSummary(now) }),
};
