/*
 * Runs the Menu walk for the demo account as a flow, with Node's assert for values and locator
 * waits for what must appear or go. The wait before a one-time read matters throughout, because
 * assert does not retry. The path goes from the card list through two detail sheets to the request
 * sheet and back to the Menu, and the calls made to the service are checked at the end.
 */
import assert from "node:assert/strict";

import { setUpFlows } from "../support/harness.mjs";
import {
  assertEveryCallAnswered,
  DEMO_LEAF_DAY,
  requestSheet,
  signInDemo,
} from "../support/home.mjs";
import { button, waitForText } from "../support/page.mjs";
import { tab } from "../support/session.mjs";

const { flow } = setUpFlows();

// A Menu card's name: the display name, "included" or "add-on", and ", in season".
const CARD_NAME = /, (included|add-on)(, in season)?$/;

/**
 * Matches on the exact heading within a dialog, so it finds a detail sheet by its service and
 * ignores a dialog with another title.
 */
function detailSheet(page, title) {
  return page
    .getByRole("dialog")
    .filter({ has: page.getByRole("heading", { name: title, exact: true }) });
}

flow(
  "the Menu lists the plan's services in season first, then the add-ons, and a card's Schedule leads into the request sheet",
  { now: DEMO_LEAF_DAY },
  async ({ page, service }) => {
    await signInDemo(page);
    await tab(page, "Menu").click();

    const cards = button(page, CARD_NAME);
    // The list below is read a single time, so this wait keeps it from being compared while still
    // empty.
    await cards.first().waitFor();
    // The whole array is compared, so a missing card, an extra one or a changed order fails. The
    // add-on comes last and carries no season mark, which the optional group in CARD_NAME allows.
    assert.deepEqual(await cards.evaluateAll((nodes) => nodes.map((node) => node.ariaLabel)), [
      "Fall Yard Cleanup, included, in season",
      "Lawn Mowing, included, in season",
      "Gutter Cleaning, included, in season",
      // Heating in season stands for both HVAC services.
      "HVAC Maintenance, included, in season",
      "Driveway Plowing, included",
      "Spring Yard Cleanup, included",
      "Weeding & Mulching, included",
      "Driveway Sealing, included",
      "Handyman Services, add-on",
    ]);
    await page.getByRole("heading", { name: "Add-On Services", exact: true }).waitFor();

    // Plowing is described but not booked from here.
    await button(page, "Driveway Plowing, included").click();
    const plowing = detailSheet(page, "Driveway Plowing");
    await plowing.getByText("Nov – Mar", { exact: true }).waitFor();
    await plowing.getByText(/^Reliable plowing with unlimited trips per season\./).waitFor();
    // The count is taken at once, so it means something only after the two waits above have shown
    // the sheet's content.
    assert.equal(await plowing.getByRole("button", { name: /^Schedule/ }).count(), 0);
    await page.keyboard.press("Escape");
    // Waits until the sheet has left the page, so it cannot cover the card pressed next.
    await plowing.waitFor({ state: "detached" });

    await button(page, "Gutter Cleaning, included, in season").click();
    const gutters = detailSheet(page, "Gutter Cleaning");
    await gutters.getByText("Mar – Nov", { exact: true }).waitFor();
    await gutters.getByText("About this service", { exact: true }).waitFor();
    await gutters.getByText(/^Technicians inspect gutters and downspouts/).waitFor();
    await gutters.getByText("Included in your Zenra membership", { exact: true }).waitFor();
    await gutters.getByRole("button", { name: "Schedule Gutter Cleaning", exact: true }).click();

    // The request sheet comes once the detail sheet has gone, with the service chosen.
    const sheet = requestSheet(page);
    await sheet.getByRole("button", { name: "Service, Gutter Cleaning", exact: true }).waitFor();
    // Taken right after the request sheet shows its chosen service, so this fails if the detail
    // sheet is still in the page then.
    assert.equal(await gutters.count(), 0);
    await waitForText(page, "Choose a service, date, and preferred arrival window.");
    await sheet.getByRole("button", { name: "Close", exact: true }).click();
    await sheet.waitFor({ state: "detached" });
    await button(page, "Gutter Cleaning, included, in season").waitFor();
    assertEveryCallAnswered(service);
  },
);
