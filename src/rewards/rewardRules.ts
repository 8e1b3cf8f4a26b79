// Pure rules behind the Rewards tab: the featured drop, reward art and glyphs,
// catalogue groups, progress to the next reward and the status milestones.
import type { ImageSourcePropType } from "react-native";

import { capitalizeFirst } from "../components/text";
import { rewardPictures } from "./rewardPictures";
import type { RewardCatalogItem, RewardValue, UserChallenge } from "./rewardsRecords";

/**
 * Describes one target reward. Once the balance covers it, remaining is 0 and progress is 100.
 */
export type NextRewardProgress = {
  name: string;
  pointsCost: number;
  remaining: number;
  /** 0 to 100, not rounded. */
  progress: number;
};

/**
 * Must stay in ascending order: the search for the next milestone stops at the first larger entry,
 * and the last entry serves as the top.
 */
export const STATUS_MILESTONES = [500, 1000, 2500, 5000, 10000, 20000] as const;
const TOP_MILESTONE = STATUS_MILESTONES[STATUS_MILESTONES.length - 1];

/**
 * previous and next bound the current span, and progress is the position inside it from 0 to 100,
 * not the share of next. Below the first milestone previous is 0; at the top both bounds are
 * 20000.
 */
export type StatusMilestoneProgress = {
  previous: number;
  next: number;
  progress: number;
  remaining: number;
};

export type RewardArt = { image: ImageSourcePropType; eyebrow: string };

export type RewardGroupKey = "starter" | "signature" | "elite";

export type RewardGroup = {
  key: RewardGroupKey;
  title: string;
  subtitle: string;
  items: RewardCatalogItem[];
};

/**
 * The slug uses hyphens and the perk key underscores, so the two are not interchangeable; either
 * one alone marks the drop.
 */
const FEATURED_SLUG = "veltrix-tolbrook-hoodie";
const FEATURED_PERK = "veltrix_tolbrook_hoodie";

export function getRewardValue(item: RewardCatalogItem | null | undefined): RewardValue | null {
  return item?.rewardValue ?? null;
}

/**
 * The shared test behind finding the drop, gating it by status and keeping it out of the price
 * groups, so a change here shifts all three together.
 */
export function isFeaturedDropReward(item: RewardCatalogItem | null | undefined): boolean {
  if (!item) return false;
  return item.slug === FEATURED_SLUG || getRewardValue(item)?.perkKey === FEATURED_PERK;
}

/**
 * When several items qualify, the earliest in the catalogue is returned.
 */
export function findFeaturedDropReward(catalog: RewardCatalogItem[]): RewardCatalogItem | null {
  return catalog.find(isFeaturedDropReward) ?? null;
}

/** The featured drop only once it is "live"; every other item always. */
export function isRewardLive(item: RewardCatalogItem | null | undefined): boolean {
  if (!item) return false;
  if (!isFeaturedDropReward(item)) return true;
  return getRewardValue(item)?.availabilityStatus === "live";
}

/** The featured drop's size labels in order; the reader has skipped empty entries. */
export function getRewardSizes(item: RewardCatalogItem | null | undefined): string[] {
  return getRewardValue(item)?.sizes ?? [];
}

/**
 * Rows are tried from the top and the first match wins. The slug is required, while a perk key or
 * service key is an optional second way to match.
 */
const ART_TABLE: {
  slug: string;
  perkKey?: string;
  serviceKey?: string;
  image: ImageSourcePropType;
  eyebrow: string;
}[] = [
  {
    slug: "fernmart-25-gift-card",
    perkKey: "fernmart_gift_card_25",
    image: rewardPictures.groceryGiftCard,
    eyebrow: "Local Favorite",
  },
  {
    slug: "pantrio-25-gift-card",
    perkKey: "pantrio_gift_card_25",
    image: rewardPictures.deliveryGiftCard,
    eyebrow: "Grocery Delivery",
  },
  {
    slug: "free-sump-pump-install",
    serviceKey: "sump_pump_install",
    image: rewardPictures.sumpPump,
    eyebrow: "Home Protection",
  },
];

