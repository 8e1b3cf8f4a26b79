/*
 * Walks through the demo account's Home on a fixed day: the next visit and the upcoming list, a
 * booking made and then cancelled, and the service history with its photos. The tests sign in
 * through the demo and find their way by the labels the rows and buttons carry, so the dates in
 * those labels depend on the fixed clock. Each one ends by checking that the service left no call
 * unanswered.
 */
import {
  appointmentSheet,
  chooseDay,
  chooseService,
  chooseSlot,
  DEMO_LEAF_DAY,
  expectEveryCallAnswered,
  greeting,
  notesField,
  requestSheet,
  showCardTab,
  signInDemo,
  submitButton,
  upcomingRow,
} from "../support/home.mjs";
import { button, byText, dialog, expectText } from "../support/page.mjs";
import { expect, test } from "../support/test.mjs";
import { homeWithNextVisit } from "../support/tour.mjs";

// Set at the top level, so it holds for every test in the file. With another day the expected
// visits and the Oct 15 choice would no longer fit.
test.use({ now: DEMO_LEAF_DAY });

test("the demo's Home greets Orla, names today's leaf cleanup and shows the weekly mowing card", async ({
  page,
  service,
}) => {
  await homeWithNextVisit(page);

  await showCardTab(page, "Upcoming");
  await expect(upcomingRow(page, "Fall Yard Cleanup", "Confirmed")).toBeVisible();
  await expect(upcomingRow(page, "Preventative Heating Maintenance", "Confirmed")).toBeVisible();
  // The demo's plow has nothing to report, so no strip takes room.
  for (const text of ["Plow on the way", "Driveway cleared", "No plow visit today"]) {
    // The second argument names the text in the failure message, which tells the rounds of the
    // loop apart.
    await expect(byText(page, text), text).toHaveCount(0);
  }
  expectEveryCallAnswered(service);
});

test("a request from Home's Book tab is listed as pending and can be cancelled after a confirmation", async ({
  page,
  service,
}) => {
  await signInDemo(page);
  await expect(greeting(page, "Orla")).toBeVisible();

  // The leaf cleanup is booked, so Book offers the demo's one recommendation.
  await expectText(page, "Gutter cleaning");
  await button(page, "Book now").click();
  const sheet = requestSheet(page);
  await expect(sheet).toBeVisible();
  await expect(
    sheet.getByRole("button", { name: "Service, Gutter Cleaning", exact: true }),
  ).toBeVisible();

  // The sheet opened with the recommended Gutter Cleaning filled in; choosing another service
  // shows that the request carries the member's choice and not the suggestion.
  await chooseService(sheet, "Driveway Sealing");
  await chooseDay(sheet, "Thursday, Oct 15");
  await chooseSlot(sheet, "Afternoon (3 PM)");
  await notesField(sheet).fill("Please park on the street");
  await expect(sheet.getByRole("button", { name: "Date, Oct 15", exact: true })).toBeVisible();
  await submitButton(sheet).click();
  await expect(sheet).toHaveCount(0);

  await showCardTab(page, "Upcoming");
  // A locator is looked up anew at each use, so this one finds the row now and later proves that
  // it is gone.
  const pending = upcomingRow(page, "Driveway Sealing", "Pending approval");
  await expect(pending).toBeVisible();
  // The row writes the month in capitals, unlike the sheet's Oct 15.
  await expect(pending).toHaveAttribute("aria-label", /OCT 15/);

  await pending.click();
  const actions = appointmentSheet(page, "Driveway Sealing");
  await expect(actions.getByText("Pending approval", { exact: true })).toBeVisible();
  await expect(actions.getByText("Please park on the street", { exact: true })).toBeVisible();
  await expect(actions.getByRole("button", { name: "Reschedule", exact: true })).toBeVisible();
  await actions.getByRole("button", { name: "Cancel appointment", exact: true }).click();

  const confirmation = dialog(page, "Cancel this appointment?");
  await expect(
    confirmation.getByText("Your request will be removed. You can submit a new one anytime.", {
      exact: true,
    }),
  ).toBeVisible();
  // "Keep it" changes nothing.
  await confirmation.getByRole("button", { name: "Keep it", exact: true }).click();
  await expect(confirmation).toHaveCount(0);
  // The sheet and the confirmation both have a button with this name, so each press is scoped to
  // its own dialog. The confirmation's locator matches again once the dialog reopens.
  await actions.getByRole("button", { name: "Cancel appointment", exact: true }).click();
  await confirmation.getByRole("button", { name: "Cancel appointment", exact: true }).click();

  await expect(actions).toHaveCount(0);
  await expect(pending).toHaveCount(0);
  // The booking that was there before is still listed, so the cancellation removed only the new
  // request.
  await expect(upcomingRow(page, "Fall Yard Cleanup", "Confirmed")).toBeVisible();
  expectEveryCallAnswered(service);
});

