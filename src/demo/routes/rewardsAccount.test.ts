/*
 * Checks the demo's rewards and account requests by sending them through route and reading the
 * results back. Each test starts from a freshly seeded store, so a redemption or profile change in
 * one does not reach the next. Within a test the order of requests matters, because later steps
 * rely on what earlier ones stored.
 */
import { ApiError } from "../../api/ApiError";
import { getDemoStore, resetDemoData } from "../store";
import { route } from ".";

beforeEach(() => resetDemoData());

/**
 * Returns what the call threw so that a test can check several of its fields at once. The cast
 * checks nothing at run time.
 */
function failure(call: () => unknown): ApiError {
  try {
    call();
  } catch (error) {
    return error as ApiError;
  }
  // Stands after the try block, so this error is not caught and returned as if the route had
  // failed.
  throw new Error("expected the route to fail");
}

describe("demo rewards", () => {
  it("answers the seeded balance, catalogue, dashboard and history", () => {
    expect(route("GET", "/api/mobile/rewards/points")).toEqual({
      balance: 2450,
      lifetimeEarned: 3800,
    });
    const catalog = route("GET", "/api/mobile/rewards/catalog") as { id: string }[];
    // The comparison covers order as well as content: a reordered catalogue fails here.
    expect(catalog.map((item) => item.id)).toEqual([
      "demo-reward-fifteen-off",
      "demo-reward-fernmart",
      "demo-reward-pantrio",
      "demo-reward-hoodie",
      "demo-reward-sump",
    ]);
    expect(route("GET", "/api/mobile/rewards/dashboard")).toMatchObject({
      points: { balance: 2450 },
      streak: { multiplier: 1.5 },
      activeChallenges: [{ progress: 2, challenge: { name: "Fall ready" } }],
    });
    expect(route("GET", "/api/mobile/rewards/redemptions")).toMatchObject([
      { id: "demo-redemption-1", status: "used", redemptionCode: "ZENRA-15-OQ" },
    ]);
  });

  it("redeems once, then answers Not enough points; an unknown reward is not found", () => {
    const reply = route("POST", "/api/mobile/rewards/redeem", {
      catalogItemId: "demo-reward-fifteen-off",
    });
    // The seeded 2450 points less the 1500 this reward costs leave 950. The id and the code end in
    // the same number, since both come from one step of the store's count.
    expect(reply).toMatchObject({
      message: "Reward redeemed",
      newBalance: 950,
      redemption: { id: "demo-redemption-2", redemptionCode: "DEMO-2", status: "active" },
    });
    // The newest redemption goes in front of the seeded one.
    expect(getDemoStore().redemptions[0].id).toBe("demo-redemption-2");
    expect(getDemoStore().points).toEqual({ balance: 950, lifetimeEarned: 3800 });

    // The same reward now costs more than the 950 points left. The undefined code sets this
    // failure apart from the demo's own refusals, which carry the code "demo".
    expect(
      failure(() =>
        route("POST", "/api/mobile/rewards/redeem", { catalogItemId: "demo-reward-fifteen-off" }),
      ),
    ).toMatchObject({ message: "Not enough points", status: 400, code: undefined });
    expect(
      failure(() => route("POST", "/api/mobile/rewards/redeem", { catalogItemId: "nope" })),
    ).toMatchObject({ message: "Reward not found", status: 404 });
    // Neither failed attempt took any points.
    expect(getDemoStore().points.balance).toBe(950);
  });

  it("answers the referral summary", () => {
    expect(route("GET", "/api/referrals/me")).toMatchObject({
      data: {
        referralCode: "ORLAZENRA",
        shareUrl: expect.stringMatching(/\/r\/ORLAZENRA$/),
        capUsedThisYear: 1,
        capLimit: 5,
        totalEarnedUsd: 100,
      },
    });
  });
});

describe("demo account", () => {
  it("merges a profile update and keeps fields the body lacks", () => {
    // The null is a value to store, not a missing field: phoneNumber becomes null, while lastName,
    // absent from the body, keeps its seeded value.
    const saved = route("PUT", "/api/user", { firstName: "Orlaith", phoneNumber: null });
    expect(saved).toMatchObject({ firstName: "Orlaith", lastName: "Quint", phoneNumber: null });
    // A second request shows that the change was stored and not just echoed in the reply.
    expect(route("GET", "/api/user")).toMatchObject({ firstName: "Orlaith" });
  });

  it("answers the password change, the device list and the preferences", () => {
    expect(route("PUT", "/api/user/password", { currentPassword: "a", newPassword: "b" })).toEqual({
      message: "Password updated",
    });
    expect(route("GET", "/api/mobile-auth/sessions")).toMatchObject([
      { id: "demo-device", isCurrent: true },
    ]);
    // Only marketingEmails is sent, so emailNotifications still being true shows that the update
    // merges and does not replace the whole set.
    expect(
      route("PUT", "/api/customer/notification-preferences", { marketingEmails: true }),
    ).toMatchObject({ marketingEmails: true, emailNotifications: true });
    expect(route("GET", "/api/customer/notification-preferences")).toMatchObject({
      marketingEmails: true,
    });
  });
});
