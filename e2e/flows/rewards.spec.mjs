/*
 * Redeems rewards through the page and checks that points are spent once, whatever becomes of the
 * answer. The tests read the same account object the service changes, so its balance and
 * redeemRequests show what was really spent, while the recorded requests show what the app sent.
 * In the unconfirmed cases the service charges first and then spoils its reply, and a second
 * redemption must reuse the first idempotency key.
 */
import { stillProcessing } from "../fakeRoutes/charges.mjs";
import { drop, page as errorPage, refuse } from "../fakeRoutes/reply.mjs";
import { button, dialog, expectText } from "../support/page.mjs";
import { openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const REDEEM = "/api/mobile/rewards/redeem";

/**
 * Returns once the balance heading is up. Points meant for the first load are set before this
 * call; one-off failures are set after it, so that loading does not use them up.
 */
async function openRewards(page, service) {
  await openSignedIn(page, service);
  await tab(page, "Rewards").click();
  await expectText(page, "Available balance");
}

test("Rewards shows the points, the catalogue groups and the referral figures", async ({
  page,
  service,
}) => {
  // Only the points are set here; the streak and referral figures checked below are those the
  // account starts with.
  service.account().rewardsPoints = { balance: 1200, lifetimeEarned: 2400 };
  await openRewards(page, service);
  await expectText(page, "1,200");
  await expectText(page, "1.3x streak");
  for (const title of ["Ready Soon", "Home Favorites", "Big Unlocks", "Featured Drop"]) {
    await expectText(page, title);
  }
  // The live drop is the dearest reward 1,200 points cover.
  await expectText(page, "You have enough for a Veltrix x Tolbrook Hoodie");
  await expect(button(page, "Share your link")).toBeVisible();
  await expectText(page, "$200");
  await expectText(page, "2 / 5");
  await expectText(page, "3 left this year");
});

test("redeeming the drop asks a size, sends it and lists the new code under My Rewards", async ({
  page,
  service,
}) => {
  await openRewards(page, service);
  await button(page, "Redeem now").click();
  const sizes = dialog(page, "Choose your hoodie size");
  await expect(sizes.getByText("Select a size before redeeming 1,100 points.")).toBeVisible();
  // Without exact, the name would match any button containing an l in either case, such as an XL.
  await sizes.getByRole("button", { name: "L", exact: true }).click();

  const request = await service.waitForRequest("POST", REDEEM);
  // toEqual also fails on an extra field that has a value, so the body holds just the item and the
  // size.
  expect(request.body).toEqual({ catalogItemId: "reward-hoodie", hoodieSize: "L" });
  const done = dialog(page, "Reward redeemed");
  await expect(done.getByText("Your redemption code is E2E-1.")).toBeVisible();
  await done.getByRole("button", { name: "OK" }).click();
  await expectText(page, "E2E-1");
  await expectText(page, "Active reward");
  // The balance is refetched after the redemption.
  await expectText(page, "100");
});

test("a redemption the service refuses shows its message", async ({ page, service }) => {
  await openRewards(page, service);
  service.failNext("POST", REDEEM, 400, "Not enough points");
  await button(page, "Redeem · 600 pts").click();
  await dialog(page, "Redeem reward?").getByRole("button", { name: "Redeem", exact: true }).click();
  await expect(dialog(page, "Redemption failed").getByText("Not enough points")).toBeVisible();
  // A plain refusal is final: the app must not send the redemption again by itself.
  expect(service.requestsTo("POST", REDEEM)).toHaveLength(1);
});

// Each pair holds the words for the test title and the reply that replaces the real answer after
// the points are spent.
for (const [answer, spoiled] of [
  ["is lost", drop()],
  ["is a proxy's 502 page", errorPage(502, "<html><body><h1>502 Bad Gateway</h1></body></html>")],
  ["is a 500", refuse(500, "Internal server error")],
  ["is a 409 for its key still being processed", stillProcessing()],
]) {
  test(`a redemption whose answer ${answer} spends once, says it is unconfirmed, waits for the balance and redeems again as the same attempt`, async ({
    page,
    service,
  }) => {
    await openRewards(page, service);
    const account = service.account();
    // The service spends the points, then answers with the spoiled reply.
    account.afterCharge = spoiled;
    await button(page, "Redeem · 600 pts").click();
    await dialog(page, "Redeem reward?")
      .getByRole("button", { name: "Redeem", exact: true })
      .click();

    const unconfirmed = dialog(page, "Redemption not confirmed");
    await expect(
      unconfirmed.getByText(
        "We couldn't confirm this redemption. Check My Rewards before trying again.",
      ),
    ).toBeVisible();
    // Checked once the dialog is up, because a count of zero would pass at once on a page that had
    // not reacted yet. None of the raw error wordings may reach the member.
    await expect(
      page.getByText(
        /Failed to fetch|couldn't reach|Redemption failed|Bad Gateway|Internal|processed/,
      ),
    ).toHaveCount(0);
    // Kept so that its key can be compared with the later attempt's.
    const [first] = service.requestsTo("POST", REDEEM);
    expect(first.headers["idempotency-key"]).toMatch(/^[0-9a-f-]{36}$/);
    expect(account.rewards.redeemRequests).toHaveLength(1);

    await unconfirmed.getByRole("button", { name: "OK" }).click();
    // Left in place, this would spoil the second answer as well.
    delete account.afterCharge;
    // The summary fetched again shows the points spent.
    expect(account.rewardsPoints.balance).toBe(600);
    // 1,200 points less 600 leaves 600, exactly the price of the same reward, so Redeem is open
    // again.
    await expectText(page, "600");
    await expect(button(page, "Redeem · 600 pts")).toBeEnabled();

    // Redeeming the same reward again re-sends the key: the service answers as it did, spending nothing.
    await button(page, "Redeem · 600 pts").click();
    await dialog(page, "Redeem reward?")
      .getByRole("button", { name: "Redeem", exact: true })
      .click();
    await expect(
      dialog(page, "Reward redeemed").getByText("Your redemption code is E2E-1."),
    ).toBeVisible();
    const keys = service.requestsTo("POST", REDEEM).map((r) => r.headers["idempotency-key"]);
    // As sets, the keys match however many times the request went out; one fresh key would make
    // the set larger and fail.
    expect(new Set(keys)).toEqual(new Set([first.headers["idempotency-key"]]));
    // Still one entry and 600 points: the repeat was answered from the first redemption, not
    // charged as a new one.
    expect(account.rewards.redeemRequests).toHaveLength(1);
    expect(account.rewardsPoints.balance).toBe(600);
    await dialog(page, "Reward redeemed").getByRole("button", { name: "OK" }).click();
    await button(page, "My Rewards").click();
    await expectText(page, "E2E-1");
  });
}

test("a redemption whose answer is a 500 and whose balance then fails to load frees Redeem, says so, loads again and spends once", async ({
  page,
  service,
}) => {
  await openRewards(page, service);
  const account = service.account();
  account.afterCharge = refuse(500, "Internal server error");
  // Fails one dashboard load, the one that follows the redemption. The first load has already
  // happened, and Retry below gets a good answer.
  service.failNext("GET", "/api/mobile/rewards/dashboard", 500, "Internal server error");
  await button(page, "Redeem · 600 pts").click();
  await dialog(page, "Redeem reward?").getByRole("button", { name: "Redeem", exact: true }).click();
  await dialog(page, "Redemption not confirmed").getByRole("button", { name: "OK" }).click();

  const unloaded = page.getByText(
    "We couldn't load your latest points, so they may not show this redemption yet.",
  );
  await expect(unloaded).toBeVisible();
  // The button must not stay locked behind a balance that never arrived, even while the notice is
  // showing.
  await expect(button(page, "Redeem · 600 pts")).toBeEnabled();
  await button(page, "Retry").click();
  await expect(unloaded).toHaveCount(0);
  await expectText(page, "600");

  delete account.afterCharge;
  await button(page, "Redeem · 600 pts").click();
  await dialog(page, "Redeem reward?").getByRole("button", { name: "Redeem", exact: true }).click();
  await expect(dialog(page, "Reward redeemed")).toBeVisible();
  const keys = service.requestsTo("POST", REDEEM).map((r) => r.headers["idempotency-key"]);
  // Two sends, one key and one recorded redemption: the failed balance load in between must not
  // make the app start a new attempt.
  expect(keys).toHaveLength(2);
  expect(new Set(keys).size).toBe(1);
  expect(account.rewards.redeemRequests).toHaveLength(1);
});
