// Every route of the fake membership service. A feature adds its module here.
import { accountRoutes } from "./account.mjs";
import { authRoutes } from "./auth.mjs";
import { billingRoutes } from "./billing.mjs";
import { homeRoutes } from "./home.mjs";
import { messagingRoutes } from "./messaging.mjs";
import { pushRoutes } from "./push.mjs";
import { rewardsRoutes } from "./rewards.mjs";

export const allRoutes = [
  ...authRoutes,
  ...accountRoutes,
  ...pushRoutes,
  ...messagingRoutes,
  ...billingRoutes,
  ...homeRoutes,
  ...rewardsRoutes,
];
