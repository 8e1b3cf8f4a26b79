/*
 * Checks the Rewards tab through its display, a redemption that asks a size and a redemption the
 * service refuses. Screen texts are awaited, while the recorded requests are compared with strict
 * assertions once the app has sent them. The steps depend on openRewards having finished loading
 * the tab.
 */
import assert from "node:assert/strict";

import { setUpFlows } from "../support/harness.mjs";
import { openHomeAs } from "../support/home.mjs";
import { button, dialog, waitForText } from "../support/page.mjs";
import { tab } from "../support/session.mjs";

const { flow } = setUpFlows();
const REDEEM = "/api/mobile/rewards/redeem";

/**
 * Opens the signed-in home first because the Rewards tab is reached from there, then waits for the
 * balance heading so that callers act on a rendered tab.
 */
async function openRewards(page, service) {
  await openHomeAs(page, service);
  await tab(page, "Rewards").click();
  await waitForText(page, "Available balance");
}

flow(
  "Rewards shows the points, the catalogue groups and the referral figures",
  async ({ page, service }) => {
    // Must precede openRewards, or the first load would read the account's earlier points.
    service.account().rewardsPoints = { balance: 1200, lifetimeEarned: 2400 };
    await openRewards(page, service);
    await waitForText(page, "1,200");
    await waitForText(page, "1.3x streak");
    for (const title of ["Ready Soon", "Home Favorites", "Big Unlocks", "Featured Drop"]) {
      await waitForText(page, title);
    }
    // The live drop is the dearest reward 1,200 points cover.
    await waitForText(page, "You have enough for a Veltrix x Tolbrook Hoodie");
    await button(page, "Share your referral link").waitFor();
    await waitForText(page, "$200");
    await waitForText(page, "2 / 5");
    await waitForText(page, "3 left this year");
  },
);

flow(
  "redeeming the drop asks a size, sends it and lists the new code under My Rewards",
  async ({ page, service }) => {
    await openRewards(page, service);
    await button(page, "Redeem now").click();
    const sizes = dialog(page, "Choose your hoodie size");
    await sizes.getByText("Select a size before redeeming 1,100 points.").waitFor();
    // The size button is matched exactly, since a loose match on one letter would take in any
    // label containing it.
    await sizes.getByRole("button", { name: "L", exact: true }).click();

    // Waits for the request instead of reading the latest one, as the click can return before the
    // app has sent it. The 1,100 points spent leave the 100 awaited at the end, so the account
    // starts from 1,200.
    const request = await service.waitForRequest("POST", REDEEM);
    assert.deepEqual(request.body, { catalogItemId: "reward-hoodie", hoodieSize: "L" });
    const done = dialog(page, "Reward redeemed");
    await done.getByText("Your redemption code is E2E-1.").waitFor();
    await done.getByRole("button", { name: "OK" }).click();
    await waitForText(page, "E2E-1");
    await waitForText(page, "Active reward");
    // The balance is refetched after the redemption.
    await waitForText(page, "100");
  },
);

flow("a redemption the service refuses shows its message", async ({ page, service }) => {
  await openRewards(page, service);
  service.failNext("POST", REDEEM, 400, "Not enough points");
  await button(page, "Redeem · 600 pts").click();
  await dialog(page, "Redeem reward?").getByRole("button", { name: "Redeem", exact: true }).click();
  await dialog(page, "Redemption failed").getByText("Not enough points").waitFor();
  // Counted after the failure dialog, so a repeat sent before the app gave up would show here.
  assert.equal(service.requestsTo("POST", REDEEM).length, 1);
});
