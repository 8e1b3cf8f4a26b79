/*
 * Drops the connection under a sign-in and checks that the member reads a plain message, not the
 * browser's own error text, and finds the typed email still in the form.
 */
import { drop } from "../fakeRoutes/reply.mjs";
import { MEMBER_EMAIL } from "../fixtures.mjs";
import { openApp } from "../support/browser.mjs";
import { expectNoText, expectText, field } from "../support/page.mjs";
import { expectSignInCard, signInWithPassword } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const LOGIN = "/api/mobile-auth/login";
const UNREACHABLE = "We couldn't reach Veltrix Zenra. Check your connection and try again.";

test("a sign-in whose connection is dropped says so in the member's words and keeps the form", async ({
  page,
  service,
}) => {
  // Chromium may send a POST again on a dropped connection: every try is dropped.
  service.script("POST", LOGIN, drop(), { times: 10 });
  await openApp(page);
  await signInWithPassword(page);

  await expectText(page, UNREACHABLE);
  // Matched in any letter case and anywhere in a text, so a raw error inside a longer message is
  // caught too.
  for (const raw of ["Failed to fetch", "Network request failed", "TypeError"]) {
    await expectNoText(page, new RegExp(raw, "i"));
  }
  await expectSignInCard(page);
  await expect(field(page, "Email Address")).toHaveValue(MEMBER_EMAIL);
});
