// The signed-out and signed-in screens as a member meets them.
import assert from "node:assert/strict";

import { MEMBER_EMAIL, MEMBER_PASSWORD } from "../fixtures.mjs";
import { button, DEFAULT_TIMEOUT, field, fillField, pressButton } from "./page.mjs";

export const TAB_LABELS = ["Home", "For You", "Rewards", "Menu", "Chat"];

// The fixed client fields both sign-in calls carry.
export const CLIENT_PLATFORM = "android";
export const CLIENT_APP_VERSION = "0.1.0";

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** A tab of the signed-in tab bar; its name also holds its icon and badge. */
export function tab(page, label) {
  return page.getByRole("tab", { name: new RegExp(`(^|\\W)${escapeRegExp(label)}(\\W|$)`) });
}

export async function waitForSignInCard(page, { timeout = DEFAULT_TIMEOUT } = {}) {
  await field(page, "Email Address").waitFor({ state: "visible", timeout });
  await button(page, "Sign In").waitFor({ state: "visible", timeout });
}

/** Waits for the five tabs and checks they come in their order. */
export async function waitForMainTabs(page, { timeout = DEFAULT_TIMEOUT } = {}) {
  for (const label of TAB_LABELS) {
    await tab(page, label).waitFor({ state: "visible", timeout });
  }
  const shown = await page.getByRole("tab").allInnerTexts();
  const order = shown
    .map((text) => TAB_LABELS.find((label) => text.includes(label)))
    .filter((label) => label !== undefined);
  assert.deepEqual(order, TAB_LABELS);
}

export async function signInWithPassword(
  page,
  { email = MEMBER_EMAIL, password = MEMBER_PASSWORD } = {},
) {
  await waitForSignInCard(page);
  await fillField(page, "Email Address", email);
  await fillField(page, "Password", password);
  await pressButton(page, "Sign In");
}

/** The bearer token a request carried, or undefined. */
export function bearerOf(request) {
  return /^Bearer (.+)$/.exec(request?.headers.authorization ?? "")?.[1];
}

/** Checks a sign-in body: the given fields first, then the fixed client fields. */
export function assertSignInBody(body, expected) {
  assert.deepEqual(Object.keys(body), [
    ...Object.keys(expected),
    "platform",
    "deviceName",
    "appVersion",
  ]);
  for (const [key, value] of Object.entries(expected)) assert.deepEqual(body[key], value, key);
  assert.equal(body.platform, CLIENT_PLATFORM);
  assert.equal(typeof body.deviceName, "string");
  assert.notEqual(body.deviceName.trim(), "");
  assert.equal(body.appVersion, CLIENT_APP_VERSION);
}