export function getRewardArtConfig(item: RewardCatalogItem | null | undefined): RewardArt | null {
  if (!item) return null;
  const value = getRewardValue(item);
  // The undefined checks are essential: without them, an item with no service key would equal a
  // row with none, and ordinary items would receive a gift card picture.
  const row = ART_TABLE.find(
    (entry) =>
      item.slug === entry.slug ||
      (entry.perkKey !== undefined && value?.perkKey === entry.perkKey) ||
      (entry.serviceKey !== undefined && value?.serviceKey === entry.serviceKey),
  );
  return row ? { image: row.image, eyebrow: row.eyebrow } : null;
}

/**
 * Order settles items that contain several words: "Snow and lawn care" gets the cloud because snow
 * comes before lawn. Entries must be lower case, since the text they are sought in is.
 */
const ICON_WORDS: [string, string][] = [
  ["hoodie", "shopping-bag"],
  ["tolbrook", "shopping-bag"],
  ["merch", "shopping-bag"],
  ["snow", "cloud"],
  ["lawn", "scissors"],
  ["grass", "scissors"],
  ["tree", "wind"],
  ["pressure", "droplet"],
  ["wash", "droplet"],
];

const isDiscount = (type: string) => type === "discount_percent" || type === "discount_flat";

/** A Feather glyph name for an item without art. */
export function getRewardIconName(item: RewardCatalogItem): string {
  // Joining with spaces keeps a word from forming across two fields. The test is a plain substring
  // search, so "washer" also counts as wash.
  const text = [item.slug, item.name, item.description ?? ""].join(" ").toLowerCase();
  const byWord = ICON_WORDS.find(([word]) => text.includes(word));
  if (byWord) return byWord[1];
  if (isDiscount(item.rewardType)) return "percent";
  if (item.rewardType === "service_credit") return "credit-card";
  return "gift";
}

/**
 * Matching art decides before the reward type does, so a discount item with a picture shows the
 * picture's eyebrow and not "Savings".
 */
export function getRewardEyebrow(item: RewardCatalogItem): string {
  const art = getRewardArtConfig(item);
  if (art) return art.eyebrow;
  if (isDiscount(item.rewardType)) return "Savings";
  if (item.rewardType === "service_credit") return "Account Credit";
  if (item.rewardType === "free_addon") return "Member Perk";
  return "Reward";
}

/**
 * The ranges meet without overlapping: 750 is starter, 751 and 1500 are signature, 1501 is elite.
 * The subtitles are separate text, so moving a bound in holds means rewording them too.
 */
const GROUPS: (Omit<RewardGroup, "items"> & { holds: (cost: number) => boolean })[] = [
  { key: "starter", title: "Ready Soon", subtitle: "Up to 750 pts", holds: (cost) => cost <= 750 },
  {
    key: "signature",
    title: "Home Favorites",
    subtitle: "751 - 1,500 pts",
    holds: (cost) => cost > 750 && cost <= 1500,
  },
  { key: "elite", title: "Big Unlocks", subtitle: "1,501+ pts", holds: (cost) => cost > 1500 },
];

/** The non-empty price groups, in catalogue order within each; the featured drop is never listed. */
export function groupRewardCatalog(catalog: RewardCatalogItem[]): RewardGroup[] {
  const listed = catalog.filter((item) => !isFeaturedDropReward(item));
  return GROUPS.map(({ key, title, subtitle, holds }) => ({
    key,
    title,
    subtitle,
    items: listed.filter((item) => holds(item.pointsCost)),
  })).filter((group) => group.items.length > 0);
}

/**
 * The dearest reward the balance covers, or else the cheapest one ahead.
 * Equal costs keep the catalogue's order (the sort is stable).
 */
export function getNextRewardProgress(
  balance: number,
  items: RewardCatalogItem[],
): NextRewardProgress | null {
  // filter returns a new array, so the in-place sort below leaves the caller's list untouched.
  // Dropping costs of 0 or less also keeps the later division meaningful.
  const priced = items.filter((item) => item.pointsCost > 0);
  priced.sort((a, b) => a.pointsCost - b.pointsCost);
  const affordable = priced.filter((item) => item.pointsCost <= balance);
  // With costs 1500, 2500 and 6000, a balance of 2450 picks 1500, leaving 0 at 100. A balance of
  // 1000 covers none and also aims at 1500, leaving 500 at about 66.7. With no priced items the
  // target is undefined and the result null.
  const target = affordable.length > 0 ? affordable[affordable.length - 1] : priced[0];
  if (!target) return null;
  return {
    name: target.name,
    pointsCost: target.pointsCost,
    remaining: Math.max(target.pointsCost - balance, 0),
    progress: Math.min((balance / target.pointsCost) * 100, 100),
  };
}

