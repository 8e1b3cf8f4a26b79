/*
 * Tests how the rewards and referral loaders read replies and failures, and what a redemption does
 * to the query cache. The API client is replaced by a fake: each test gives fakeApi a table from
 * "METHOD path" to a reply or an error, calls a loader, and checks the decoded result. The
 * redemption tests also render the mutation hook against a real QueryClient with seeded keys, to
 * see which of them become stale. The last group sends malformed replies and settles, for each
 * endpoint, whether they fail the load, drop an entry or just blank a field.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { ApiError } from "../api/ApiError";
import { fakeApi } from "../../testkit/fakeApi";
import { apiPost } from "../api/client";
import { fetchReferralSummary, formatReferralCap, formatReferralEarnings } from "./referralsData";
import {
  REWARDS_CATALOG_QUERY_KEY,
  REWARDS_DASHBOARD_QUERY_KEY,
  REWARDS_REDEMPTIONS_QUERY_KEY,
  buildRedeemRequest,
  fetchRewardsCatalog,
  fetchRewardsDashboard,
  fetchRewardsRedemptions,
  redeemReward,
  useRedeemReward,
} from "./rewardsData";

// babel-jest lifts this call above the imports, so the factory has to `require` the fake itself;
// an imported binding would not be ready yet. The apiPost imported above is therefore already the
// fake one.
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
// Runs the step at once and returns its result. It is a plain function and not a jest.fn, so
// resetAllMocks leaves it working.
jest.mock("../lib/timing", () => ({ timed: (_label: string, step: () => unknown) => step() }));

/**
 * The cast changes the type only, to give access to the mock's matchers and recorded calls.
 */
const mockedPost = apiPost as jest.MockedFunction<typeof apiPost>;

/**
 * These strings are the keys of the fakeApi tables, with the method in front. The path that
 * apiPost itself receives has no method, as the redeem test shows.
 */
const DASHBOARD = "GET /api/mobile/rewards/dashboard";
const CATALOG = "GET /api/mobile/rewards/catalog";
const REDEMPTIONS = "GET /api/mobile/rewards/redemptions";
const REFERRAL = "GET /api/referrals/me";
const REDEEM = "POST /api/mobile/rewards/redeem";

// Clears recorded calls and also mock implementations, so no route carries over and each test that
// loads something must call fakeApi itself.
beforeEach(() => jest.resetAllMocks());

describe("fetchRewardsRedemptions", () => {
  // Each row holds the case name, the expected status and the failure; the first two fill the `%s`
  // places in the title. The rows show that both status code and text count: a 404 is a missing
  // endpoint even with an empty body, a 400 is one when its text says not found, and a 500 stays
  // an error although its text says "does not exist".
  it.each([
    [
      "a 404 whose text says Cannot GET",
      "missing_endpoint",
      new ApiError("Cannot GET /api/mobile/rewards/redemptions", 404),
    ],
    [
      "a 404 whose HTML page says Cannot GET",
      "missing_endpoint",
      new ApiError("<!DOCTYPE html><pre>Cannot GET /api/mobile/rewards/redemptions</pre>", 404),
    ],
    ["a 404 with an empty body", "missing_endpoint", new ApiError("Request failed with 404", 404)],
    [
      "a 400 that says not found",
      "missing_endpoint",
      new ApiError("Redemptions Not Found for member", 400),
    ],
    [
      "a 500 naming a database fault",
      "error",
      new ApiError("relation redemptions does not exist", 500),
    ],
    ["a network failure", "error", new TypeError("Network request failed")],
  ])("classes %s as %s and never fails", async (_case, status, failure) => {
    fakeApi({ [REDEMPTIONS]: failure });
    // Awaited without a catch, so a rejection would fail the test: this loader reports failure
    // through redemptionsStatus and an empty list.
    const result = await fetchRewardsRedemptions();
    expect(result.redemptions).toEqual([]);
    expect(result.redemptionsStatus).toBe(status);
    expect(result.redemptionsErrorMessage).toBe(
      status === "error" ? "Could not load your redeemed rewards right now." : undefined,
    );
  });

  it("hands back the list when it loads", async () => {
    fakeApi({ [REDEMPTIONS]: [{ id: "r1", pointsSpent: 600, status: "active" }] });
    // toEqual treats an undefined property like an absent one, so the result may or may not carry
    // an undefined error message.
    await expect(fetchRewardsRedemptions()).resolves.toEqual({
      redemptions: [{ id: "r1", pointsSpent: 600, status: "active" }],
      redemptionsStatus: "ready",
    });
  });
});

