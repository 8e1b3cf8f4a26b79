// The signed-out and signed-in screens as a member meets them.
import { expect } from "@playwright/test";

import { MEMBER_EMAIL, MEMBER_PASSWORD, SESSION_EXPIRES_AT } from "../fixtures.mjs";
import { openApp, seedStoredSession } from "./browser.mjs";
import { button, dialog, escapeRegExp, field } from "./page.mjs";

export const TAB_LABELS = ["Home", "For You", "Rewards", "Menu", "Chat"];

// The fixed client fields both sign-in calls carry.
export const CLIENT_PLATFORM = "android";
export const CLIENT_APP_VERSION = "0.1.0";

/** A tab of the signed-in tab bar; its name also holds its icon and badge. */
export function tab(page, label) {
  return page.getByRole("tab", { name: new RegExp(`(^|\\W)${escapeRegExp(label)}(\\W|$)`) });
}

export async function expectSignInCard(page) {
  await expect(field(page, "Email Address")).toBeVisible();
  await expect(button(page, "Sign In")).toBeVisible();
}

/** Waits for the five tabs and checks they come in their order. */
export async function expectMainTabs(page) {
  for (const label of TAB_LABELS) await expect(tab(page, label)).toBeVisible();
  // Home's card has tabs of its own: only the tab bar's are compared.
  const order = (await page.getByRole("tab").allInnerTexts())
    .map((text) => TAB_LABELS.find((label) => text.includes(label)))
    .filter((label) => label !== undefined);
  expect(order).toEqual(TAB_LABELS);
}

export async function signInWithPassword(
  page,
  { email = MEMBER_EMAIL, password = MEMBER_PASSWORD } = {},
) {
  await expectSignInCard(page);
  await field(page, "Email Address").fill(email);
  await field(page, "Password").fill(password);
  await button(page, "Sign In").click();
}

/** Presses Settings' Sign out, confirms where Settings asks, and waits for the sign-in card. */
export async function signOutFromSettings(page) {
  // Matched loosely: the button may also carry a glyph in its name.
  await button(page, /^\W*Sign out$/i).click();
  // Settings may ask for a confirmation first.
  const confirmation = dialog(page, "Sign Out");
  await expect(confirmation.or(field(page, "Email Address")).first()).toBeVisible();
  if (await confirmation.isVisible()) {
    await confirmation.getByRole("button", { name: "Sign Out", exact: true }).click();
  }
  await expectSignInCard(page);
}

/**
 * Opens the app at `path` as the member with `email` (the default member
 * unless given), already signed in; returns the session's token.
 */
export async function openSignedIn(page, service, { email, path = "/", waitForTabs = true } = {}) {
  const account = service.account(email);
  const token = service.issueToken(account.email);
  await seedStoredSession(page, { token, user: account.user, expiresAt: SESSION_EXPIRES_AT });
  await openApp(page, path);
  if (waitForTabs) await expectMainTabs(page);
  return token;
}

/** The bearer token a request carried, or undefined. */
export function bearerOf(request) {
  return /^Bearer (.+)$/.exec(request?.headers.authorization ?? "")?.[1];
}

/** Checks a sign-in body: the given fields first, then the fixed client fields. */
export function expectSignInBody(body, expected) {
  expect(Object.keys(body)).toEqual([
    ...Object.keys(expected),
    "platform",
    "deviceName",
    "appVersion",
  ]);
  for (const [key, value] of Object.entries(expected)) expect(body[key], key).toEqual(value);
  expect(body.platform).toBe(CLIENT_PLATFORM);
  expect(typeof body.deviceName).toBe("string");
  expect(body.deviceName.trim()).not.toBe("");
  expect(body.appVersion).toBe(CLIENT_APP_VERSION);
}
