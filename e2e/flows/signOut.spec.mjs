/*
 * Checks that signing out ends a session on both sides and that work begun under it cannot disturb
 * what follows. The first test compares the token stored on the device with the one the logout
 * sends and the service drops. The next two hold a reply back behind a promise, sign out while it
 * is pending, release it and then look for anything it might have drawn. The last leaves Home's
 * reads hanging for good and shows that the logout and a new sign-in still get through.
 */
import { hang, json } from "../fakeRoutes/reply.mjs";
import { HOME_BILLING_READS } from "../support/billing.mjs";
import { NO_STORED_SESSION, openApp, readStoredSession } from "../support/browser.mjs";
import { greeting } from "../support/home.mjs";
import { button, dialog, expectNoText, field } from "../support/page.mjs";
import {
  bearerOf,
  expectMainTabs,
  expectSignInCard,
  openSignedIn,
  signInWithPassword,
  signOutFromSettings,
  tab,
} from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const LOGOUT = "/api/mobile-auth/logout";

test("signing out from Settings ends the session on the service and on the device", async ({
  page,
  service,
}) => {
  await openApp(page);
  await signInWithPassword(page);
  await expectMainTabs(page);
  // Read before signing out, because the device's copy is gone afterwards and the checks below
  // need it.
  const { token } = await readStoredSession(page);

  await openApp(page, "/settings");
  await signOutFromSettings(page);
  const logout = await service.waitForRequest("POST", LOGOUT);
  expect(bearerOf(logout)).toBe(token);
  // The bearer header is all the logout carries: an empty body, and so no content type either.
  expect(logout.rawBody).toBe("");
  expect(logout.headers["content-type"]).toBeUndefined();
  expect(service.state.tokens.has(token)).toBe(false);
  expect(await readStoredSession(page)).toEqual(NO_STORED_SESSION);

  // Emptied before the reload, so the list checked at the end holds only what the fresh start
  // sends.
  service.clearRequests();
  await page.reload();
  await expectSignInCard(page);
  expect(service.requestsTo("GET", "/api/mobile-auth/session")).toEqual([]);
});

test("a redemption that finishes after sign-out shows nothing over the sign-in card", async ({
  page,
  service,
}) => {
  await openSignedIn(page, service);
  await tab(page, "Rewards").click();
  let answer;
  // The executor runs at once, so answer is already a function when the script or the finally
  // block needs it.
  const answered = new Promise((resolve) => (answer = resolve));
  service.script("POST", "/api/mobile/rewards/redeem", async () => {
    await answered;
    return json({ redemption: { redemptionCode: "E2E-1" } });
  });

  // Answered late, or cancelled with the session it belonged to.
  const isRedeem = (request) =>
    request.url().endsWith("/api/mobile/rewards/redeem") && request.method() === "POST";
  // Both listeners are set before the button is pressed; set later, they could miss the event.
  // Whichever comes first settles the race below.
  const replied = page.waitForResponse((response) => isRedeem(response.request()));
  const cancelled = page.waitForEvent("requestfailed", isRedeem);
  // The one that never comes ends with the page.
  for (const outcome of [replied, cancelled]) outcome.catch(() => undefined);
  const delivered = Promise.race([replied, cancelled]);
  try {
    await button(page, "Redeem · 600 pts").click();
    await dialog(page, "Redeem reward?")
      .getByRole("button", { name: "Redeem", exact: true })
      .click();
    // The request must have reached the service before sign-out begins, or there would be no
    // redemption in flight to test.
    await service.waitForRequest("POST", "/api/mobile/rewards/redeem");
    await tab(page, "For You").click();
    await button(page, "Account").click();
    await signOutFromSettings(page);
  } finally {
    // Released even when a step above fails, so the scripted reply is not left waiting.
    answer();
  }

  await delivered;
  // A few frames for anything the late reply would draw.
  for (let frame = 0; frame < 3; frame += 1) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  // The absences below mean something only now, once the request is settled and the frames have
  // passed; checked earlier, they would hold whatever the app did.
  await expectSignInCard(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expectNoText(page, "Reward redeemed");
  await expectNoText(page, "Your redemption code is E2E-1.");
});

test("a profile save whose member reload lands in the demo session says nothing there", async ({
  page,
  service,
}) => {
  await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
  await button(page, "Profile").click();
  // The form's own read of the member must be on its way before the script below is set, or it
  // would be the one held back.
  await service.waitForRequest("GET", "/api/user");
  await field(page, "First name").fill("Marena");
  let answer;
  const answered = new Promise((resolve) => (answer = resolve));
  // The reload that follows the save is held back until the member has moved on.
  service.script("GET", "/api/user", async () => {
    await answered;
    return json(service.account().user);
  });

  // The method is checked as well as the path, because the save is a PUT to the same address.
  const delivered = page.waitForResponse(
    (response) => response.url().endsWith("/api/user") && response.request().method() === "GET",
  );
  try {
    // Forgets the form's earlier read, so the wait for a GET below can be met only by the reload
    // after the save.
    service.clearRequests();
    await button(page, "Save changes").click();
    await service.waitForRequest("GET", "/api/user");
    await button(page, "Back").click();
    await signOutFromSettings(page);
    // On the same page: a reload would forget the held reload.
    await button(page, "Use the demo account").click();
    await expect(greeting(page, "Orla")).toBeVisible();
  } finally {
    answer();
  }

  await delivered;
  for (let frame = 0; frame < 3; frame += 1) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await expect(greeting(page, "Orla")).toBeVisible();
  await expect(dialog(page, "Profile saved")).toHaveCount(0);
});

test("signing out lets go of the session's hung reads: the logout and the next sign-in go at once", async ({
  page,
  service,
}) => {
  for (const path of HOME_BILLING_READS) service.script("GET", path, hang(), { times: 100 });
  // Settings lies over the tabs, so Home is there beneath it, warming.
  const token = await openSignedIn(page, service, { path: "/settings", waitForTabs: false });
  // Every read is known to be hanging before sign-out. Browsers limit the connections open to one
  // host, so requests left pending could keep later ones queued.
  for (const path of HOME_BILLING_READS) await service.waitForRequest("GET", path);

  await signOutFromSettings(page);
  const logout = await service.waitForRequest("POST", LOGOUT);
  expect(bearerOf(logout)).toBe(token);
  expect(service.state.tokens.has(token)).toBe(false);

  // Lets the next session's Home reads be answered. The page is not reloaded, since that would
  // itself drop the hung requests and prove nothing.
  service.clearScripts();
  await signInWithPassword(page);
  await expectMainTabs(page);
  await expect(greeting(page, "Maren J.")).toBeVisible();
});
