/*
 * Drives the demo account's Home in a browser through three flows, with the clock set to
 * DEMO_LEAF_DAY so that "Today" and the dated labels come out the same on each run. Each flow
 * signs in by itself and waits for the greeting before it touches the cards. The flows check what
 * Home lists, send and then cancel a request, and walk through the service history with its
 * photos. Waiting on a locator serves as the assertion for what must appear or go; assert handles
 * counts and exact text once the page has settled.
 */
import assert from "node:assert/strict";

import { setUpFlows } from "../support/harness.mjs";
import {
  appointmentSheet,
  assertEveryCallAnswered,
  chooseDay,
  chooseService,
  chooseSlot,
  DEMO_LEAF_DAY,
  greeting,
  notesField,
  requestSheet,
  showCardTab,
  signInDemo,
  submitButton,
  upcomingRow,
} from "../support/home.mjs";
import { button, byText, dialog, waitForText } from "../support/page.mjs";

const { flow } = setUpFlows();

flow(
  "the demo's Home greets Orla, names today's leaf cleanup and shows the weekly mowing card",
  { now: DEMO_LEAF_DAY },
  async ({ page, service }) => {
    await signInDemo(page);

    await greeting(page, "Orla").waitFor();
    // The ".." selector steps up to the label's parent, so the two lookups below match only inside
    // the block that holds "Next up" and not the same words in a card row.
    const nextUp = byText(page, "Next up").locator("..");
    await nextUp.getByText("Fall Yard Cleanup", { exact: true }).waitFor();
    await nextUp.getByText("Today", { exact: true }).waitFor();
    // Mowing runs through November and the schedule's day is Tuesday: next week's.
    await waitForText(page, "Weekly mowing: Tuesday");
    await waitForText(page, "Next visit: Tue, Oct 20");

    await showCardTab(page, "Upcoming");
    await upcomingRow(page, "Fall Yard Cleanup", "Confirmed").waitFor();
    await upcomingRow(page, "Preventative Heating Maintenance", "Confirmed").waitFor();
    // The demo's plow has nothing to report, so no strip takes room.
    for (const text of ["Plow on the way", "Driveway cleared", "No plow visit today"]) {
      // count() reads the page at once without waiting, so this loop has to follow the row waits
      // above. The text doubles as the assertion message and names the line that turned up.
      assert.equal(await byText(page, text).count(), 0, text);
    }
    assertEveryCallAnswered(service);
  },
);

flow(
  "a request from Home's Book tab is listed as pending and can be cancelled after a confirmation",
  { now: DEMO_LEAF_DAY },
  async ({ page, service }) => {
    await signInDemo(page);
    await greeting(page, "Orla").waitFor();

    // The leaf cleanup is booked, so Book offers the demo's one recommendation.
    await waitForText(page, "Gutter cleaning");
    await button(page, "Book now").click();
    const sheet = requestSheet(page);
    await sheet.waitFor();
    // The button's accessible name carries the field's current value, which shows that the
    // recommended service is already filled in when the sheet opens.
    await sheet.getByRole("button", { name: "Service, Gutter Cleaning", exact: true }).waitFor();

    await chooseService(sheet, "Driveway Sealing");
    await chooseDay(sheet, "Thursday, Oct 15");
    await chooseSlot(sheet, "Afternoon (3 PM)");
    await notesField(sheet).fill("Please park on the street");
    // The same kind of label confirms that the chosen day is still held after the window and notes
    // were filled in.
    await sheet.getByRole("button", { name: "Date, Oct 15", exact: true }).waitFor();
    await submitButton(sheet).click();
    await sheet.waitFor({ state: "detached" });

    await showCardTab(page, "Upcoming");
    const pending = upcomingRow(page, "Driveway Sealing", "Pending approval");
    await pending.waitFor();
    // getAttribute gives null when the attribute is missing; the empty string turns that into an
    // ordinary mismatch. The row writes the month in capitals, so the picker's "Oct 15" is matched
    // here as "OCT 15".
    assert.match((await pending.getAttribute("aria-label")) ?? "", /OCT 15/);

    await pending.click();
    const actions = appointmentSheet(page, "Driveway Sealing");
    await actions.getByText("Pending approval", { exact: true }).waitFor();
    await actions.getByText("Please park on the street", { exact: true }).waitFor();
    await actions.getByRole("button", { name: "Reschedule", exact: true }).waitFor();
    // This click only opens the confirmation. The appointment's own sheet stays open behind it,
    // which is why its button can be pressed again further down.
    await actions.getByRole("button", { name: "Cancel appointment", exact: true }).click();

    const confirmation = dialog(page, "Cancel this appointment?");
    await confirmation
      .getByText("Your request will be removed. You can submit a new one anytime.", { exact: true })
      .waitFor();
    // "Keep it" changes nothing.
    await confirmation.getByRole("button", { name: "Keep it", exact: true }).click();
    // Locators are looked up afresh at each use, so the same constant serves for the second
    // dialog. Waiting for the first one to go keeps the next steps from acting on a dialog that is
    // closing.
    await confirmation.waitFor({ state: "detached" });
    await actions.getByRole("button", { name: "Cancel appointment", exact: true }).click();
    // The sheet and the dialog each have a "Cancel appointment" button; searching inside the
    // dialog picks the one that really cancels.
    await confirmation.getByRole("button", { name: "Cancel appointment", exact: true }).click();

    await actions.waitFor({ state: "detached" });
    await pending.waitFor({ state: "detached" });
    // Only the pending request goes; the confirmed cleanup must still be listed.
    await upcomingRow(page, "Fall Yard Cleanup", "Confirmed").waitFor();
    assertEveryCallAnswered(service);
  },
);