describe("redeeming", () => {
  it("sends the size only for a chosen size", () => {
    expect(buildRedeemRequest("demo-reward-sump")).toEqual({ catalogItemId: "demo-reward-sump" });
    expect(buildRedeemRequest("hoodie", "L")).toEqual({ catalogItemId: "hoodie", hoodieSize: "L" });
  });

  // Builds a fresh client per test so no cache state is shared. Retries are off, so a refusal
  // surfaces at once instead of after repeated attempts.
  function setup() {
    const queryClient = new QueryClient({
      defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
    });
    // The two core Home keys, one with an id and one with null, check that invalidation goes by
    // the first part of the key. The catalogue and the secondary Home key are the controls that
    // must stay fresh.
    const keys = [
      REWARDS_DASHBOARD_QUERY_KEY,
      REWARDS_CATALOG_QUERY_KEY,
      REWARDS_REDEMPTIONS_QUERY_KEY,
      ["home-data-core", "a-1"],
      ["home-data-core", null],
      ["home-data-secondary", null],
    ];
    // A key has to be in the cache before it can be marked stale; without this seeding
    // getQueryState would return undefined and stale() would be empty whatever the mutation did.
    for (const key of keys) queryClient.setQueryData(key, { seeded: true });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const hook = renderHook(() => useRedeemReward(), { wrapper });
    // A function, so it reads the cache when called, after the mutation. Results follow the order
    // of `keys`, and join writes null as nothing, so the key with null comes out as
    // "home-data-core:".
    const stale = () =>
      keys
        .filter((key) => queryClient.getQueryState(key)?.isInvalidated)
        .map((key) => key.join(":"));
    return { queryClient, hook, stale };
  }

  it("marks the dashboard, redemptions and every core Home key stale, not the catalogue", async () => {
    const { queryClient, hook, stale } = setup();
    fakeApi({ [REDEEM]: { message: "Reward redeemed", redemption: {}, newBalance: 1 } });
    await act(() => hook.result.current.mutateAsync({ catalogItemId: "x", idempotencyKey: "k-1" }));
    // The mutation takes one object, but the idempotency key must travel in the request options
    // and stay out of the body.
    expect(mockedPost).toHaveBeenCalledWith(
      "/api/mobile/rewards/redeem",
      { catalogItemId: "x" },
      { idempotencyKey: "k-1" },
    );
    expect(stale()).toEqual([
      "rewards-dashboard",
      "rewards-redemptions",
      "home-data-core:a-1",
      "home-data-core:",
    ]);
    // Unmounting first detaches the hook from the client; clearing then empties the caches, so no
    // cleanup timers of theirs outlive the test.
    hook.unmount();
    queryClient.clear();
  });

  it("passes a refusal on unchanged and marks nothing stale", async () => {
    const { queryClient, hook, stale } = setup();
    const refusal = new ApiError("Not enough points", 400);
    fakeApi({ [REDEEM]: refusal });
    // `toBe` compares identity: the caller must get the very error the client threw, not a wrapped
    // copy, so its status and message stay readable.
    await act(() =>
      expect(
        hook.result.current.mutateAsync({ catalogItemId: "x", idempotencyKey: "k-1" }),
      ).rejects.toBe(refusal),
    );
    // The hook's state can update after the promise has rejected, so the check waits for it.
    await waitFor(() => expect(hook.result.current.isError).toBe(true));
    expect(stale()).toEqual([]);
    hook.unmount();
    queryClient.clear();
  });
});