export function getStatusMilestoneProgress(lifetime: number): StatusMilestoneProgress {
  // Strictly greater here and "at or below" for reached, so a total equal to a milestone counts as
  // having passed it: 500 gives previous 500 and next 1000.
  const next = STATUS_MILESTONES.find((milestone) => milestone > lifetime) ?? TOP_MILESTONE;
  const reached = STATUS_MILESTONES.filter((milestone) => milestone <= lifetime);
  const previous = reached.length > 0 ? reached[reached.length - 1] : 0;
  // At the top next and previous are equal, and at exactly 20000 the ratio would be 0 / 0, so that
  // case is answered first. For 3800 it is 1300 / 2500, which gives 52.
  const progress =
    lifetime >= TOP_MILESTONE
      ? 100
      : Math.min(((lifetime - previous) / (next - previous)) * 100, 100);
  return { previous, next, progress, remaining: Math.max(next - lifetime, 0) };
}

/** The multiplier with one decimal ("1.5"). */
export function formatMultiplier(multiplier: number): string {
  return multiplier.toFixed(1);
}

/** The balance card's chip: the streak only when it multiplies. */
export function heroStreakText(multiplier: number): string {
  return multiplier > 1 ? `${formatMultiplier(multiplier)}x streak` : "Member";
}

export type ChallengeProgress = {
  /** 0 to 100. */
  fill: number;
  /**
   * Part days round up; a past, missing or unreadable end date gives 0.
   */
  daysLeft: number;
  /**
   * The raw count, not limited to the goal, so it can exceed what fill suggests.
   */
  progress: number;
  /**
   * Follows the completion timestamp and not the count: reaching the goal does not set it.
   */
  complete: boolean;
};

/**
 * One day in milliseconds. Days left are therefore 24-hour spans from now, not calendar dates.
 */
const DAY_MS = 86_400_000;

export function getChallengeProgress(entry: UserChallenge, now: Date): ChallengeProgress {
  const progress = entry.progress || 0;
  const goal = entry.challenge?.goalTarget ?? 0;
  const complete = Boolean(entry.completedAt);
  // A goal of 0 or below gives no ratio: full once complete, else empty.
  const fill = goal > 0 ? Math.max(0, Math.min((progress / goal) * 100, 100)) : complete ? 100 : 0;
  const endDate = entry.challenge?.endDate;
  const end = endDate ? new Date(endDate).getTime() : Number.NaN;
  // The NaN check has to come first, because NaN would pass through both ceil and max. An end 36
  // hours ahead gives 1.5 and so 2.
  const daysLeft = Number.isNaN(end) ? 0 : Math.max(0, Math.ceil((end - now.getTime()) / DAY_MS));
  return { fill, daysLeft, progress, complete };
}

/** A ledger description rewritten as the activity row's title. */
export function formatActivityTitle(description: string | null | undefined): string {
  const text = description ? description : "Points update";
  const lower = text.toLowerCase();
  // The checks run from specific to general. This phrase also contains "completed", so the next
  // check would take it if it stood first.
  if (lower.includes("challenge completed")) {
    const rest = text.replace(/challenge completed:?\s*/i, "").trim();
    return rest ? `Challenge complete: ${rest}` : "Challenge complete";
  }
  if (lower.includes("completed")) {
    // Only a closing "completed" is cut, so "Job completed early" is returned as it is. When
    // nothing else remains, a general title stands in.
    if (!/completed\s*$/i.test(text)) return text;
    const rest = text.replace(/\s*completed\s*$/i, "").trim();
    return rest ? rest : "Service completed";
  }
  if (lower.includes("achievement unlocked")) {
    return text.replace("Achievement unlocked:", "Badge earned:").trim();
  }
  // Referral is tested ahead of review, so a description holding both words reads as a referral
  // bonus.
  if (lower.includes("referral")) return "Referral bonus";
  if (lower.includes("review")) return "Left a review";
  if (lower.includes("sign up") || lower.includes("signup")) return "Welcome bonus";
  return capitalizeFirst(text);
}
