/*
 * Drives the password sign-in form in a browser against a scripted service and checks each result
 * from both sides: what the page shows, and what the login request, the service's token table and
 * the browser's stored session hold. Requests are read only after the page has shown its result,
 * so the login has been answered by then. The last test reaches the same login through account
 * reactivation.
 */
import { conversation, MEMBER_EMAIL, MEMBER_PASSWORD } from "../fixtures.mjs";
import { openApp, readStoredSession } from "../support/browser.mjs";
import { success } from "../fakeRoutes/reply.mjs";
import { button, expectText, field } from "../support/page.mjs";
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
  // The box starts ticked, so this click clears it: the body below carries rememberMe false, where
  // the default sign-in in the next test sends true.
  await page.getByRole("checkbox", { name: "Keep me signed in" }).click();

  // Two spaces before the address and one after are typed on purpose; the body is expected to hold
  // the bare address.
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
  // A refused login must leave nothing behind that a reload could take for a session.
  expect((await readStoredSession(page)).token).toBeNull();
});

test("a password sign-in opens the five tabs with the unread total on Chat", async ({
  page,
  service,
}) => {
  // The badge is the sum 3 + 4 = 7, with the null count adding nothing. The list is set before
  // sign-in so that the first load has it.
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
  // One token is followed from the list request's header to the service's own table, then to
  // storage.
  const token = bearerOf(service.lastRequestTo("GET", "/api/mobile/conversations"));
  expect(service.state.tokens.get(token), "the list carries the issued token").toBe(MEMBER_EMAIL);
  const stored = await readStoredSession(page);
  expect(stored.token).toBe(token);
  expect(JSON.parse(stored.user)).toEqual(service.account().user);
});

test("a reactivation whose sign-in fails returns to the sign-in card with the address filled", async ({
  page,
  service,
}) => {
  const VERIFY = "/api/auth/reactivate/verify";
  service.script("POST", "/api/auth/reactivate/send-code", success());
  service.script("POST", VERIFY, success());
  // Only the next login fails, so the Sign In click at the end gets the service's ordinary answer.
  service.failNext("POST", LOGIN, 500, "Sign-in is down for maintenance");
  await openApp(page);
  await button(page, "Previously cancelled? Reactivate your account").click();
  await field(page, "Email").fill(MEMBER_EMAIL);
  await button(page, "Email me a code").click();
  await field(page, "6-digit code").fill("123456");
  await field(page, "New password").fill(MEMBER_PASSWORD);
  await button(page, "Reactivate account").click();

  await expectSignInCard(page);
  await expectText(page, "Your account is reactivated. Please sign in.");
  await expect(field(page, "Email Address")).toHaveValue(MEMBER_EMAIL);
  await field(page, "Password").fill(MEMBER_PASSWORD);
  await button(page, "Sign In").click();
  await expectMainTabs(page);
  // The used code was sent once.
  expect(service.requestsTo("POST", VERIFY)).toHaveLength(1);
});
