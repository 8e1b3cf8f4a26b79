// The demo's rewards programme: catalogue, seeded redemptions, the dashboard
// built on each request and the referral summary.
import { publicSiteUrl } from "../api/config";
import type {
  Redemption,
  ReferralSummary,
  RewardCatalogItem,
  RewardsDashboard,
} from "../rewards/rewardsRecords";
import { DEMO_USER_ID } from "./constants";
import { at } from "./dates";

/**
 * Builds one catalogue entry from positional values and marks it active. Three of the first four
 * arguments are easily swapped texts that the compiler cannot tell apart, so keep to the order id,
 * slug, name, description.
 */
function reward(
  id: string,
  slug: string,
  name: string,
  description: string,
  pointsCost: number,
  rewardType: string,
  rewardValue: Record<string, unknown>,
  sortOrder: number,
): RewardCatalogItem {
  // A plain, unfrozen object: the freeze on the catalogue covers the array only, so a caller that
  // wants to change an entry should copy it first.
  return {
    id,
    slug,
    name,
    description,
    pointsCost,
    rewardType,
    rewardValue,
    isActive: true,
    sortOrder,
  };
}

// The hoodie carries no availabilityStatus, so it is not yet live.
export const DEMO_REWARDS_CATALOG: readonly RewardCatalogItem[] = Object.freeze([
  reward(
    "demo-reward-fifteen-off",
    "fifteen-off-addon",
    "15% off an add-on service",
    "Take 15% off your next add-on service.",
    1500,
    "discount_percent",
    { percent: 15 },
    1,
  ),
  reward(
    "demo-reward-fernmart",
    "fernmart-25-gift-card",
    "$25 Fernmart gift card",
    "A $25 Fernmart gift card, emailed to you.",
    2500,
    "service_credit",
    { perkKey: "fernmart_gift_card_25" },
    2,
  ),
  reward(
    "demo-reward-pantrio",
    "pantrio-25-gift-card",
    "$25 Pantrio gift card",
    "A $25 Pantrio gift card, emailed to you.",
    2500,
    "service_credit",
    { perkKey: "pantrio_gift_card_25" },
    3,
  ),
  reward(
    "demo-reward-hoodie",
    "veltrix-tolbrook-hoodie",
    "Veltrix Zenra x Tolbrook Hoodie",
    "Premium Veltrix Zenra x Tolbrook hoodie.",
    3500,
    "free_addon",
    { perkKey: "veltrix_tolbrook_hoodie" },
    4,
  ),
  reward(
    "demo-reward-sump",
    "free-sump-pump-install",
    "Free sump pump install",
    "Installation labor on a new sump pump.",
    6000,
    "free_addon",
    { serviceKey: "sump_pump_install" },
    5,
  ),
]);

/**
 * The one past redemption, made 45 days ago and used five days later. Its catalogue id, name and
 * 1500 points repeat the first catalogue entry, and the dashboard's last activity shows the same
 * redemption as -1500 on the same day. Nothing links these values in code, so a change to one has
 * to be made in all three places.
 */
export function seedRedemptions(now: Date): Redemption[] {
  return [
    {
      id: "demo-redemption-1",
      userId: DEMO_USER_ID,
      catalogItemId: "demo-reward-fifteen-off",
      rewardName: "15% off an add-on service",
      pointsSpent: 1500,
      redemptionCode: "ZENRA-15-OQ",
      status: "used",
      usedAt: at(-40, 12, 0, now).toISOString(),
      expiresAt: null,
      createdAt: at(-45, 12, 0, now).toISOString(),
    },
  ];
}

/**
 * Shapes one line of the points history. The sign of amount carries the direction: visits add
 * points, such as 150, and a redemption takes them away, such as -1500.
 */
function activity(id: string, amount: number, type: string, description: string, createdAt: Date) {
  return {
    id,
    userId: DEMO_USER_ID,
    amount,
    type,
    description,
    createdAt: createdAt.toISOString(),
  };
}

/** Built on each request, so its dates follow today. */
export function rewardsDashboard(
  points: RewardsDashboard["points"],
  now: Date = new Date(),
): RewardsDashboard {
  // The same moment as the newest entry in recentActivity below, so the streak's last service
  // month agrees with the latest visit shown.
  const sixDaysAgo = at(-6, 12, 0, now);
  // Takes the year and month from local time, adding 1 because getMonth counts from 0. On 6
  // October 2026, six days back is 30 September, so this gives "2026-09" and not the current
  // month.
  const lastServiceMonth = `${sixDaysAgo.getFullYear()}-${String(sixDaysAgo.getMonth() + 1).padStart(2, "0")}`;
  // The caller's points pass through as they are; they are not added up from recentActivity, which
  // is a fixed sample listed newest first. The other dates are counted from now, so the challenge
  // always ends 28 days ahead at 23:00 local time.
  return {
    points,
    streak: { current: 6, longest: 6, lastServiceMonth, multiplier: 1.5 },
    achievements: {
      unlocked: [
        {
          id: "demo-ach-1",
          unlockedAt: at(-120, 12, 0, now).toISOString(),
          achievement: {
            id: "first-visit",
            name: "First visit",
            description: "Completed your first Veltrix Zenra visit",
          },
        },
        {
          id: "demo-ach-2",
          unlockedAt: at(-30, 12, 0, now).toISOString(),
          achievement: {
            id: "season-streak",
            name: "Season streak",
            description: "A visit every month this season",
          },
        },
      ],
      available: [
        {
          id: "all-four-seasons",
          name: "All four seasons",
          description: "Use a service in every season",
        },
      ],
    },
    activeChallenges: [
      {
        id: "demo-challenge-1",
        progress: 2,
        completedAt: null,
        challenge: {
          id: "fall-ready",
          name: "Fall ready",
          description: "Book two fall services",
          goalTarget: 3,
          pointsReward: 300,
          endDate: at(28, 23, 0, now).toISOString(),
        },
      },
    ],
    recentActivity: [
      activity("demo-pt-1", 150, "service_completed", "Weekly Lawn Mowing", at(-6, 12, 0, now)),
      activity("demo-pt-2", 150, "service_completed", "Weekly Lawn Mowing", at(-13, 12, 0, now)),
      activity("demo-pt-3", 250, "service_completed", "Fall Yard Cleanup", at(-17, 14, 0, now)),
      activity("demo-pt-4", -1500, "redemption", "15% off an add-on service", at(-45, 12, 0, now)),
    ],
  };
}

/**
 * One finished referral, qualified 60 days ago and paid out five days later, both counted from
 * now. The totals are fixed numbers and not derived from the list, so adding a referral means
 * updating capUsedThisYear and totalEarnedUsd by hand.
 */
export function referralSummary(now: Date = new Date()): ReferralSummary {
  // The code appears both by itself and at the end of shareUrl; the two have to stay the same for
  // the link to match the code shown.
  return {
    referralCode: "ORLAZENRA",
    shareUrl: `${publicSiteUrl}/r/ORLAZENRA`,
    capUsedThisYear: 1,
    capLimit: 5,
    totalEarnedUsd: 100,
    referrals: [
      {
        id: "demo-referral-1",
        refereeFirstName: "Sunna",
        refereeEmail: null,
        status: "paid",
        qualificationDueAt: null,
        qualifiedAt: at(-60, 12, 0, now).toISOString(),
        forfeitedAt: null,
        payoutSentAt: at(-55, 12, 0, now).toISOString(),
      },
    ],
  };
}
