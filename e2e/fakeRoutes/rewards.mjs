// The rewards programme: points, dashboard, catalogue, redemptions, redeem
// and the referral summary.
import { readFileSync } from "node:fs";

import { demoPicturePath, memberRewards } from "../fixtures/rewardsAccount.mjs";
import { oncePerKey } from "./charges.mjs";
import { file, json, refuse } from "./reply.mjs";

/**
 * Read once at import, so a missing picture stops the whole route table from loading instead of
 * failing one request.
 */
const PROMO_BYTES = readFileSync(demoPicturePath("leaves.jpg"));

/**
 * Fills the rewards on first use and keeps them on the account, so a redemption made by one
 * request shows in the next. Rewards a flow has already set are left alone.
 */
function rewardsOf(account) {
  account.rewards ??= memberRewards();
  return account.rewards;
}

// A re-sent attempt (same Idempotency-Key) gets the first answer again and
// spends nothing more (charges.mjs).
function redeem(ctx) {
  return oncePerKey(ctx, () => redeemOnce(ctx.account, rewardsOf(ctx.account), ctx.body));
}

/**
 * Runs only for a new key or none. A refusal is kept as the key's answer too: after "Not enough
 * points", the same key gets that 400 again even if points were added since.
 */
function redeemOnce(account, rewards, body) {
  // Logged before the checks, so refused attempts count in the numbering: one refusal, then a
  // success, gives redemption-2 and E2E-2.
  rewards.redeemRequests.push(body);
  const item = rewards.catalogue.find((entry) => entry.id === body?.catalogItemId);
  if (!item) return refuse(404, "Reward not found");
  // A balance equal to the cost passes: 500 points for a 500-point reward leaves 0.
  if (account.rewardsPoints.balance < item.pointsCost) return refuse(400, "Not enough points");
  account.rewardsPoints = {
    ...account.rewardsPoints,
    balance: account.rewardsPoints.balance - item.pointsCost,
  };
  const redemption = {
    id: `redemption-${rewards.redeemRequests.length}`,
    userId: account.user.id,
    catalogItemId: item.id,
    rewardName: item.name,
    pointsSpent: item.pointsCost,
    redemptionCode: `E2E-${rewards.redeemRequests.length}`,
    status: "active",
    usedAt: null,
    expiresAt: null,
    createdAt: new Date().toISOString(),
  };
  // Newest first, since the redemptions route returns the list in stored order.
  rewards.redemptions.unshift(redemption);
  return json({
    message: "Reward redeemed",
    redemption,
    newBalance: account.rewardsPoints.balance,
  });
}

export const rewardsRoutes = [
  // The featured drop's picture, fetched without the token.
  {
    method: "GET",
    path: "/promo/veltrix-hoodie.jpg",
    public: true,
    handle: () => file(PROMO_BYTES, "image/jpeg"),
  },
  {
    method: "GET",
    path: "/api/mobile/rewards/points",
    handle: ({ account }) => json(account.rewardsPoints),
  },
  {
    method: "GET",
    path: "/api/mobile/rewards/dashboard",
    // The dashboard is spread last, so a `points` field of its own would replace the live balance.
    handle: ({ account }) =>
      json({ points: account.rewardsPoints, ...rewardsOf(account).dashboard }),
  },
  {
    method: "GET",
    path: "/api/mobile/rewards/catalog",
    handle: ({ account }) => json(rewardsOf(account).catalogue),
  },
  {
    method: "GET",
    path: "/api/mobile/rewards/redemptions",
    handle: ({ account }) => json(rewardsOf(account).redemptions),
  },
  { method: "POST", path: "/api/mobile/rewards/redeem", handle: redeem },
  {
    method: "GET",
    path: "/api/referrals/me",
    handle: ({ account }) => {
      const summary = rewardsOf(account).referrals;
      return summary ? json({ data: summary }) : refuse(404, "No referral summary");
    },
  },
];
