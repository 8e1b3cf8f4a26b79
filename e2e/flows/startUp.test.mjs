/*
 * Runs the launch flows on the node:assert harness, with nobody stored and with a stored session
 * that the service refuses. The session is seeded and its check scripted before the app opens,
 * since both come into play at once. Holding the reply back makes the short restoring state last
 * long enough to be observed.
 */
import assert from "node:assert/strict";

import { refuse } from "../fakeRoutes/reply.mjs";
import { openApp, readStoredSession, seedStoredSession } from "../support/browser.mjs";
import { setUpFlows } from "../support/harness.mjs";
import { waitForNoText, waitForText } from "../support/page.mjs";
import { bearerOf, waitForSignInCard } from "../support/session.mjs";

const { flow } = setUpFlows();
const RESTORING = "Restoring your customer session...";

function splash(page) {
  return page.getByTestId("splash-overlay");
}

flow("the splash gives way to the sign-in card", async ({ page, service }) => {
  await openApp(page);

  await waitForSignInCard(page);
  // Detached means removed from the page, which is stricter than hidden.
  await splash(page).waitFor({ state: "detached" });
  await waitForNoText(page, RESTORING);
  // Nobody was stored, so nothing was checked.
  assert.deepEqual(service.requestsTo("GET", "/api/mobile-auth/session"), []);
});

flow(
  "the splash stays over the restoring card until the session check answers",
  async ({ page, service }) => {
    // Expired by the pinned clock, so only the service can say whether it still holds.
    const token = service.issueToken();
    // The expiry lies in the past, which keeps the app on the restoring card until the service
    // answers.
    await seedStoredSession(page, {
      token,
      user: service.account().user,
      expiresAt: "2026-05-01T00:00:00.000Z",
    });
    let answer;
    const answered = new Promise((resolve) => (answer = resolve));
    service.script("GET", "/api/mobile-auth/session", async () => {
      await answered;
      return refuse(401, "Your session has expired. Please sign in again.");
    });

    try {
      await openApp(page);
      const check = await service.waitForRequest("GET", "/api/mobile-auth/session");
      assert.equal(bearerOf(check), token);
      await waitForText(page, RESTORING);
      // isVisible answers at once without waiting, so it comes after the restoring text has been
      // seen.
      assert.equal(await splash(page).isVisible(), true, "the splash covers the restoring card");
    } finally {
      // Lets the 401 through even when a step above throws.
      answer();
    }

    await waitForSignInCard(page);
    await splash(page).waitFor({ state: "detached" });
    // Compared after the sign-in card shows, when the refusal has been handled and all three
    // stored values must be null.
    assert.deepEqual(await readStoredSession(page), { token: null, user: null, expiresAt: null });
  },
);
