// Records of the rewards programme as the membership service sends them.

export type RewardPoints = {
  balance: number;
  lifetimeEarned: number;
};

export type RewardStreak = {
  current: number;
  longest: number;
  lastServiceMonth: string;
  multiplier: number;
};

export type Achievement = {
  id: string;
  name: string;
  description: string;
};

export type UserAchievement = {
  id: string;
  unlockedAt: string;
  achievement?: Achievement | null;
};

export type Challenge = {
  id: string;
  name: string;
  description?: string;
  goalTarget: number;
  pointsReward: number;
  endDate: string;
};

export type UserChallenge = {
  id: string;
  progress?: number;
  completedAt: string | null;
  challenge?: Challenge | null;
};

export type PointsActivity = {
  id: string;
  userId: string;
  amount: number;
  type: string;
  description?: string;
  createdAt: string;
  eventAt?: string;
};

export type RewardsDashboard = {
  points: RewardPoints;
  streak?: RewardStreak | null;
  achievements: {
    unlocked?: UserAchievement[];
    available?: Achievement[];
  };
  activeChallenges?: UserChallenge[];
  recentActivity?: PointsActivity[];
};

/** "discount_percent", "discount_flat", "service_credit", "free_addon", or another kind. */
export type RewardType =
  "discount_percent" | "discount_flat" | "service_credit" | "free_addon" | (string & {});

export type RewardValue = {
  percent?: number;
  perkKey?: string;
  serviceKey?: string;
  availabilityStatus?: string;
  sizes?: string[];
};

export type RewardCatalogItem = {
  id: string;
  slug: string;
  name: string;
  description?: string | null;
  pointsCost: number;
  rewardType: RewardType;
  /** Anything but a plain object counts as no details. */
  rewardValue: unknown;
  isActive: boolean;
  sortOrder: number;
};

/** "active", "used", "expired", or another state. */
export type RedemptionStatus = "active" | "used" | "expired" | (string & {});

export type Redemption = {
  id: string;
  userId: string;
  catalogItemId: string;
  rewardName?: string;
  pointsSpent: number;
  redemptionCode: string | null;
  status: RedemptionStatus;
  usedAt: string | null;
  expiresAt: string | null;
  createdAt: string;
};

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

export type RedeemReply = {
  message: string;
  redemption: Redemption;
  newBalance: number;
};
