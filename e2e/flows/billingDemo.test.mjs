/*
 * Runs the demo account's billing flows with Node's strict assertions: nothing to pay, and a card
 * that survives a confirmed removal. Both flows enter through openDemoForYou and read the screen,
 * not the requests.
 */
import assert from "node:assert/strict";

import { setUpFlows } from "../support/harness.mjs";
import { signInDemo } from "../support/home.mjs";
import { button, byText, dialog, waitForText } from "../support/page.mjs";
import { tab } from "../support/session.mjs";

const { flow } = setUpFlows();

async function openDemoForYou(page) {
  await signInDemo(page);
  await tab(page, "For You").click();
  await waitForText(page, "Welcome");
}

flow(
  "the demo's For You shows the paid invoice and the membership with nothing to pay",
  async ({ page }) => {
    await openDemoForYou(page);
    await waitForText(page, "Zenra Standard");
    await waitForText(page, "$0");
    await waitForText(page, "Current");
    await waitForText(page, "All paid up");
    await waitForText(page, "Veltrix Zenra membership");
    await waitForText(page, "$199");
    // count() does not wait, so this comes after the paid-up texts have shown that the screen is
    // filled in.
    assert.equal(await button(page, "Pay now").count(), 0);
    assert.equal(await byText(page, "Open items").count(), 0);
  },
);

flow("the demo refuses removing its card and keeps it listed", async ({ page }) => {
  await openDemoForYou(page);
  await button(page, "Payment methods").click();
  await waitForText(page, "Visa ····4242");
  await waitForText(page, "Expires 8/2029 · Default");

  await button(page, "Remove Visa ····4242").click();
  await dialog(page, "Remove Card").getByRole("button", { name: "Remove", exact: true }).click();
  // Waits until the dialog has left the page. The counts below are taken once, and should not be
  // read while the removal is still being answered.
  await dialog(page, "Remove Card").waitFor({ state: "detached" });
  await waitForText(page, "Visa ····4242");
  // The refusal shows nothing, and web card entry says it is not available.
  assert.equal(await dialog(page, "Error").count(), 0);
  assert.equal(await byText(page, /isn't available on the demo account/).count(), 0);
  // Unlike the refused removal, adding a card does tell the member why it cannot be done.
  await button(page, "Add Card").click();
  await waitForText(page, "Stripe card entry is not available in this build.");
});
