/*
 * Pins the reward rules down with small tables of inputs and expected results, so an edge case
 * fails under its own name. Catalogue items are built through the schema, which means the rules
 * meet decoded values and not raw literals. Challenge cases use cast literals and a fixed clock
 * instead, so day counts do not depend on when the tests run. Fixtures shared between cases are
 * read but not changed, so the cases can run in any order.
 */
import {
  findFeaturedDropReward,
  formatActivityTitle,
  formatMultiplier,
  getChallengeProgress,
  getNextRewardProgress,
  getRewardArtConfig,
  getRewardEyebrow,
  getRewardIconName,
  getRewardSizes,
  groupRewardCatalog,
  heroStreakText,
  getStatusMilestoneProgress,
  isFeaturedDropReward,
  isRewardLive,
} from "./rewardRules";
import { v } from "../api/decode";
import {
  RewardCatalogItemSchema,
  type RewardCatalogItem,
  type UserChallenge,
} from "./rewardsRecords";

/** An item as the service sends it, read as the catalogue reader does. */
function item(overrides: Record<string, unknown> = {}): RewardCatalogItem {
  // Overrides are spread last and so replace the defaults. The id follows an overridden slug,
  // "merch-1" for the hoodie below, unless an id is passed as well, which then wins.
  return v.parse(RewardCatalogItemSchema, {
    id: overrides.slug ?? "item",
    slug: "item",
    name: "Item",
    description: null,
    pointsCost: 1000,
    rewardType: "discount_percent",
    rewardValue: {},
    isActive: true,
    sortOrder: 1,
    ...overrides,
  });
}

/**
 * Carries an ordinary slug, so it can be recognised as the drop through its perk key alone. An
 * argument replaces the whole value, which is why cases that add a status or sizes repeat the key.
 */
const hoodie = (rewardValue: unknown = { perkKey: "veltrix_tolbrook_hoodie" }) =>
  item({ slug: "merch-1", name: "Hoodie", pointsCost: 3500, rewardValue });

describe("the featured drop", () => {
  // The list and the bare string contain the right text but offer no perkKey field, so neither is
  // a drop. Building them here also shows that the schema accepts such values without throwing.
  it.each([
    [
      "its slug, whatever the value",
      item({ slug: "veltrix-tolbrook-hoodie", rewardValue: null }),
      true,
    ],
    ["its perk key", hoodie(), true],
    ["a list value holding the perk key", hoodie(["veltrix_tolbrook_hoodie"]), false],
    ["a string value", hoodie("veltrix_tolbrook_hoodie"), false],
    ["an ordinary item", item(), false],
    ["no item", undefined, false],
  ])("is recognised by %s", (_case, candidate, expected) => {
    expect(isFeaturedDropReward(candidate)).toBe(expected);
  });

  // The status is matched exactly, so a capital letter is enough to fail. The inactive ordinary
  // item still counts as live because the rule does not look at isActive.
  it.each([
    [
      "a live drop",
      hoodie({ perkKey: "veltrix_tolbrook_hoodie", availabilityStatus: "live" }),
      true,
    ],
    [
      "a drop marked Live",
      hoodie({ perkKey: "veltrix_tolbrook_hoodie", availabilityStatus: "Live" }),
      false,
    ],
    ["a drop without a status", hoodie(), false],
    ["an ordinary inactive item", item({ isActive: false }), true],
    ["no item", null, false],
  ])("isRewardLive of %s", (_case, candidate, expected) => {
    expect(isRewardLive(candidate)).toBe(expected);
  });

  it("offers the non-empty sizes in order and finds the first drop", () => {
    const drop = hoodie({ perkKey: "veltrix_tolbrook_hoodie", sizes: ["S", "", "M"] });
    expect(getRewardSizes(drop)).toEqual(["S", "M"]);
    expect(getRewardSizes(hoodie())).toEqual([]);
    const second = item({ slug: "veltrix-tolbrook-hoodie", id: "second" });
    // Both drop and second qualify, one by perk key and one by slug. toBe compares identity, so
    // the earlier item itself must come back, not a copy.
    expect(findFeaturedDropReward([item(), drop, second])).toBe(drop);
    expect(findFeaturedDropReward([item()])).toBeNull();
  });
});