// The history's date lines ("Oct 7, 11:12 AM"); Home's own rows show the time alone.
const HISTORY_WHEN = /^[A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2}\s[AP]M$/;

flow(
  "the service history lists every past visit, newest first, and opens a visit's photos full screen",
  { now: DEMO_LEAF_DAY },
  async ({ page, service }) => {
    await signInDemo(page);
    await greeting(page, "Orla").waitFor();

    // Home's Recent tab holds the two newest visits only.
    await showCardTab(page, "Recent");
    await button(page, "Weekly Lawn Mowing, OCT 7, 11:12 AM").waitFor();
    // Looked up by label and not as a button, because a visit without photos is not one.
    await page.getByLabel("Weekly Lawn Mowing, SEP 30, 10:30 AM", { exact: true }).waitFor();
    await button(page, "View service history").click();

    await page.getByRole("heading", { name: "Service History", exact: true }).waitFor();
    await waitForText(page, "Past appointments, completed visits, and service photos.");
    const when = page.getByText(HISTORY_WHEN);
    await when.first().waitFor();
    // allInnerTexts() does not wait, hence the wait for the first match above. Each whitespace
    // character becomes a plain space, since time formatters may put a narrow no-break space
    // before AM or PM.
    const shown = (await when.allInnerTexts()).map((text) => text.replace(/\s/g, " "));
    // Comparing the whole list fixes both order and number: seven visits, with Dec 17 last because
    // it falls before Jan 1.
    assert.deepEqual(shown, [
      "Oct 7, 11:12 AM",
      "Sep 30, 10:30 AM",
      "Sep 26, 1:05 PM",
      "Aug 22, 9:20 AM",
      "Jan 16, 5:30 AM",
      "Jan 1, 5:30 AM",
      "Dec 17, 5:30 AM",
    ]);
    assert.equal(await byText(page, "Plow").count(), 3);
    // Only the visits the crew photographed open anything.
    assert.equal(await button(page, /^Plow, /).count(), 0);
    assert.equal(await button(page, "Weekly Lawn Mowing, Sep 30, 10:30 AM").count(), 0);

    await button(page, "Fall Yard Cleanup, Sep 26, 1:05 PM").click();
    const photo = page.locator('img[src*="leaves"]');
    // Being in the DOM is enough here; the default wait would also ask for the image to be visible
    // with a size.
    await photo.first().waitFor({ state: "attached" });
    await button(page, "Close").waitFor();
    await button(page, "Close").click();
    await photo.first().waitFor({ state: "detached" });

    await button(page, "Back").click();
    await page.getByRole("heading", { name: "Service History" }).waitFor({ state: "detached" });
    await greeting(page, "Orla").waitFor();
    assertEveryCallAnswered(service);
  },
);
