/*
 * Walks the Menu of the demo account on a fixed day. It compares the full list of card names, then
 * opens two cards: one whose detail sheet offers no Schedule button, and one whose button leads to
 * the request sheet. Each sheet has to be gone before the next card is pressed. The last step
 * checks the calls that the whole walk made to the service.
 */
import {
  DEMO_LEAF_DAY,
  expectEveryCallAnswered,
  requestSheet,
  signInDemo,
} from "../support/home.mjs";
import { button, expectText } from "../support/page.mjs";
import { tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

// The season marks asserted below depend on the date: on this day Gutter Cleaning (Mar – Nov) is
// in season and Driveway Plowing (Nov – Mar) is not.
test.use({ now: DEMO_LEAF_DAY });

// A Menu card's name: the display name, "included" or "add-on", and ", in season".
const CARD_NAME = /, (included|add-on)(, in season)?$/;

/**
 * Picks the dialog by the heading inside it, so the request sheet is not mistaken for a detail
 * sheet. The locator is looked up afresh on each use, which lets the same value prove later that
 * the sheet has gone.
 */
function detailSheet(page, title) {
  return page
    .getByRole("dialog")
    .filter({ has: page.getByRole("heading", { name: title, exact: true }) });
}

test("the Menu lists the plan's services in season first, then the add-ons, and a card's Schedule leads into the request sheet", async ({
  page,
  service,
}) => {
  await signInDemo(page);
  await tab(page, "Menu").click();

  const cards = button(page, CARD_NAME);
  // evaluateAll reads whatever matches at that moment without waiting, so a card has to be on
  // screen first.
  await expect(cards.first()).toBeVisible();
  expect(await cards.evaluateAll((nodes) => nodes.map((node) => node.ariaLabel))).toEqual([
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
  await expect(page.getByRole("heading", { name: "Add-On Services", exact: true })).toBeVisible();

  // Plowing is described but not booked from here.
  await button(page, "Driveway Plowing, included").click();
  const plowing = detailSheet(page, "Driveway Plowing");
  await expect(plowing.getByText("Nov – Mar", { exact: true })).toBeVisible();
  await expect(
    plowing.getByText(/^Reliable plowing with unlimited trips per season\./),
  ).toBeVisible();
  // A count of zero would also pass on a sheet still being drawn; the two text checks above show
  // that its content is there.
  await expect(plowing.getByRole("button", { name: /^Schedule/ })).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(plowing).toHaveCount(0);

  await button(page, "Gutter Cleaning, included, in season").click();
  const gutters = detailSheet(page, "Gutter Cleaning");
  await expect(gutters.getByText("Mar – Nov", { exact: true })).toBeVisible();
  await expect(gutters.getByText("About this service", { exact: true })).toBeVisible();
  await expect(gutters.getByText(/^Technicians inspect gutters and downspouts/)).toBeVisible();
  await expect(
    gutters.getByText("Included in your Zenra membership", { exact: true }),
  ).toBeVisible();
  await gutters.getByRole("button", { name: "Schedule Gutter Cleaning", exact: true }).click();

  // The request sheet comes once the detail sheet has gone, with the service chosen.
  const sheet = requestSheet(page);
  await expect(
    sheet.getByRole("button", { name: "Service, Gutter Cleaning", exact: true }),
  ).toBeVisible();
  // Read once, without retrying: a retrying check would also pass if both sheets overlapped for a
  // moment.
  expect(await gutters.count()).toBe(0);
  await expectText(page, "Choose a service, date, and preferred arrival window.");
  await sheet.getByRole("button", { name: "Close", exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(button(page, "Gutter Cleaning, included, in season")).toBeVisible();
  expectEveryCallAnswered(service);
});
