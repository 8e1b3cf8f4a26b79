// Home, its sheets, the service history and the Menu's detail sheet on a
// 360×640 phone, with the longest service name the catalogue holds.
import { HEATING_NAME, withHeatingMaintenance } from "../fixtures/smallPhone.mjs";
import {
  appointmentSheet,
  greeting,
  REQUEST_APPOINTMENT,
  requestSheet,
  sheetField,
  showCardTab,
  submitButton,
  upcomingRow,
} from "../support/home.mjs";
import {
  expectReachableAndUncovered,
  expectWholeText,
  scrollingAreaHeight,
} from "../support/layout.mjs";
import { button } from "../support/page.mjs";
import { openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const FULLY_BOOKED =
  "That day is fully booked. Please choose another day or time window for this visit.";
/**
 * Six numbered sentences joined by spaces into one string, from "Note 1: the side gate sticks" to
 * "Note 6", so the sheet's text can be found whole with one exact match.
 */
const LONG_NOTES = Array.from(
  { length: 6 },
  (_, index) => `Note ${index + 1}: the side gate sticks, lift it before you push it open.`,
).join(" ");

// The account is changed before sign-in so that Home's first fetch includes the heating service.
// The greeting shows that Home is up before a test touches it.
test.beforeEach(async ({ page, service }) => {
  withHeatingMaintenance(service.account());
  await openSignedIn(page, service);
  await expect(greeting(page, "Maren J.")).toBeVisible();
});

test("with its error box shown, the request sheet keeps the date tiles and the submit button in reach", async ({
  page,
  service,
}) => {
  // Can be set this early because nothing before the submit posts to this path, so the one refusal
  // waits for it.
  service.failNext("POST", REQUEST_APPOINTMENT, 400, FULLY_BOOKED);
  // Home's card sits low on the screen; it scrolls clear of the tab bar.
  await expectReachableAndUncovered(button(page, "Book now"), "Home's Book now");
  await button(page, "Book now").click();
  const sheet = requestSheet(page);
  const serviceField = sheetField(sheet, "Service");
  // The sheet opens with the long name already in the field, so the test picks no service itself.
  await expect(serviceField).toHaveAccessibleName(`Service, ${HEATING_NAME}`);
  await expectWholeText(serviceField.getByText(HEATING_NAME, { exact: true }), "the service field");

  await sheetField(sheet, "Time").click();
  await sheet.getByRole("radio", { name: "Morning (9 AM)", exact: true }).click();
  await submitButton(sheet).click();
  // The height below is read once and not retried, so the error box has to be in place before it
  // is measured.
  await expect(sheet.getByRole("alert")).toContainText(FULLY_BOOKED);
  // The heading scrolls away with the form, leaving it most of the room between
  // the close button and the footer (it had 181 points when the heading stood still).
  expect(await scrollingAreaHeight(serviceField)).toBeGreaterThanOrEqual(280);

  await sheetField(sheet, "Date").click();
  // The strip scrolls sideways: the first week's tiles and the last one offered.
  const tiles = sheet.getByRole("radio");
  await expect(tiles.first()).toBeVisible();
  // Six tiles in all: indexes 0 to 4, then whichever comes last, which lies furthest along the
  // strip.
  for (const tile of [0, 1, 2, 3, 4].map((index) => tiles.nth(index)).concat(tiles.last())) {
    await expectReachableAndUncovered(
      tile,
      `the date tile ${await tile.getAttribute("aria-label")}`,
    );
  }
  // Checked with the date strip open and the refusal still showing, when the three compete for the
  // same 640 points of height.
  await expectReachableAndUncovered(submitButton(sheet), "the submit button");
  await expectReachableAndUncovered(sheet.getByRole("alert"), "the error box");
});

test("the Upcoming row shows the long service name whole, and the appointment sheet's buttons stay in reach under long notes", async ({
  page,
  service,
}) => {
  // The last entry is taken to be the heating appointment, so this relies on the set-up having
  // added it at the end of the list.
  service.account().appointments.at(-1).specialInstructions = LONG_NOTES;
  await showCardTab(page, "Upcoming");
  const row = upcomingRow(page, HEATING_NAME, "Pending approval");
  await expectWholeText(row.getByText(HEATING_NAME, { exact: true }), "the Upcoming row's title");

  // The notes arrive with the appointment, which Home fetched before the edit.
  await page.reload();
  // The reload starts Home afresh, so the Upcoming tab has to be chosen again.
  await showCardTab(page, "Upcoming");
  await upcomingRow(page, HEATING_NAME, "Pending approval").click();
  const sheet = appointmentSheet(page, HEATING_NAME);
  await expect(sheet.getByText(LONG_NOTES, { exact: true })).toBeVisible();
  for (const name of ["Reschedule", "Cancel appointment"]) {
    await expectReachableAndUncovered(sheet.getByRole("button", { name, exact: true }), name);
  }
  // Comes after the buttons, so the title must still be reachable from wherever getting to them
  // left the sheet scrolled.
  await expectReachableAndUncovered(
    sheet.getByRole("heading", { name: HEATING_NAME }),
    "the title",
  );
});

test("the Menu's detail sheet keeps Schedule in reach and hands over to the request sheet", async ({
  page,
}) => {
  await tab(page, "Menu").click();
  // The Menu's card uses a shorter name than the request sheet does. Matching the start as far as
  // "Included" leaves the rest of the label open.
  await button(page, /^HVAC Maintenance Included /).click();
  const schedule = button(page, "Schedule HVAC Maintenance");
  await expectReachableAndUncovered(schedule, "the Schedule button");
  await schedule.click();

  const sheet = requestSheet(page);
  // Shows that the request sheet is up before its submit button is measured.
  await expect(sheetField(sheet, "Service")).toBeVisible();
  await expectReachableAndUncovered(submitButton(sheet), "the submit button");
});

test("the service history keeps its rows clear of each other and of the screen's edges", async ({
  page,
}) => {
  await showCardTab(page, "Recent");
  await expectReachableAndUncovered(button(page, "View service history"), "View service history");
  await button(page, "View service history").click();
  await expect(page.getByRole("heading", { name: "Service History", exact: true })).toBeVisible();
  // Each label joins service, date and time, so an exact match picks out a single visit even if
  // the service appears more than once.
  for (const label of ["Weekly Lawn Mowing, May 6, 11:10 AM", "Gutter Cleaning, Apr 28, 9:00 AM"]) {
    await expectReachableAndUncovered(page.getByLabel(label, { exact: true }), label);
  }
  // Checked last, after the rows have been brought into view, so the link must be in reach from
  // there too.
  await expectReachableAndUncovered(button(page, "Back"), "the Back link");
});
