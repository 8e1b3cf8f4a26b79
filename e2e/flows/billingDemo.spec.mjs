/*
 * Checks billing on the demo account: a membership with nothing owed, and a saved card that stays
 * put when its removal is confirmed. Both tests go through openDemoForYou and judge by the screen
 * alone, without looking at any requests. Checks for missing text pass at once when nothing is
 * there, so they come after texts that show the screen has loaded.
 */
import { signInDemo } from "../support/home.mjs";
import { button, byText, dialog, expectText } from "../support/page.mjs";
import { tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

async function openDemoForYou(page) {
  await signInDemo(page);
  await tab(page, "For You").click();
  await expectText(page, "Welcome");
}

test("the demo's For You shows the paid invoice and the membership with nothing to pay", async ({
  page,
}) => {
  await openDemoForYou(page);
  await expectText(page, "Zenra Standard");
  await expectText(page, "$0");
  await expectText(page, "Current");
  await expectText(page, "All paid up");
  await expectText(page, "Veltrix Zenra membership");
  await expectText(page, "$199");
  await expect(button(page, "Pay now")).toHaveCount(0);
  await expect(byText(page, "Open items")).toHaveCount(0);
});

test("the demo refuses removing its card and keeps it listed", async ({ page }) => {
  await openDemoForYou(page);
  await button(page, "Payment methods").click();
  await expectText(page, "Visa ····4242");
  await expectText(page, "Expires 8/2029 · Default");

  await button(page, "Remove Visa ····4242").click();
  await dialog(page, "Remove Card").getByRole("button", { name: "Remove", exact: true }).click();
  // The question has to close even though the card is kept; the list behind it is checked next.
  await expect(dialog(page, "Remove Card")).toHaveCount(0);
  await expectText(page, "Visa ····4242");
  // The refusal shows nothing, and card entry on the web says it is not available.
  await expect(dialog(page, "Error")).toHaveCount(0);
  await expect(byText(page, /isn't available on the demo account/)).toHaveCount(0);
  await button(page, "Add Card").click();
  await expectText(page, "Stripe card entry is not available in this build.");
});
