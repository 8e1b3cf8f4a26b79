/*
 * Drives the password form once with a refused password and once with a good one. The outcome is
 * read in three places: the screen, the login request the service recorded, and the session kept
 * in the browser. In the accepted case one token is followed from the service through the
 * conversation request to storage.
 */
import { conversation, MEMBER_EMAIL, MEMBER_PASSWORD } from "../fixtures.mjs";
import { openApp, readStoredSession } from "../support/browser.mjs";
import { expectText, field } from "../support/page.mjs";
import {
  bearerOf,
  expectMainTabs,
  expectSignInBody,
  expectSignInCard,
  signInWithPassword,
  tab,
} from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const LOGIN = "/api/mobile-auth/login";

test("a wrong password shows the service's message and keeps the form", async ({
  page,
  service,
}) => {
  await openApp(page);
  await expectSignInCard(page);
  // The box starts ticked, so this click clears it and the body below carries rememberMe false;
  // the next test leaves it alone and sends true.
  await page.getByRole("checkbox", { name: "Keep me signed in" }).click();

  // The address is typed with spaces around it, yet the body below must hold it bare, so this also
  // covers trimming.
  await signInWithPassword(page, { email: `  ${MEMBER_EMAIL} `, password: "not-my-password" });

  await expectText(page, "Invalid email or password");
  const login = service.lastRequestTo("POST", LOGIN);
  expectSignInBody(login.body, {
    email: MEMBER_EMAIL,
    password: "not-my-password",
    rememberMe: false,
  });
  expect(login.headers.authorization).toBeUndefined();
  await expect(field(page, "Password")).toHaveValue("not-my-password");
  await expectSignInCard(page);
  expect((await readStoredSession(page)).token).toBeNull();
});

test("a password sign-in opens the five tabs with the unread total on Chat", async ({
  page,
  service,
}) => {
  // Set before the app opens so the first list has them. The badge adds 3 and 4 to 7, and the null
  // count adds nothing.
  service.account().conversations = [
    conversation({ id: "conversation-lawn", subject: "Mowing day", unreadCount: 3 }),
    conversation({ id: "conversation-gutters", subject: "Gutter cleaning", unreadCount: 4 }),
    conversation({ id: "conversation-old", subject: "Snow plowing", unreadCount: null }),
  ];
  await openApp(page);

  await signInWithPassword(page);

  await expectMainTabs(page);
  await expect(tab(page, "Home")).toHaveAttribute("aria-selected", "true");
  await expect(tab(page, "Chat").getByText("7", { exact: true })).toBeVisible();

  expectSignInBody(service.lastRequestTo("POST", LOGIN).body, {
    email: MEMBER_EMAIL,
    password: MEMBER_PASSWORD,
    rememberMe: true,
  });
  const token = bearerOf(service.lastRequestTo("GET", "/api/mobile/conversations"));
  expect(service.state.tokens.get(token), "the list carries the issued token").toBe(MEMBER_EMAIL);
  const stored = await readStoredSession(page);
  expect(stored.token).toBe(token);
  expect(JSON.parse(stored.user)).toEqual(service.account().user);
});
