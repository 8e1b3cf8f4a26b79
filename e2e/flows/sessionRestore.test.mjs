/*
 * Runs the reload flows on the node:assert harness: a stored session is checked with its own
 * token, and a refused one is wiped. The helpers wait for the screen, and the assertions then read
 * requests and storage once, without retrying. So each flow waits for the tabs or the sign-in card
 * before it asserts.
 */
import assert from "node:assert/strict";

import { refuse } from "../fakeRoutes/reply.mjs";
import { openApp, readStoredSession } from "../support/browser.mjs";
import { setUpFlows } from "../support/harness.mjs";
import { field } from "../support/page.mjs";
import {
  bearerOf,
  signInWithPassword,
  waitForMainTabs,
  waitForSignInCard,
} from "../support/session.mjs";

const { flow } = setUpFlows();
const SESSION = "/api/mobile-auth/session";

/**
 * Returns the token that storage holds once the tabs are up, for comparison with the one sent
 * after a reload.
 */
async function signedIn(page) {
  await openApp(page);
  await signInWithPassword(page);
  await waitForMainTabs(page);
  return (await readStoredSession(page)).token;
}

flow("a reload restores the session without signing in again", async ({ page, service }) => {
  const token = await signedIn(page);
  // Without this, the login made by signedIn would still be in the list that must be empty.
  service.clearRequests();

  await page.reload();

  await waitForMainTabs(page);
  const check = await service.waitForRequest("GET", SESSION);
  assert.equal(bearerOf(check), token);
  assert.deepEqual(service.requestsTo("POST", "/api/mobile-auth/login"), []);
  assert.equal(await field(page, "Email Address").count(), 0);
});

flow(
  "a 401 from the session check returns to the sign-in card and forgets the session",
  async ({ page, service }) => {
    await signedIn(page);
    let answer;
    // The promise's resolver is kept outside it, so the flow decides when the 401 goes out.
    const answered = new Promise((resolve) => (answer = resolve));
    service.script("GET", SESSION, async () => {
      await answered;
      return refuse(401, "Your session has expired. Please sign in again.");
    });

    try {
      await page.reload();
      // The stored session opens the tabs before the service has answered.
      await waitForMainTabs(page);
      await service.waitForRequest("GET", SESSION);
    } finally {
      // Runs even if a wait above throws, so the scripted reply is not left pending.
      answer();
    }

    await waitForSignInCard(page);
    assert.deepEqual(await readStoredSession(page), { token: null, user: null, expiresAt: null });
  },
);
