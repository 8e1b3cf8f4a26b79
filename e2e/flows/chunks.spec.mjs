// The web build loads the signed-in screens (with the session's schemas) and the
// demo backend as chunks of their own, after the sign-in card: what a member
// meets when one of them cannot be fetched, or comes back as no script.
import { MEMBER_EMAIL, SESSION_EXPIRES_AT } from "../fixtures.mjs";
import { openApp, readStoredSession, seedStoredSession } from "../support/browser.mjs";
import { greeting } from "../support/home.mjs";
import { button, expectNoText } from "../support/page.mjs";
import { expectMainTabs, expectSignInCard, signInWithPassword } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const LOGIN = "/api/mobile-auth/login";
const CONNECTION_SENTENCE = "We couldn't load the app. Check your connection and try again.";
// Every address of the chunk, the fresh ones of a later try too.
const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/signedInScreens-[^/?]+\.js(\?|$)/;
/**
 * The name may be followed by a query or by nothing: backend-ab12.js and backend-ab12.js?try=2
 * match, backend-ab12.js.map does not.
 */
const DEMO_CHUNK = /\/_expo\/static\/js\/web\/backend-[^/?]+\.js(\?|$)/;

// What a static host answers for a file gone after a deploy, and a script cut short.
const NOT_SCRIPTS = [
  ["an HTML page", "text/html", "<!doctype html><html><body>Not here</body></html>"],
  ["broken script", "application/javascript", "__d(function(g,r,i,a,m,e,d){"],
];

// Running the spoiled bodies raises syntax errors in the page: the HTML stops at its first "<",
// and the cut script ends inside a function.
test.use({ expectedPageErrors: [/Unexpected token|Unexpected end of input/] });

test("a sign-in whose screens cannot be fetched sends nothing, says so, and works once they can", async ({
  page,
  service,
}) => {
  // The route is in place before the app opens, so an early load of the chunk can't slip past it.
  await page.route(SIGNED_IN_CHUNK, (route) => route.abort("internetdisconnected"));
  await openApp(page);
  await signInWithPassword(page);
  await expect(page.getByRole("alert")).toContainText(CONNECTION_SENTENCE);
  await expect(page.getByRole("alert")).not.toContainText("Loading module");
  // The screens have to be there before the password is sent. Otherwise the service would issue a
  // token for a session the app can't show.
  expect(service.requestsTo("POST", LOGIN)).toEqual([]);
  expect(service.state.tokens.size).toBe(0);

  await page.unroute(SIGNED_IN_CHUNK);
  // Pressed again without filling in the form, so this also relies on the card having kept the
  // email and password.
  await button(page, "Sign In").click();
  await expectMainTabs(page);
  expect(service.requestsTo("POST", LOGIN)).toHaveLength(1);
});

for (const [served, contentType, body] of NOT_SCRIPTS) {
  test(`a signed-in chunk served as ${served} is fetched afresh on the next try, without a reload`, async ({
    page,
    service,
  }) => {
    // Status 200 makes the fetch itself succeed, so the fault comes out when the body is run as a
    // script.
    await page.route(SIGNED_IN_CHUNK, (route) => route.fulfill({ status: 200, contentType, body }));
    await openApp(page);
    await signInWithPassword(page);
    await expect(page.getByRole("alert")).toContainText(CONNECTION_SENTENCE);
    expect(service.requestsTo("POST", LOGIN)).toEqual([]);

    await page.unroute(SIGNED_IN_CHUNK);
    await button(page, "Sign In").click();
    await expectMainTabs(page);
  });
}

test("a stored session whose screens never arrive gives the signed-out card at the start-up limit, storage kept", async ({
  page,
  service,
}) => {
  const account = service.account(MEMBER_EMAIL);
  // The service issues this token itself, so the signed-out card below can't be put down to a
  // made-up session.
  const token = service.issueToken(account.email);
  await seedStoredSession(page, { token, user: account.user, expiresAt: SESSION_EXPIRES_AT });
  // Never answered.
  await page.route(SIGNED_IN_CHUNK, () => undefined);
  await openApp(page);
  // The chunk must have been asked for before the clock moves, so that the limit runs out on a
  // pending load. fastForward jumps the page's clock by 15 seconds without a real wait.
  await page.waitForRequest(SIGNED_IN_CHUNK);
  await page.clock.fastForward(15_000);
  await expectSignInCard(page);
  // Reaching the limit is not a sign-out: the token stays stored, so a later start can still use
  // it.
  expect((await readStoredSession(page)).token).toBe(token);
});

test("the demo button is busy from the press until Home", async ({ page }) => {
  // A promise's executor runs at once, so release is set before the route can need it. The chunk
  // is held until the test calls it, which keeps the busy state in place long enough to check.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(DEMO_CHUNK, async (route) => {
    await released;
    await route.continue();
  });
  await openApp(page);
  await expectSignInCard(page);
  await button(page, "Use the demo account").click();

  const busy = button(page, "Opening the demo...");
  await expect(busy).toHaveAttribute("aria-busy", "true");
  await expect(busy).toBeDisabled();
  // Sign In is disabled as well, so a sign-in can't start while the demo is opening.
  await expect(button(page, "Sign In")).toBeDisabled();
  release();
  await expect(greeting(page, "Orla")).toBeVisible();
});

test("a demo backend that cannot be fetched is told on the card, and the next press works", async ({
  page,
}) => {
  await page.route(DEMO_CHUNK, (route) => route.abort("internetdisconnected"));
  await openApp(page);
  await expectSignInCard(page);
  await button(page, "Use the demo account").click();
  await expect(page.getByRole("alert")).toContainText(CONNECTION_SENTENCE);
  // The failure belongs in the card's alert, with the button still usable, and not in a general
  // error message.
  await expectNoText(page, "Something went wrong");

  await page.unroute(DEMO_CHUNK);
  // With the route removed, a second press must fetch the chunk again rather than repeat the
  // remembered failure.
  await button(page, "Use the demo account").click();
  await expect(greeting(page, "Orla")).toBeVisible();
});
