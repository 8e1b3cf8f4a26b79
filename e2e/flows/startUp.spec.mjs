/*
 * Follows the app from opening to the sign-in card, with and without a stored session, and checks
 * that its text fonts load. Where a member is stored, the session is seeded and the service's
 * reply scripted before the app opens, because the check goes out during start-up. A refusal
 * clears the stored session, while a check that gets no answer leaves it in place. The page's
 * clock is moved by hand, so the 15 second limit is tested without waiting for it.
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

/**
 * Tests ask for a count of zero when the splash should be over, which means it has left the page
 * and is not merely transparent.
 */
function splash(page) {
  return page.getByTestId("splash-overlay");
}

test("the splash gives way to the sign-in card", async ({ page, service }) => {
  await openApp(page);

  await expectSignInCard(page);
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
  const answered = new Promise((resolve) => (answer = resolve));
  // The check is held until answer is called, which gives the test time to look at the screen in
  // between.
  service.script("GET", "/api/mobile-auth/session", async () => {
    await answered;
    return refuse(401, "Your session has expired. Please sign in again.");
  });

  try {
    await openApp(page);
    // Once this request has arrived the app is waiting on the held reply, so the restoring text
    // and the splash can be checked without a race.
    const check = await service.waitForRequest("GET", "/api/mobile-auth/session");
    expect(bearerOf(check)).toBe(token);
    await expectText(page, RESTORING);
    // The splash covers the restoring card.
    await expect(splash(page)).toBeVisible();
  } finally {
    // In a finally block, so a failed check above does not leave the reply held.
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
  service.script("GET", "/api/mobile-auth/session", hang());

  await openApp(page);
  await service.waitForRequest("GET", "/api/mobile-auth/session");
  await expectText(page, RESTORING);
  // One second short of the limit, so the restoring text must still be there. The next step brings
  // the total to 14 + 2 = 16 seconds, just past it.
  await page.clock.fastForward("00:14");
  await expectText(page, RESTORING);
  await page.clock.fastForward("00:02");

  await expectSignInCard(page);
  // Kept for the next start, which asks again.
  expect((await readStoredSession(page)).token).toBe(token);
});

// The five text faces under the family names the styles use.
const TEXT_FAMILIES = [
  "HalyardText-Regular",
  "HalyardTextMedium",
  "HalyardTextSemiBold",
  "HalyardText-Bold",
  "NewSpiritCondensed",
];

test("the five text faces load from WOFF2 files served as fonts", async ({ page }) => {
  // Keyed by full address and filled by a listener set before the app opens, since fonts are
  // fetched as the page draws. The poll at the end reads it again on each try.
  const fontTypes = new Map();
  page.on("response", (response) => {
    if (response.request().resourceType() === "font") {
      fontTypes.set(response.url(), response.headers()["content-type"]);
    }
  });
  await openApp(page);
  await expectSignInCard(page);

  // Each family's file, as registered, and whether the browser could draw with it.
  const faces = await page.evaluate(async (families) => {
    const rules = [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules].filter((rule) => rule instanceof CSSFontFaceRule),
    );
    return Promise.all(
      families.map(async (family) => {
        // The family name may come back in quotes, so they are stripped before it is compared.
        const rule = rules.find(
          (each) => each.style.getPropertyValue("font-family").replace(/"/g, "") === family,
        );
        // Takes the first address in the rule's src: url("/a.woff2") gives /a.woff2. With no
        // matching rule the result is undefined, which shows up in the final comparison instead of
        // throwing here.
        const url = /url\("?([^")]+)"?\)/.exec(rule?.style.getPropertyValue("src") ?? "")?.[1];
        // A failed load becomes an empty list, so drawn turns false for that family and the others
        // are still reported.
        const loaded = await document.fonts.load(`16px "${family}"`).catch(() => []);
        // The address is made absolute to match the keys of fontTypes, which come from the
        // responses' full URLs.
        return {
          family,
          url: url && new URL(url, location.href).href,
          drawn: loaded.some((face) => face.status === "loaded"),
        };
      }),
    );
  }, TEXT_FAMILIES);
  // A response's event may land a moment after the face has loaded.
  await expect
    .poll(() =>
      faces.map(({ family, url, drawn }) => ({
        family,
        file: url?.endsWith(".woff2") ? "WOFF2" : url,
        type: fontTypes.get(url),
        drawn,
      })),
    )
    .toEqual(
      TEXT_FAMILIES.map((family) => ({ family, file: "WOFF2", type: "font/woff2", drawn: true })),
    );
});
