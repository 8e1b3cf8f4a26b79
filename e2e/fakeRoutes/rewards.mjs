// Rewards points, as Home's counters ask for them.
import { json } from "./reply.mjs";

export const rewardsRoutes = [
  {
    method: "GET",
    path: "/api/mobile/rewards/points",
    handle: ({ account }) => json(account.rewardsPoints),
  },
];