describe("art, glyphs and eyebrows", () => {
  // The rows match by slug, by perk key and by service key in turn. Their reward type is the
  // default discount, which would read "Savings", so these eyebrows also prove that art is
  // consulted first.
  it.each([
    [item({ slug: "fernmart-25-gift-card" }), "Local Favorite"],
    [item({ rewardValue: { perkKey: "pantrio_gift_card_25" } }), "Grocery Delivery"],
    [item({ rewardValue: { serviceKey: "sump_pump_install" } }), "Home Protection"],
  ])("pictures %p with the eyebrow %s", (candidate, eyebrow) => {
    expect(getRewardArtConfig(candidate)).toMatchObject({ eyebrow });
    expect(getRewardEyebrow(candidate)).toBe(eyebrow);
  });

  it("gives no art to other items, nor to a perk key in another case", () => {
    expect(
      getRewardArtConfig(item({ rewardValue: { perkKey: "FERNMART_GIFT_CARD_25" } })),
    ).toBeNull();
    expect(getRewardArtConfig(null)).toBeNull();
  });

  // The lawn row is both a word match and a service credit; getting scissors shows that words are
  // tried before the reward type.
  it.each([
    [{ name: "Tolbrook tee" }, "shopping-bag"],
    [{ description: "Snow day credit" }, "cloud"],
    [{ slug: "lawn-boost", rewardType: "service_credit" }, "scissors"],
    [{ name: "Tree trim" }, "wind"],
    [{ name: "Power wash" }, "droplet"],
    [{ rewardType: "discount_flat" }, "percent"],
    [{ rewardType: "service_credit" }, "credit-card"],
    [{ rewardType: "mystery" }, "gift"],
  ] as const)("draws %p with %s", (fields, glyph) => {
    expect(getRewardIconName(item(fields))).toBe(glyph);
  });

  // The default item matches no art row, which leaves the type to decide; "mystery" covers the
  // fallback.
  it.each([
    ["discount_percent", "Savings"],
    ["discount_flat", "Savings"],
    ["service_credit", "Account Credit"],
    ["free_addon", "Member Perk"],
    ["mystery", "Reward"],
  ])("labels a %s item %s", (rewardType, eyebrow) => {
    expect(getRewardEyebrow(item({ rewardType }))).toBe(eyebrow);
  });
});

describe("groupRewardCatalog", () => {
  it("puts each cost into its group and leaves out every featured drop", () => {
    // Costs sit on both sides of each boundary. Placing 0 last shows that input order survives,
    // since starter comes out as c750 then c0 and not sorted by cost.
    const catalog = [750, 751, 1500, 1501, 0].map((pointsCost) =>
      item({ id: `c${pointsCost}`, pointsCost }),
    );
    // One drop is recognised by perk key and the other by slug. If they were not excluded, the
    // first would join elite at 3500 points and the second signature at the default 1000.
    const groups = groupRewardCatalog([
      hoodie(),
      ...catalog,
      item({ slug: "veltrix-tolbrook-hoodie" }),
    ]);
    expect(groups.map((group) => [group.key, group.items.map((entry) => entry.id)])).toEqual([
      ["starter", ["c750", "c0"]],
      ["signature", ["c751", "c1500"]],
      ["elite", ["c1501"]],
    ]);
    expect(groups[0]).toMatchObject({ title: "Ready Soon", subtitle: "Up to 750 pts" });
  });

  it("gives no group for only the drop, and elite alone for dear items", () => {
    expect(groupRewardCatalog([hoodie()])).toEqual([]);
    expect(groupRewardCatalog([item({ pointsCost: 6000 })]).map((group) => group.key)).toEqual([
      "elite",
    ]);
  });
});

describe("getNextRewardProgress", () => {
  // B and C cost the same, so the name in a result tells which of two equals was picked.
  const live = [
    item({ id: "a", name: "A", pointsCost: 1500 }),
    item({ id: "b", name: "B", pointsCost: 2500 }),
    item({ id: "c", name: "C", pointsCost: 2500 }),
    item({ id: "d", name: "D", pointsCost: 6000 }),
  ];

  // 2450 covers only A, so A is the target at 100 even though B is just 50 points away. 2500
  // covers B and C as well, and the later of the equals wins. 1000 covers nothing, so the cheapest
  // is aimed at with 500 to go.
  it.each([
    [2450, "A", 0, 100],
    [2500, "C", 0, 100],
    [1000, "A", 500, (1000 / 1500) * 100],
    [0, "A", 1500, 0],
  ])("for a balance of %d aims at %s", (balance, name, remaining, progress) => {
    const next = getNextRewardProgress(balance, live);
    expect(next).toMatchObject({ name, remaining });
    expect(next?.progress).toBeCloseTo(progress, 10);
  });

  it("takes the earliest of equal cheapest costs and ignores free items", () => {
    // Nothing is affordable at 0, so the first of the sorted items is taken, and C was passed in
    // ahead of B. Among affordable equals it is the last one that wins.
    expect(getNextRewardProgress(0, [live[2], live[1]])?.name).toBe("C");
    expect(getNextRewardProgress(100, [item({ pointsCost: 0 })])).toBeNull();
  });
});

