/*
 * Signs in to the demo on a fixed day and follows the Menu from its list of cards to a service's
 * detail sheet and on to the request sheet. The fixed day matters because the order of the cards
 * and their "In season" wording depend on the date. Cards are found by accessible name, so the
 * checks cover what a screen reader hears as well as the order.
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

test.use({ now: DEMO_LEAF_DAY });

// A Menu card is named by what it shows: the display name, "Included" or "Add-On",
// "In season" when it is, and the months.
const CARD_NAME = / (Included|Add-On)( In season)? /;

/**
 * Anchored at the start and ending before the months, so it finds the card both before the sheets
 * open and after they close.
 */
const GUTTERS = /^Gutter Cleaning Included In season /;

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
  await expect(cards.first()).toBeVisible();
  const names = [
    "Fall Yard Cleanup Included In season Oct – Nov",
    "Lawn Mowing Included In season Apr – Nov",
    "Gutter Cleaning Included In season Mar – Nov",
    // Heating in season stands for both HVAC services.
    "HVAC Maintenance Included In season Aug – Feb",
    "Driveway Plowing Included Nov – Mar",
    "Spring Yard Cleanup Included Mar – Jun",
    "Weeding & Mulching Included Apr – Aug",
    "Driveway Sealing Included May – Aug",
    "Handyman Services Add-On Year-round",
  ];
  // The count comes first: the loop below checks nine positions and would not notice a tenth card.
  // nth follows document order, which makes the loop a check of the sorting too.
  await expect(cards).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(cards.nth(index)).toHaveAccessibleName(name);
  }
  await expect(page.getByRole("heading", { name: "Add-On Services", exact: true })).toBeVisible();

  // Plowing is described but not booked from here.
  await button(page, /^Driveway Plowing Included /).click();
  const plowing = detailSheet(page, "Driveway Plowing");
  await expect(plowing.getByText("Nov – Mar", { exact: true })).toBeVisible();
  await expect(
    plowing.getByText(/^Reliable plowing with unlimited trips per season\./),
  ).toBeVisible();
  // Checked after the sheet's text is visible, so a count of zero means no Schedule button and not
  // a sheet still being drawn.
  await expect(plowing.getByRole("button", { name: /^Schedule/ })).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(plowing).toHaveCount(0);

  await button(page, GUTTERS).click();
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
  // count reads the page once, without waiting. By the time the request sheet shows, the detail
  // sheet must already be gone; a retrying check would also accept one that closed later.
  expect(await gutters.count()).toBe(0);
  await expectText(page, "Choose a service, date, and preferred arrival window.");
  await sheet.getByRole("button", { name: "Close", exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(button(page, GUTTERS)).toBeVisible();
  expectEveryCallAnswered(service);
});
