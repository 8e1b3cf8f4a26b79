import { NO_STORED_SESSION, openApp, readStoredSession } from "../support/browser.mjs";
import {
  bearerOf,
  expectMainTabs,
  expectSignInCard,
  signInWithPassword,
  signOutFromSettings,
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
  const { token } = await readStoredSession(page);

  await openApp(page, "/settings");
  await signOutFromSettings(page);
  const logout = await service.waitForRequest("POST", LOGOUT);
  expect(bearerOf(logout)).toBe(token);
  expect(logout.rawBody).toBe("");
  expect(logout.headers["content-type"]).toBeUndefined();
  expect(service.state.tokens.has(token)).toBe(false);
  expect(await readStoredSession(page)).toEqual(NO_STORED_SESSION);

  service.clearRequests();
  await page.reload();
  await expectSignInCard(page);
  expect(service.requestsTo("GET", "/api/mobile-auth/session")).toEqual([]);
});
