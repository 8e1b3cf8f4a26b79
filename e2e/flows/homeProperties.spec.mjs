/*
 * Checks that Home follows the chosen property for a member who has two, a lake house and a cabin.
 * Both tests start at the lake and switch to the cabin with its chip, using the two helpers below.
 * The first then follows the switch through Home's calls, its cards and the service history; the
 * second sends a mowing request and checks that it carries the cabin's id. The order of clearing
 * the recorded requests, clicking and waiting matters, because the later checks read what the
 * service recorded since the switch.
 */
import {
  CABIN_ADDRESS_ID,
  LAKE_ADDRESS_ID,
  TWO_PROPERTY_EMAIL,
  twoPropertyMember,
} from "../fixtures.mjs";
import {
  chooseDay,
  chooseService,
  expectEveryCallAnswered,
  greeting,
  openHomeAs,
  PROPERTY_CALLS,
  propertyChip,
  REQUEST_APPOINTMENT,
  REQUEST_FIELDS,
  requestSheet,
  sentJson,
  sheetField,
  showCardTab,
  submitButton,
  upcomingRow,
  waitForPropertyCalls,
} from "../support/home.mjs";
import { button, expectNoText, expectText } from "../support/page.mjs";
import { expect, test } from "../support/test.mjs";

const LAKE_CHIP = "12 Lakeview Drive, Ashmere, NY";
const CABIN_CHIP = "3 Ridge Road, Pell Lake, NY";

/**
 * Signs in as the two-property member and returns only when Home shows the lake's visits alone.
 * The account is added first because signing in depends on it. The helper leaves the Upcoming tab
 * selected, and callers rely on that.
 */
async function openHomeAtTheLake(page, service) {
  service.addAccount(twoPropertyMember());
  await openHomeAs(page, service, TWO_PROPERTY_EMAIL);
  await expect(greeting(page, "Ines")).toBeVisible();
  await expect(propertyChip(page, LAKE_CHIP)).toBeVisible();
  // Until the properties have loaded Home asks for the whole account.
  await waitForPropertyCalls(service, LAKE_ADDRESS_ID);
  // Panels not shown are hidden from the accessibility tree.
  await showCardTab(page, "Upcoming");
  // The sealing visit belongs to the cabin. toHaveCount retries, so a row left from the load for
  // the whole account has time to go.
  await expect(upcomingRow(page, "Driveway Sealing")).toHaveCount(0);
  await expect(upcomingRow(page, "Gutter Cleaning", "Confirmed")).toBeVisible();
}

/** Switches to the cabin and waits until Home's calls for it have all been answered. */
async function switchToTheCabin(page, service) {
  // Clearing comes before the click, so that what is recorded afterwards stems from the switch.
  // Otherwise the lake's earlier calls would still be in the list that the first test compares.
  service.clearRequests();
  await propertyChip(page, CABIN_CHIP).click();
  await waitForPropertyCalls(service, CABIN_ADDRESS_ID);
}

test("a member with two properties switches with the chips and Home reloads for the chosen one", async ({
  page,
  service,
}) => {
  await openHomeAtTheLake(page, service);
  await expect(button(page, "Add property")).toBeVisible();
  // The primary property comes first; its visits and its weekly mowing show.
  await expectText(page, "Weekly mowing: Thursday");
  await showCardTab(page, "Recent");
  await expect(
    page.getByLabel("Weekly Lawn Mowing, MAY 5, 11:00 AM", { exact: true }),
  ).toBeVisible();

  await switchToTheCabin(page, service);

  for (const path of PROPERTY_CALLS) {
    const queries = service.requestsTo("GET", path).map((request) => request.query);
    // Each recorded query is compared with the cabin's id alone. With two calls on a path, the
    // expected list is that object twice, so a single query for the lake or for the whole account
    // fails, and the message names the path.
    expect(queries, path).toEqual(queries.map(() => ({ addressId: CABIN_ADDRESS_ID })));
  }
  await expect(
    page.getByLabel("Cooling Maintenance, APR 22, 2:00 PM", { exact: true }),
  ).toBeVisible();
  await expect(page.getByLabel("Weekly Lawn Mowing, MAY 5, 11:00 AM", { exact: true })).toHaveCount(
    0,
  );
  // The cabin has no weekly mowing.
  await expectNoText(page, "Weekly mowing: Thursday");
  await showCardTab(page, "Upcoming");
  await expect(upcomingRow(page, "Driveway Sealing", "Pending approval")).toBeVisible();
  await expect(upcomingRow(page, "Gutter Cleaning")).toHaveCount(0);

  // The service history follows the choice and names it.
  await showCardTab(page, "Recent");
  await button(page, "View service history").click();
  const viewing = button(page, "Viewing 3 Ridge Road");
  await expect(viewing).toBeVisible();
  // The history writes "Apr 22" where Home's card writes "APR 22". An exact match respects case,
  // so this finds the history's row and not the card's.
  await expect(
    page.getByLabel("Cooling Maintenance, Apr 22, 2:00 PM", { exact: true }),
  ).toBeVisible();
  await expect(page.getByText("May 5, 11:00 AM", { exact: true })).toHaveCount(0);
  // Pressing the "Viewing" button leaves the history, and the lines below check that Home still
  // shows the cabin.
  await viewing.click();
  await expect(page.getByRole("heading", { name: "Service History" })).toHaveCount(0);
  await showCardTab(page, "Upcoming");
  await expect(upcomingRow(page, "Driveway Sealing", "Pending approval")).toBeVisible();
  expectEveryCallAnswered(service);
});

test("a weekly mowing request for a property without a schedule goes by date alone, for that property", async ({
  page,
  service,
}) => {
  await openHomeAtTheLake(page, service);
  await switchToTheCabin(page, service);
  // The Upcoming tab is still selected from the opening helper, so the cabin's row shows without
  // another tab change.
  await expect(upcomingRow(page, "Driveway Sealing", "Pending approval")).toBeVisible();

  await showCardTab(page, "Book");
  await button(page, "Book now").click();
  const sheet = requestSheet(page);
  await expect(
    sheet.getByText("Choose a service, date, and preferred arrival window for 3 Ridge Road.", {
      exact: true,
    }),
  ).toBeVisible();
  await chooseService(sheet, "Weekly Lawn Mowing");
  await expect(
    sheet.getByText(
      "Choose a service date for 3 Ridge Road. We’ll send an on-the-way update before we arrive.",
      { exact: true },
    ),
  ).toBeVisible();
  // With weekly mowing chosen the sheet has no Time field, which is why the body below carries a
  // null preferredTime.
  await expect(sheetField(sheet, "Time")).toHaveCount(0);
  await chooseDay(sheet, "Friday, May 15");
  await submitButton(sheet).click();

  const { keys, body } = sentJson(await service.waitForRequest("POST", REQUEST_APPOINTMENT));
  expect(keys).toEqual(REQUEST_FIELDS);
  // "Friday, May 15" goes out as "2026-05-15", notes left untouched go out as null, and addressId
  // is the cabin's although the account opened at the lake.
  expect(body).toEqual({
    serviceId: "svc-mowing",
    preferredDate: "2026-05-15",
    preferredTime: null,
    specialInstructions: null,
    addressId: CABIN_ADDRESS_ID,
  });

  await expect(sheet).toHaveCount(0);
  await showCardTab(page, "Upcoming");
  // The row ends with the arrival notice where other requests show a time such as "3:00 PM".
  await expect(
    button(page, "Weekly Lawn Mowing, Pending approval, MAY 15, On-the-way arrival update"),
  ).toBeVisible();
  expectEveryCallAnswered(service);
});
