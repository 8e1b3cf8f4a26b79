/*
 * Follows the app from launch to the sign-in card in three cases: nobody stored, a stored session
 * that the service refuses, and a check that never answers. Stored sessions are seeded, and the
 * check scripted, before the app opens, because it reads both as it starts. A refusal wipes the
 * stored session, while silence keeps it.
 */
import { hang, refuse } from "../fakeRoutes/reply.mjs";
import {
  NO_STORED_SESSION,
  openApp,
  readStoredSession,
  seedStoredSession,
} from "../support/browser.mjs";
import { expectNoText, expectText } from "../support/page.mjs";
import { bearerOf, expectSignInCard } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const RESTORING = "Restoring your customer session...";

function splash(page) {
  return page.getByTestId("splash-overlay");
}

test("the splash gives way to the sign-in card", async ({ page, service }) => {
  await openApp(page);

  await expectSignInCard(page);
  // Zero matches means that the splash has left the page, not merely turned invisible.
  await expect(splash(page)).toHaveCount(0);
  await expectNoText(page, RESTORING);
  // Nobody was stored, so nothing was checked.
  expect(service.requestsTo("GET", "/api/mobile-auth/session")).toEqual([]);
});

test("the splash stays over the restoring card until the session check answers", async ({
  page,
  service,
}) => {
  // Expired by the pinned clock, so only the service can say whether it still holds.
  const token = service.issueToken();
  await seedStoredSession(page, {
    token,
    user: service.account().user,
    expiresAt: "2026-05-01T00:00:00.000Z",
  });
  let answer;
  // Holds the 401 back until answer is called, which keeps the app in its restoring state long
  // enough to look at it.
  const answered = new Promise((resolve) => (answer = resolve));
  service.script("GET", "/api/mobile-auth/session", async () => {
    await answered;
    return refuse(401, "Your session has expired. Please sign in again.");
  });

  try {
    await openApp(page);
    const check = await service.waitForRequest("GET", "/api/mobile-auth/session");
    expect(bearerOf(check)).toBe(token);
    await expectText(page, RESTORING);
    // The splash covers the restoring card.
    await expect(splash(page)).toBeVisible();
  } finally {
    // Called in finally, so the held check gets its reply even if the restoring card never shows.
    answer();
  }

  await expectSignInCard(page);
  await expect(splash(page)).toHaveCount(0);
  expect(await readStoredSession(page)).toEqual(NO_STORED_SESSION);
});

test("a session check that never answers gives way to the sign-in card after 15 s", async ({
  page,
  service,
}) => {
  const token = service.issueToken();
  const user = service.account().user;
  await seedStoredSession(page, { token, user, expiresAt: "2026-05-01T00:00:00.000Z" });
  // The request arrives but gets no reply, so only the app's own time limit can end the wait.
  service.script("GET", "/api/mobile-auth/session", hang());

  await openApp(page);
  await service.waitForRequest("GET", "/api/mobile-auth/session");
  await expectText(page, RESTORING);
  // Moves the page's clock, not real time. At 14 s the wait must still be on, and the 2 s added
  // next make 16 s, just past the 15 s limit.
  await page.clock.fastForward("00:14");
  await expectText(page, RESTORING);
  await page.clock.fastForward("00:02");

  await expectSignInCard(page);
  // Kept for the next start, which asks again.
  expect((await readStoredSession(page)).token).toBe(token);
});
