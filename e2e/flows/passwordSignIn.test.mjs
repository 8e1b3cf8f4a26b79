/*
 * Checks a refused and an accepted password sign-in with node's strict assertions. Those look at a
 * value once and do not retry, so each group of them follows a wait for the screen that proves the
 * reply has arrived. The accepted case ends by matching the token the app sent with the one the
 * service issued and the one in storage.
 */
import assert from "node:assert/strict";

import { conversation, MEMBER_EMAIL, MEMBER_PASSWORD } from "../fixtures.mjs";
import { openApp, readStoredSession } from "../support/browser.mjs";
import { setUpFlows } from "../support/harness.mjs";
import { field, waitForText } from "../support/page.mjs";
import {
  assertSignInBody,
  bearerOf,
  signInWithPassword,
  tab,
  waitForMainTabs,
  waitForSignInCard,
} from "../support/session.mjs";

const { flow } = setUpFlows();
const LOGIN = "/api/mobile-auth/login";

flow(
  "a wrong password shows the service's message and keeps the form",
  async ({ page, service }) => {
    await openApp(page);
    await waitForSignInCard(page);
    // Keep me signed in is on by default; one click turns it off, which is what rememberMe false
    // confirms.
    await page.getByRole("checkbox", { name: "Keep me signed in" }).click();

    await signInWithPassword(page, { email: `  ${MEMBER_EMAIL} `, password: "not-my-password" });

    await waitForText(page, "Invalid email or password");
    const login = service.lastRequestTo("POST", LOGIN);
    assertSignInBody(login.body, {
      email: MEMBER_EMAIL,
      password: "not-my-password",
      rememberMe: false,
    });
    assert.equal(login.headers.authorization, undefined);
    // inputValue returns what the field holds at that moment, so it has to come after the error
    // text, when the form has already handled the refusal.
    assert.equal(await field(page, "Password").inputValue(), "not-my-password");
    await waitForSignInCard(page);
    // Strict equality accepts null alone here; an undefined token would fail.
    assert.equal((await readStoredSession(page)).token, null);
  },
);

flow(
  "a password sign-in opens the five tabs with the unread total on Chat",
  async ({ page, service }) => {
    // The unread counts 3, 4 and null must come out as the 7 awaited on the Chat tab.
    service.account().conversations = [
      conversation({ id: "conversation-lawn", subject: "Mowing day", unreadCount: 3 }),
      conversation({ id: "conversation-gutters", subject: "Gutter cleaning", unreadCount: 4 }),
      conversation({ id: "conversation-old", subject: "Snow plowing", unreadCount: null }),
    ];
    await openApp(page);

    await signInWithPassword(page);

    await waitForMainTabs(page);
    assert.equal(await tab(page, "Home").getAttribute("aria-selected"), "true");
    await tab(page, "Chat").getByText("7", { exact: true }).waitFor();

    assertSignInBody(service.lastRequestTo("POST", LOGIN).body, {
      email: MEMBER_EMAIL,
      password: MEMBER_PASSWORD,
      rememberMe: true,
    });
    const token = bearerOf(service.lastRequestTo("GET", "/api/mobile/conversations"));
    assert.equal(
      service.state.tokens.get(token),
      MEMBER_EMAIL,
      "the list carries the issued token",
    );
    const stored = await readStoredSession(page);
    assert.equal(stored.token, token);
    assert.deepEqual(JSON.parse(stored.user), service.account().user);
  },
);
