// The signed-out cards on a 360×640 phone: their longest forms scroll, and
// every field and button can be reached with nothing drawn over it.
import { success } from "../fakeRoutes/reply.mjs";
import { openApp } from "../support/browser.mjs";
import { expectReachableAndUncovered } from "../support/layout.mjs";
import { button, field } from "../support/page.mjs";
import { expectSignInCard } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

// Walks the form from top to bottom, so the fields furthest down are tested as well as those in
// view at the start.
test("the Create Account form reaches its last field and its button", async ({ page }) => {
  await openApp(page);
  await expectSignInCard(page);
  // The text can occur more than once on the card, and the first match is the one that opens the
  // form.
  await page.getByText("Create Account", { exact: true }).first().click();

  for (const label of ["Email Address", "Phone Number", "Password", "Confirm Password"]) {
    await expectReachableAndUncovered(field(page, label), `the ${label} field`);
  }
  // Checked last, since it closes the longest form and is the likeliest to fall below the screen.
  await expectReachableAndUncovered(button(page, "Create Account"), "the Create Account button");
});

test("the reactivation card's second step keeps its fields and buttons in reach", async ({
  page,
  service,
}) => {
  // Scripts a plain success for the code request, so the card moves on to its second step whatever
  // the service knows of this address.
  service.script("POST", "/api/auth/reactivate/send-code", success());
  await openApp(page);
  await button(page, "Previously cancelled? Reactivate your account").click();
  await field(page, "Email").fill("maren.holt@example.com");
  await button(page, "Email me a code").click();

  // Waits for the second step to be drawn before any of its controls are measured.
  await expect(field(page, "6-digit code")).toBeVisible();
  for (const label of ["6-digit code", "New password"]) {
    await expectReachableAndUncovered(field(page, label), `the ${label} field`);
  }
  // The second argument only names the control in a failure message, while the button itself is
  // found by its full label.
  await expectReachableAndUncovered(button(page, "Didn't get it? Resend code"), "Resend code");
  await expectReachableAndUncovered(button(page, "Back to sign in"), "Back to sign in");
});