// The history's date lines ("Oct 7, 11:12 AM"); Home's own rows show the time alone.
const HISTORY_WHEN = /^[A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2}\s[AP]M$/;

test("the service history lists every past visit, newest first, and opens a visit's photos full screen", async ({
  page,
  service,
}) => {
  await signInDemo(page);
  await expect(greeting(page, "Orla")).toBeVisible();

  // Home's Recent tab holds the two newest visits only.
  await showCardTab(page, "Recent");
  await expect(button(page, "Weekly Lawn Mowing, OCT 7, 11:12 AM")).toBeVisible();
  // Found by label alone, without asking for a button, since not every visit can be opened.
  await expect(
    page.getByLabel("Weekly Lawn Mowing, SEP 30, 10:30 AM", { exact: true }),
  ).toBeVisible();
  await button(page, "View service history").click();

  await expect(page.getByRole("heading", { name: "Service History", exact: true })).toBeVisible();
  await expectText(page, "Past appointments, completed visits, and service photos.");
  const when = page.getByText(HISTORY_WHEN);
  // allInnerTexts reads what is there without waiting, so the first date has to be visible before
  // the list is taken.
  await expect(when.first()).toBeVisible();
  // Date formatters may put a narrow no-break space before AM or PM; turning any whitespace into a
  // plain space lets the texts equal the ones below.
  const shown = (await when.allInnerTexts()).map((text) => text.replace(/\s/g, " "));
  // The lines show no year. Newest first puts Dec 17 after Jan 1 because it belongs to the year
  // before.
  expect(shown).toEqual([
    "Oct 7, 11:12 AM",
    "Sep 30, 10:30 AM",
    "Sep 26, 1:05 PM",
    "Aug 22, 9:20 AM",
    "Jan 16, 5:30 AM",
    "Jan 1, 5:30 AM",
    "Dec 17, 5:30 AM",
  ]);
  await expect(byText(page, "Plow")).toHaveCount(3);
  // Only the visits the crew photographed open anything.
  await expect(button(page, /^Plow, /)).toHaveCount(0);
  // Here the label has Sep in mixed case where Home's has SEP; the visit is listed above but
  // offers no button.
  await expect(button(page, "Weekly Lawn Mowing, Sep 30, 10:30 AM")).toHaveCount(0);

  await button(page, "Fall Yard Cleanup, Sep 26, 1:05 PM").click();
  const photo = page.locator('img[src*="leaves"]');
  // Attached is enough here: the image has to be in the page, whether or not it has finished
  // loading.
  await expect(photo.first()).toBeAttached();
  await expect(button(page, "Close")).toBeVisible();
  await button(page, "Close").click();
  await expect(photo).toHaveCount(0);

  await button(page, "Back").click();
  await expect(page.getByRole("heading", { name: "Service History" })).toHaveCount(0);
  await expect(greeting(page, "Orla")).toBeVisible();
  expectEveryCallAnswered(service);
});
