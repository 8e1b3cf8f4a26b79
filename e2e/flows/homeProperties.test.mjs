/*
 * Runs the property scenarios as flows, each given a page and a service, with node:assert for the
 * comparisons. A flow opens Home at the lake, switches to the cabin through the shared helpers,
 * and then checks either the reloaded page or the request it sends. Most expectations are waits on
 * locators: they pass as soon as the element appears or goes, and fail by timing out. Counts and
 * recorded requests are read on the spot, so those checks stand behind a wait that shows the page
 * or the service has caught up.
 */
import assert from "node:assert/strict";

import {
  CABIN_ADDRESS_ID,
  LAKE_ADDRESS_ID,
  TWO_PROPERTY_EMAIL,
  twoPropertyMember,
} from "../fixtures.mjs";
import { setUpFlows } from "../support/harness.mjs";
import {
  assertEveryCallAnswered,
  chooseDay,
  chooseService,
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
import { button, waitForNoText, waitForText } from "../support/page.mjs";

const { flow } = setUpFlows();

const LAKE_CHIP = "12 Lakeview Drive, Ashmere, NY";
const CABIN_CHIP = "3 Ridge Road, Pell Lake, NY";

/**
 * Adds the account, signs in and waits until the lake's own calls have been made before looking at
 * rows. Checking sooner could meet the list for the whole account, which also holds the cabin's
 * visits.
 */
async function openHomeAtTheLake(page, service) {
  service.addAccount(twoPropertyMember());
  await openHomeAs(page, service, TWO_PROPERTY_EMAIL);
  await greeting(page, "Ines").waitFor();
  await propertyChip(page, LAKE_CHIP).waitFor();
  // Until the properties have loaded Home asks for the whole account.
  await waitForPropertyCalls(service, LAKE_ADDRESS_ID);
  // Panels not shown are hidden from the accessibility tree.
  await showCardTab(page, "Upcoming");
  // Waiting for "detached" passes at once if the row is absent and otherwise waits for it to go,
  // so it suits a row that may show briefly.
  await upcomingRow(page, "Driveway Sealing").waitFor({ state: "detached" });
  await upcomingRow(page, "Gutter Cleaning", "Confirmed").waitFor();
}

/** Switches to the cabin and waits until Home's calls for it have all been answered. */
async function switchToTheCabin(page, service) {
  // The service keeps its recorded requests until told otherwise. Emptying the record before the
  // click means the wait below cannot be met by an older call, and the query check sees the switch
  // alone.
  service.clearRequests();
  await propertyChip(page, CABIN_CHIP).click();
  await waitForPropertyCalls(service, CABIN_ADDRESS_ID);
}

flow(
  "a member with two properties switches with the chips and Home reloads for the chosen one",
  async ({ page, service }) => {
    await openHomeAtTheLake(page, service);
    await button(page, "Add property").waitFor();
    // The primary property comes first; its visits and its weekly mowing show.
    await waitForText(page, "Weekly mowing: Thursday");
    await showCardTab(page, "Recent");
    // This visit is seen here first so that its disappearance after the switch means something.
    await page.getByLabel("Weekly Lawn Mowing, MAY 5, 11:00 AM", { exact: true }).waitFor();

    await switchToTheCabin(page, service);

    for (const path of PROPERTY_CALLS) {
      // Both lists come from the same recorded calls, so their lengths agree and only the queries
      // can differ. The query must be exactly the cabin's addressId; an extra or missing parameter
      // fails too.
      assert.deepEqual(
        service.requestsTo("GET", path).map((request) => request.query),
        service.requestsTo("GET", path).map(() => ({ addressId: CABIN_ADDRESS_ID })),
        path,
      );
    }
    await page.getByLabel("Cooling Maintenance, APR 22, 2:00 PM", { exact: true }).waitFor();
    await page
      .getByLabel("Weekly Lawn Mowing, MAY 5, 11:00 AM", { exact: true })
      .waitFor({ state: "detached" });
    // The cabin has no weekly mowing.
    await waitForNoText(page, "Weekly mowing: Thursday");
    await showCardTab(page, "Upcoming");
    await upcomingRow(page, "Driveway Sealing", "Pending approval").waitFor();
    await upcomingRow(page, "Gutter Cleaning").waitFor({ state: "detached" });

    // The service history follows the choice and names it.
    await showCardTab(page, "Recent");
    await button(page, "View service history").click();
    const viewing = button(page, "Viewing 3 Ridge Road");
    await viewing.waitFor();
    await page.getByLabel("Cooling Maintenance, Apr 22, 2:00 PM", { exact: true }).waitFor();
    // count() does not wait. It is read after the cabin's visit has appeared in the history, when
    // the list has been drawn.
    assert.equal(await page.getByText("May 5, 11:00 AM", { exact: true }).count(), 0);
    // The button that names the property also closes the history; the choice must survive the
    // return to Home.
    await viewing.click();
    await page.getByRole("heading", { name: "Service History" }).waitFor({ state: "detached" });
    await showCardTab(page, "Upcoming");
    await upcomingRow(page, "Driveway Sealing", "Pending approval").waitFor();
    assertEveryCallAnswered(service);
  },
);

flow(
  "a weekly mowing request for a property without a schedule goes by date alone, for that property",
  async ({ page, service }) => {
    await openHomeAtTheLake(page, service);
    await switchToTheCabin(page, service);
    // Waiting for the cabin's row makes sure Home has drawn the new property before the request
    // sheet is opened from it.
    await upcomingRow(page, "Driveway Sealing", "Pending approval").waitFor();

    await showCardTab(page, "Book");
    await button(page, "Book now").click();
    const sheet = requestSheet(page);
    await sheet
      .getByText("Choose a service, date, and preferred arrival window for 3 Ridge Road.", {
        exact: true,
      })
      .waitFor();
    await chooseService(sheet, "Weekly Lawn Mowing");
    await sheet
      .getByText(
        "Choose a service date for 3 Ridge Road. We’ll send an on-the-way update before we arrive.",
        { exact: true },
      )
      .waitFor();
    // Read on the spot, so it follows the wait for the date-only wording, which shows that the
    // sheet has taken in the new service.
    assert.equal(await sheetField(sheet, "Time").count(), 0);
    await chooseDay(sheet, "Friday, May 15");
    await submitButton(sheet).click();

    const { keys, body } = sentJson(await service.waitForRequest("POST", REQUEST_APPOINTMENT));
    assert.deepEqual(keys, REQUEST_FIELDS);
    // The picked day becomes "2026-05-15". The window is null because none was offered, the notes
    // are null because none were typed, and addressId follows the chip.
    assert.deepEqual(body, {
      serviceId: "svc-mowing",
      preferredDate: "2026-05-15",
      preferredTime: null,
      specialInstructions: null,
      addressId: CABIN_ADDRESS_ID,
    });

    await sheet.waitFor({ state: "detached" });
    await showCardTab(page, "Upcoming");
    // Looked up by its full label, since this row has the arrival notice in place of a time.
    await button(
      page,
      "Weekly Lawn Mowing, Pending approval, MAY 15, On-the-way arrival update",
    ).waitFor();
    assertEveryCallAnswered(service);
  },
);