describe("getStatusMilestoneProgress", () => {
  // 3800 lies 1300 into the 2500 points between 2500 and 5000, hence 52. Landing exactly on 500
  // opens the next span at 0, and from 20000 on both ends are the top milestone.
  it.each([
    [0, 0, 500, 0, 500],
    [3800, 2500, 5000, 52, 1200],
    [500, 500, 1000, 0, 500],
    [20000, 20000, 20000, 100, 0],
    [25000, 20000, 20000, 100, 0],
  ])("places %d between %d and %d", (lifetime, previous, next, progress, remaining) => {
    expect(getStatusMilestoneProgress(lifetime)).toEqual({ previous, next, progress, remaining });
  });
});

describe("streak texts", () => {
  // 1.25 is exact in binary, so toFixed meets a true tie and takes the larger value, 1.3.
  it.each([
    [1, "Member", "1.0"],
    [1.25, "1.3x streak", "1.3"],
    [1.5, "1.5x streak", "1.5"],
  ])("a multiplier of %d", (multiplier, hero, status) => {
    expect(heroStreakText(multiplier)).toBe(hero);
    expect(formatMultiplier(multiplier)).toBe(status);
  });
});

describe("getChallengeProgress", () => {
  const now = new Date("2026-05-12T12:00:00.000Z");
  // The cast bypasses the schema, which lets progress stay undefined for the rule's own fallback
  // to handle.
  const entry = (
    progress: number | undefined,
    endDate: string,
    completedAt: string | null = null,
  ) =>
    ({
      id: "uc",
      progress,
      completedAt,
      challenge: { id: "c", name: "Fall ready", goalTarget: 3, pointsReward: 300, endDate },
    }) as UserChallenge;

  // 4 of 3 is held at 100 yet stays incomplete, because completion rests on completedAt. 36 hours
  // are 1.5 days and round up to 2; an end one day past gives 0 and not -1.
  it.each([
    ["over the goal", entry(4, "2026-05-20T12:00:00.000Z"), 100, 8, false],
    ["ending in 36 hours", entry(2, "2026-05-14T00:00:00.000Z"), (2 / 3) * 100, 2, false],
    ["ended yesterday", entry(undefined, "2026-05-11T12:00:00.000Z"), 0, 0, false],
    ["completed", entry(3, "2026-05-13T12:00:00.000Z", "2026-05-10T00:00:00.000Z"), 100, 1, true],
  ])("a challenge %s", (_case, challenge, fill, daysLeft, complete) => {
    const result = getChallengeProgress(challenge, now);
    // Two thirds has no exact floating-point form, so fill is compared closely while the day count
    // and flag must match exactly.
    expect(result.fill).toBeCloseTo(fill, 10);
    expect(result).toMatchObject({ daysLeft, complete });
  });
});

describe("formatActivityTitle", () => {
  // Several rows guard the order of the checks: a referral that mentions a review stays a
  // referral, and a completed challenge must be caught before the plain "completed" rule. The
  // lower-case achievement row comes back unchanged because that replacement is case-sensitive.
  it.each([
    ["Weekly Lawn Mowing completed", "Weekly Lawn Mowing"],
    ["completed", "Service completed"],
    ["Job completed early", "Job completed early"],
    ["Challenge completed: Fall ready", "Challenge complete: Fall ready"],
    ["challenge completed", "Challenge complete"],
    ["Achievement unlocked: First visit", "Badge earned: First visit"],
    ["achievement unlocked: first visit", "achievement unlocked: first visit"],
    ["Referral bonus for a review", "Referral bonus"],
    ["Thanks for your review", "Left a review"],
    ["signup gift", "Welcome bonus"],
    ["weekly visit", "Weekly visit"],
    ["", "Points update"],
    [undefined, "Points update"],
  ])("%p reads %p", (description, title) => {
    expect(formatActivityTitle(description)).toBe(title);
  });
});