describe("referral summary", () => {
  it("reads the reply's data, a 404 as none, and passes other failures on", async () => {
    // The missing list is filled in: a reply without `referrals` decodes to an empty array, so
    // readers need no null check for it.
    fakeApi({ [REFERRAL]: { data: { referralCode: "ORLAZENRA" } } });
    await expect(fetchReferralSummary()).resolves.toEqual({
      referralCode: "ORLAZENRA",
      referrals: [],
    });
    fakeApi({ [REFERRAL]: new ApiError("Not found", 404) });
    await expect(fetchReferralSummary()).resolves.toBeNull();
    const down = new ApiError("Server error", 500);
    fakeApi({ [REFERRAL]: down });
    await expect(fetchReferralSummary()).rejects.toBe(down);
  });

  // The second row is over the cap: 5 - 6 is -1, which is held at 0 left, while the used part
  // still shows the true "6 / 5".
  it.each([
    [1, 5, "1 / 5", "4 left this year"],
    [6, 5, "6 / 5", "0 left this year"],
  ])("counts %d of %d against the cap", (capUsedThisYear, capLimit, used, left) => {
    expect(formatReferralCap({ capUsedThisYear, capLimit })).toEqual({ used, left });
  });

  it.each([
    [99.5, "$100"],
    [1500, "$1500"],
    [0, "$0"],
  ])("shows earnings of %d as %s", (total, text) => {
    expect(formatReferralEarnings(total)).toBe(text);
  });
});

