/*
 * Opens the app signed out and requires the email field and the Sign In button to be wholly
 * visible, ratio 1, without scrolling.
 */
import { openApp } from "../support/browser.mjs";
import { button, field } from "../support/page.mjs";
import { expectSignInCard } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

test("the sign-in card fits a small phone's screen", async ({ page }) => {
  await openApp(page);

  await expectSignInCard(page);
  for (const control of [field(page, "Email Address"), button(page, "Sign In")]) {
    await expect(control).toBeInViewport({ ratio: 1 });
  }
});
