// Rewards when the service fails it, one case per fault: the summary's error
// and information cards or the first-load spinner, never a crash, and Retry
// (or the app's next start) brings the points back.
import {
  FAULTS,
  expectNoCrash,
  leaveAndComeBack,
  scriptFault,
  scriptWrongShapeInside,
} from "../support/faults.mjs";
import { button, expectText } from "../support/page.mjs";
import { expectMainTabs, openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

// The summary first: it decides what the screen shows.
const REWARDS_CALLS = [
  "/api/mobile/rewards/dashboard",
  "/api/mobile/rewards/catalog",
  "/api/referrals/me",
];
/**
 * Looked for while the summary fails and again after recovery, where it must be gone.
 */
const ERROR_CARD = "Couldn't load your rewards summary";

for (const fault of FAULTS) {
  test(`Rewards survives ${fault.kind} and recovers`, async ({ page, service }) => {
    // A summary that is not even a record is a failed load.
    const fails = fault.fails || Array.isArray(fault.reply.body);
    // The fault is scripted before the app opens, so the first load of these paths already meets
    // it.
    scriptFault(service, REWARDS_CALLS, fault);
    await openSignedIn(page, service);
    await tab(page, "Rewards").click();

    // A call left unanswered can only leave the spinner. A reply draws the screen's heading, and
    // the two error texts join it only when that reply counts as a failed load.
    if (!fault.answers) {
      await expectText(page, "Loading rewards...");
    } else {
      await expect(page.getByRole("heading", { name: "Rewards", exact: true })).toBeVisible();
      if (fails) {
        await expectText(page, ERROR_CARD);
        await expectText(page, "Rewards summary unavailable");
      }
    }
    await expect(page.getByText(/NaN|undefined/)).toHaveCount(0);
    await expectNoCrash(page, fault);

    // Must come before the recovery step, or Retry or the reload would meet the same fault again.
    service.clearScripts();
    // The way back depends on what the fault left on screen. Retry is pressed only after a failed
    // load, a hung load is left and reopened, and a reply that was accepted despite its fault
    // offers no Retry, so the app is reloaded.
    if (fails) {
      await button(page, "Retry").click();
    } else if (!fault.answers) {
      await leaveAndComeBack(page);
    } else {
      await page.reload();
      await expectMainTabs(page);
      await tab(page, "Rewards").click();
    }
    await expectText(page, "Available balance");
    // Checked after the balance is visible: a count of zero would also pass on a screen that has
    // not drawn yet.
    await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
    await expect(page.getByText("Rewards summary unavailable")).toHaveCount(0);
  });
}

test("Rewards reads past a wrong shape inside a good reply", async ({ page, service }) => {
  const spoil = (path, change) => scriptWrongShapeInside(service, path, change);
  // Each spoiled field has a fallback checked below: the text "1.5" is not taken as a number, so
  // the multiplier reads 1.0x, and an object in place of the challenge list counts as 0
  // challenges.
  spoil("/api/mobile/rewards/dashboard", (dashboard) => ({
    ...dashboard,
    streak: { ...dashboard.streak, multiplier: "1.5" },
    activeChallenges: {},
    achievements: { unlocked: "gold", available: [null, ...dashboard.achievements.available] },
    recentActivity: [null, { id: "odd", amount: "NaN" }, ...dashboard.recentActivity],
  }));
  // The null and the entry priced "n/a" must be dropped, while the real items behind them still
  // have to show.
  spoil("/api/mobile/rewards/catalog", (catalogue) => [
    null,
    { id: "reward-free", name: "Free?", pointsCost: "n/a" },
    ...catalogue.map((item) => ({ ...item, rewardValue: item.rewardValue ?? [] })),
  ]);
  spoil("/api/mobile/rewards/redemptions", (redemptions) => [null, { id: 4 }, ...redemptions]);
  spoil("/api/referrals/me", ({ data }) => ({ data: { ...data, totalEarnedUsd: "200" } }));
  await openSignedIn(page, service);
  await tab(page, "Rewards").click();

  await expectText(page, "Available balance");
  await expectText(page, "1,200");
  await expectText(page, "Member");
  // Proves that a real catalog item outlived its spoiled neighbours and can still be redeemed.
  await expect(button(page, "Redeem · 600 pts")).toBeEnabled();
  await expect(page.getByText("Free?")).toHaveCount(0);
  await button(page, "Status").click();
  await expectText(page, "1.0x streak multiplier");
  await expectText(page, "0 active challenges");
  await button(page, "My Rewards").click();
  await expectText(page, "No active rewards right now");
  // "[object" catches an object that was turned into text, which the first two patterns would
  // miss.
  await expect(page.getByText(/NaN|undefined|\[object/)).toHaveCount(0);
  await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
  await expectNoCrash(page, {});
});
