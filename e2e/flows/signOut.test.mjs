/*
 * Signs in, signs out from Settings and checks the logout request, the service's token set and the
 * device's storage, in that order. The token is read beforehand because signing out clears it. A
 * final reload shows that the app stays signed out and has no session left to check.
 */
import assert from "node:assert/strict";

import { openApp, readStoredSession } from "../support/browser.mjs";
import { setUpFlows } from "../support/harness.mjs";
import { button, dialog, field, waitForFirst } from "../support/page.mjs";
import {
  bearerOf,
  signInWithPassword,
  waitForMainTabs,
  waitForSignInCard,
} from "../support/session.mjs";

const { flow } = setUpFlows();
const LOGOUT = "/api/mobile-auth/logout";

flow(
  "signing out from Settings ends the session on the service and on the device",
  async ({ page, service }) => {
    await openApp(page);
    await signInWithPassword(page);
    await waitForMainTabs(page);
    const { token } = await readStoredSession(page);

    await openApp(page, "/settings");
    // Matched loosely: the button may also carry a glyph in its name.
    await button(page, /^\W*Sign out$/i).click();
    // Settings asks for a confirmation first.
    const confirmation = dialog(page, "Sign Out");
    // Gives the index of whichever shows first: 0 is the confirmation, which still has to be
    // accepted, and 1 is the email field, meaning the sign-in card is already there.
    if ((await waitForFirst([confirmation, field(page, "Email Address")])) === 0) {
      await confirmation.getByRole("button", { name: "Sign Out", exact: true }).click();
    }

    await waitForSignInCard(page);
    const logout = await service.waitForRequest("POST", LOGOUT);
    assert.equal(bearerOf(logout), token);
    assert.equal(logout.rawBody, "");
    // With an empty body, the request must not declare a content type.
    assert.equal(logout.headers["content-type"], undefined);
    assert.equal(service.state.tokens.has(token), false);
    assert.deepEqual(await readStoredSession(page), { token: null, user: null, expiresAt: null });

    // Keeps earlier session checks out of the list read after the reload.
    service.clearRequests();
    await page.reload();
    await waitForSignInCard(page);
    assert.deepEqual(service.requestsTo("GET", "/api/mobile-auth/session"), []);
  },
);
