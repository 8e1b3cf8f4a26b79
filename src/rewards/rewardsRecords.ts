// Records of the rewards programme as the membership service sends them, and
// the schemas that read them: the types below are what those schemas accept.
import {
  finiteNumber,
  flag,
  lenient,
  listField,
  listOf,
  nonEmptyText,
  record,
  recordId,
  nullableText,
  text,
  textOr,
  v,
} from "../api/decode";

export const RewardPointsSchema = record({
  balance: finiteNumber,
  lifetimeEarned: finiteNumber,
});

export const RewardStreakSchema = record({
  current: finiteNumber,
  longest: finiteNumber,
  lastServiceMonth: text,
  multiplier: finiteNumber,
});

export const AchievementSchema = record({
  id: recordId,
  name: text,
  description: text,
});
export type Achievement = v.InferOutput<typeof AchievementSchema>;

export const UserAchievementSchema = record({
  id: recordId,
  unlockedAt: text,
  achievement: lenient(AchievementSchema),
});
export type UserAchievement = v.InferOutput<typeof UserAchievementSchema>;

// A challenge without its name, goal or prize cannot be drawn: it counts as absent.
export const ChallengeSchema = record({
  id: recordId,
  name: v.string(),
  description: text,
  goalTarget: v.pipe(v.number(), v.finite()),
  pointsReward: v.pipe(v.number(), v.finite()),
  endDate: text,
});

export const UserChallengeSchema = record({
  id: recordId,
  progress: finiteNumber,
  completedAt: nullableText,
  challenge: lenient(ChallengeSchema),
});
export type UserChallenge = v.InferOutput<typeof UserChallengeSchema>;

export const PointsActivitySchema = record({
  id: recordId,
  userId: text,
  amount: v.pipe(v.number(), v.finite()),
  type: text,
  description: text,
  createdAt: v.string(),
  eventAt: text,
});
export type PointsActivity = v.InferOutput<typeof PointsActivitySchema>;

const AchievementListsSchema = record({
  unlocked: listField(UserAchievementSchema),
  available: listField(AchievementSchema),
});

export const RewardsDashboardSchema = record({
  points: v.fallback(v.optional(RewardPointsSchema, {}), {}),
  streak: lenient(RewardStreakSchema),
  achievements: v.fallback(v.optional(AchievementListsSchema, {}), {
    unlocked: [],
    available: [],
  }),
  activeChallenges: listField(UserChallengeSchema),
  recentActivity: listField(PointsActivitySchema),
});
export type RewardsDashboard = v.InferOutput<typeof RewardsDashboardSchema>;

/** "discount_percent", "discount_flat", "service_credit", "free_addon", or another kind. */
export type RewardType =
  "discount_percent" | "discount_flat" | "service_credit" | "free_addon" | (string & {});

export const RewardValueSchema = record({
  percent: finiteNumber,
  perkKey: text,
  serviceKey: text,
  availabilityStatus: text,
  // Empty labels are no sizes.
  sizes: lenient(listOf(v.pipe(v.string(), v.minLength(1)))),
});
export type RewardValue = v.InferOutput<typeof RewardValueSchema>;

// An item without a name or a price cannot be offered: it is left out.
export const RewardCatalogItemSchema = record({
  id: recordId,
  slug: text,
  name: v.string(),
  description: nullableText,
  pointsCost: v.pipe(v.number(), v.finite()),
  rewardType: textOr(""),
  /** Anything but a plain object counts as no details. */
  rewardValue: lenient(RewardValueSchema),
  isActive: flag,
  sortOrder: finiteNumber,
});
export type RewardCatalogItem = Omit<
  v.InferOutput<typeof RewardCatalogItemSchema>,
  "rewardType"
> & {
  rewardType: RewardType;
};

/** The catalogue in the reply's order; a reply that is no list is a failed load. */
export const RewardCatalogSchema = listOf(RewardCatalogItemSchema);

/** "active", "used", "expired", or another state. */
export type RedemptionStatus = "active" | "used" | "expired" | (string & {});

export const RedemptionSchema = record({
  id: recordId,
  userId: text,
  catalogItemId: text,
  rewardName: text,
  pointsSpent: v.pipe(v.number(), v.finite()),
  redemptionCode: lenient(v.nullable(v.pipe(v.string(), v.minLength(1)))),
  status: textOr(""),
  usedAt: nullableText,
  expiresAt: nullableText,
  createdAt: text,
});
export type Redemption = Omit<v.InferOutput<typeof RedemptionSchema>, "status"> & {
  status: RedemptionStatus;
};

/** The redemptions in the reply's order; a reply that is no list is a failed load. */
export const RedemptionListSchema = listOf(RedemptionSchema);

export type RedemptionsStatus = "ready" | "missing_endpoint" | "error";

/** What the redemptions query hands the screen; the query itself never fails. */
export type RedemptionsResult = {
  redemptions: Redemption[];
  redemptionsStatus: RedemptionsStatus;
  redemptionsErrorMessage?: string;
};

export type RedeemRequest = {
  catalogItemId: string;
  /** Only for the featured drop, exactly as offered in its sizes. */
  hoodieSize?: string;
};

// The redemption was made once the service said so: a reply that cannot be
// read only lacks the code.
export const RedeemReplySchema = v.fallback(
  v.optional(
    record({
      message: text,
      redemption: lenient(record({ redemptionCode: nonEmptyText })),
      newBalance: finiteNumber,
    }),
    {},
  ),
  {},
);
export type RedeemReply = v.InferOutput<typeof RedeemReplySchema>;

/** One member the member has referred, and how far the referral has come. */
export const ReferralSchema = record({
  id: recordId,
  refereeFirstName: text,
  refereeEmail: nullableText,
  status: text,
  qualificationDueAt: nullableText,
  qualifiedAt: nullableText,
  forfeitedAt: nullableText,
  payoutSentAt: nullableText,
});

export const ReferralSummarySchema = record({
  referralCode: text,
  shareUrl: text,
  capUsedThisYear: finiteNumber,
  capLimit: finiteNumber,
  totalEarnedUsd: finiteNumber,
  referrals: listField(ReferralSchema),
});
export type ReferralSummary = v.InferOutput<typeof ReferralSummarySchema>;
