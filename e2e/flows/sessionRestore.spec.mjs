/*
 * Reloads a signed-in app and follows what the session check does to the stored session: an
 * accepted one keeps the tabs, a refused one ends at the sign-in card with storage emptied. Both
 * tests begin with signedIn, which goes through the real form. The refusal is scripted before the
 * reload and held back until the tabs have been seen.
 */
import { refuse } from "../fakeRoutes/reply.mjs";
import { NO_STORED_SESSION, openApp, readStoredSession } from "../support/browser.mjs";
import { field } from "../support/page.mjs";
import {
  bearerOf,
  expectMainTabs,
  expectSignInCard,
  signInWithPassword,
} from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const SESSION = "/api/mobile-auth/session";

/**
 * Reads storage only after the tabs show, when the sign-in has finished and the token is there to
 * return.
 */
async function signedIn(page) {
  await openApp(page);
  await signInWithPassword(page);
  await expectMainTabs(page);
  return (await readStoredSession(page)).token;
}

test("a reload restores the session without signing in again", async ({ page, service }) => {
  const token = await signedIn(page);
  // Drops the first sign-in's own login request, which would otherwise spoil the empty list
  // expected below.
  service.clearRequests();

  await page.reload();

  await expectMainTabs(page);
  const check = await service.waitForRequest("GET", SESSION);
  expect(bearerOf(check)).toBe(token);
  expect(service.requestsTo("POST", "/api/mobile-auth/login")).toEqual([]);
  await expect(field(page, "Email Address")).toHaveCount(0);
});

test("a 401 from the session check returns to the sign-in card and forgets the session", async ({
  page,
  service,
}) => {
  await signedIn(page);
  let answer;
  const answered = new Promise((resolve) => (answer = resolve));
  service.script("GET", SESSION, async () => {
    await answered;
    return refuse(401, "Your session has expired. Please sign in again.");
  });

  try {
    await page.reload();
    // The stored session opens the tabs before the service has answered.
    await expectMainTabs(page);
    await service.waitForRequest("GET", SESSION);
  } finally {
    // In finally, so the held reply is released even when an expectation above fails.
    answer();
  }

  await expectSignInCard(page);
  expect(await readStoredSession(page)).toEqual(NO_STORED_SESSION);
});