describe("replies of the wrong shape", () => {
  // A well-formed reply for the cases below to spoil. The spread is shallow, so a case that gives
  // `points` replaces the whole record and not just one figure in it.
  const good = {
    points: { balance: 2450, lifetimeEarned: 3800 },
    streak: { current: 6, longest: 6, lastServiceMonth: "2026-05", multiplier: 1.5 },
    achievements: { unlocked: [], available: [] },
    activeChallenges: [],
    recentActivity: [],
  };

  // Jest spreads each row into arguments, hence the extra brackets: `[[null, 7]]` passes the
  // single array `[null, 7]`.
  it.each([[null], [[null, 7]], ["text"]])("a summary of %j is a failed load", async (reply) => {
    fakeApi({ [DASHBOARD]: reply });
    await expect(fetchRewardsDashboard()).rejects.toThrow(
      "We received a reply we couldn't read. Please try again.",
    );
  });

  it.each([
    ["challenges that are no list", { activeChallenges: {} }, { activeChallenges: [] }],
    ["a multiplier written as text", { streak: { multiplier: "1.5" } }, { streak: {} }],
    ["a streak that is no record", { streak: "hot" }, { streak: undefined }],
    [
      "a balance that is no finite number",
      { points: { balance: Number.NaN, lifetimeEarned: "3800" } },
      { points: {} },
    ],
    ["points that are no record", { points: [2450] }, { points: {} }],
    [
      "badges that are no lists",
      { achievements: { unlocked: {}, available: "x" } },
      { achievements: { unlocked: [], available: [] } },
    ],
    ["no badges at all", { achievements: null }, { achievements: { unlocked: [], available: [] } }],
  ])("a summary with %s reads the field as absent", async (_case, fields, expected) => {
    fakeApi({ [DASHBOARD]: { ...good, ...fields } });
    // toMatchObject compares just the fields named in `expected`, so the rows need not repeat the
    // rest of the reply.
    expect(await fetchRewardsDashboard()).toMatchObject(expected);
  });

  it("a summary keeps only the list entries it can draw", async () => {
    // `progress` is text where a number belongs. It is an optional field, so it alone is blanked
    // and the challenge survives.
    const challenge = {
      id: "c1",
      progress: "2",
      completedAt: null,
      challenge: { id: "ch", name: "Spring", goalTarget: 3, pointsReward: 150, endDate: "x" },
    };
    const activity = { id: "a1", amount: 250, createdAt: "2026-05-01T12:00:00Z" };
    fakeApi({
      [DASHBOARD]: {
        ...good,
        activeChallenges: [
          null,
          challenge,
          { id: "c2", challenge: { id: "ch2", name: "No goal" } },
        ],
        recentActivity: [7, { id: "a0", amount: "250", createdAt: "x" }, activity],
        achievements: {
          unlocked: [{ id: "u1", achievement: "Gold" }, "u2"],
          available: [{ id: "b1", name: 5 }, { name: "No id" }],
        },
      },
    });
    const dashboard = await fetchRewardsDashboard();
    // Three entries become two. The null is dropped, while "c2" stays with `challenge` undefined
    // because its details lack the target and reward; StatusView later skips such an entry.
    expect(dashboard.activeChallenges).toEqual([
      { ...challenge, progress: undefined, completedAt: null },
      { id: "c2", challenge: undefined },
    ]);
    // Here a wrong type costs the whole entry: an activity row can't be drawn without a numeric
    // amount, so the one with "250" as text goes, and so does the bare 7.
    expect(dashboard.recentActivity).toEqual([activity]);
    // The same split for badges: one without an id, or that is no record, is dropped, while an
    // unreadable name or achievement becomes undefined and leaves the texts to StatusView's
    // fallbacks.
    expect(dashboard.achievements.unlocked).toEqual([{ id: "u1", achievement: undefined }]);
    expect(dashboard.achievements.available).toEqual([{ id: "b1", name: undefined }]);
  });

  it("a catalogue keeps only the entries that are rewards, and one that is no list fails", async () => {
    const hoodie = {
      id: "reward-hoodie",
      name: "Hoodie",
      pointsCost: 1100,
      rewardValue: { sizes: ["S", "", 3, "M"] },
    };
    fakeApi({
      [CATALOG]: [
        null,
        7,
        "text",
        { id: 12 },
        { id: "free", name: "Free?", pointsCost: "n/a" },
        hoodie,
      ],
    });
    // Of six entries only the hoodie has a text id, a name and a numeric cost. Its sizes are
    // cleaned one by one, so the empty text and the 3 go and "S" and "M" stay in order.
    expect(await fetchRewardsCatalog()).toMatchObject([
      { id: "reward-hoodie", rewardValue: { sizes: ["S", "M"] } },
    ]);
    fakeApi({ [CATALOG]: { data: null } });
    // Given a string, toThrow looks for it within the message, so this shorter text matches the
    // full sentence.
    await expect(fetchRewardsCatalog()).rejects.toThrow("We received a reply we couldn't read.");
  });

  it("redemptions that are no list are a load error, and bad entries are dropped", async () => {
    // The list must be the reply itself. One wrapped in an object is reported as an error status,
    // where the catalogue loader would reject.
    fakeApi({ [REDEMPTIONS]: { redemptions: [] } });
    expect(await fetchRewardsRedemptions()).toMatchObject({ redemptionsStatus: "error" });
    fakeApi({
      [REDEMPTIONS]: [
        null,
        { id: "r0", pointsSpent: "600" },
        { id: "r1", pointsSpent: 600, status: 4, redemptionCode: null },
      ],
    });
    // A status of the wrong type becomes the empty text, which RewardsScreen sorts under past, and
    // a null code is kept as null. The entry with its points as text is dropped.
    expect(await fetchRewardsRedemptions()).toEqual({
      redemptions: [{ id: "r1", pointsSpent: 600, status: "", redemptionCode: null }],
      redemptionsStatus: "ready",
    });
  });

  it("a referral summary with figures of the wrong type shows no NaN", async () => {
    fakeApi({
      [REFERRAL]: {
        data: {
          referralCode: "ORLA",
          shareUrl: "https://example.com/r/ORLA",
          totalEarnedUsd: "100",
          capUsedThisYear: null,
          capLimit: 5,
          referrals: {},
        },
      },
    });
    const summary = await fetchReferralSummary();
    expect(summary?.referrals).toEqual([]);
    // "100" is text, so it decodes to undefined and the formatter falls back to 0. The null cap
    // usage counts as 0 too, which leaves 5 - 0 = 5.
    expect(formatReferralEarnings(summary?.totalEarnedUsd)).toBe("$0");
    expect(formatReferralCap(summary!)).toEqual({ used: "0 / 5", left: "5 left this year" });
    fakeApi({ [REFERRAL]: { data: "ORLA" } });
    expect(await fetchReferralSummary()).toBeNull();
  });

  it("a redemption's unreadable answer is still a redemption, without a code", async () => {
    // Any answer means the request itself did not fail, so an unreadable body resolves to an empty
    // object. Rejecting would make the caller treat the redemption as failed.
    fakeApi({ [REDEEM]: null });
    await expect(redeemReward({ catalogItemId: "x" }, { idempotencyKey: "k-1" })).resolves.toEqual(
      {},
    );
    fakeApi({ [REDEEM]: { redemption: { redemptionCode: 7 } } });
    await expect(redeemReward({ catalogItemId: "x" }, { idempotencyKey: "k-1" })).resolves.toEqual({
      redemption: { redemptionCode: undefined },
    });
  });
});
