/*
 * Covers the appointment request from opening the sheet to the visit in the Upcoming tab, as flows
 * that sign in for themselves. Input goes through the sheet's controls, and the outcome is read in
 * two places: the requests the service recorded and the rows Home then lists. One flow has its
 * request accepted at once; the other is stopped by the sheet, then by the service, and then
 * succeeds with the same input. Waits on locators come before the plain asserts, which look only
 * once.
 */
import assert from "node:assert/strict";

import { setUpFlows } from "../support/harness.mjs";
import {
  assertEveryCallAnswered,
  chooseDay,
  chooseService,
  chooseSlot,
  greeting,
  notesField,
  openHomeAs,
  REQUEST_APPOINTMENT,
  REQUEST_FIELDS,
  requestSheet,
  sentJson,
  showCardTab,
  submitButton,
  upcomingRow,
} from "../support/home.mjs";
import { button } from "../support/page.mjs";

const { flow } = setUpFlows();

/**
 * Takes the service as well as the page because it signs in itself, then returns the sheet once
 * its default service is filled in.
 */
async function openRequestSheet(page, service) {
  await openHomeAs(page, service);
  await greeting(page, "Maren J.").waitFor();
  // The service's one recommendation is on offer and comes preselected.
  await button(page, "Book now").click();
  const sheet = requestSheet(page);
  await sheet.getByRole("button", { name: "Service, Gutter Cleaning", exact: true }).waitFor();
  return sheet;
}

flow(
  "a request posts the chosen service, the local day, the window, the notes as typed and no property",
  async ({ page, service }) => {
    const sheet = await openRequestSheet(page, service);
    await sheet
      .getByText("Choose a service, date, and preferred arrival window.", { exact: true })
      .waitFor();

    // Differs from the preselected service, so the posted id shows that the choice took effect.
    await chooseService(sheet, "Driveway Sealing");
    await chooseDay(sheet, "Thursday, May 14");
    await chooseSlot(sheet, "Afternoon (3 PM)");
    // Sent as typed, blanks and all.
    await notesField(sheet).fill(" Gate code 4417 ");
    await submitButton(sheet).click();

    const request = await service.waitForRequest("POST", REQUEST_APPOINTMENT);
    const { keys, body } = sentJson(request);
    assert.deepEqual(keys, REQUEST_FIELDS);
    // "Thursday, May 14" must arrive as "2026-05-14"; a day shifted by a time zone conversion
    // would show up here as the 13th or 15th.
    assert.deepEqual(body, {
      serviceId: "svc-sealing",
      preferredDate: "2026-05-14",
      preferredTime: "afternoon",
      specialInstructions: " Gate code 4417 ",
      addressId: null,
    });

    await sheet.waitFor({ state: "detached" });
    await showCardTab(page, "Upcoming");
    // The posted word "afternoon" comes back in the row as 3:00 PM, the hour named in the chosen
    // window.
    await button(page, "Driveway Sealing, Pending approval, MAY 14, 3:00 PM").waitFor();
    // Home asked again after the request, and got the new visit.
    const lastUpcoming = service.lastRequestTo("GET", "/api/mobile/appointments/upcoming");
    // Strictly later, so the load made when Home first opened cannot satisfy it.
    assert.ok(lastUpcoming.at > request.at);
    assertEveryCallAnswered(service);
  },
);

flow(
  "a refused request shows the service's message in the sheet and keeps the form for another try",
  async ({ page, service }) => {
    const sheet = await openRequestSheet(page, service);
    await chooseDay(sheet, "Friday, May 15");
    await notesField(sheet).fill("Dog in the back yard");

    // No window yet: the sheet says so and sends nothing.
    await submitButton(sheet).click();
    await sheet
      .getByRole("alert")
      .getByText("Please select a time slot", { exact: true })
      .waitFor();
    // Safe to read at once only because the alert above shows that the sheet has dealt with the
    // click.
    assert.equal(service.requestsTo("POST", REQUEST_APPOINTMENT).length, 0);

    await chooseSlot(sheet, "Morning (9 AM)");
    const refusal = "That day is fully booked. Please choose another day.";
    // Applies to the next POST alone, which lets the same form succeed on the second try without
    // any clearing up.
    service.failNext("POST", REQUEST_APPOINTMENT, 409, refusal);
    await submitButton(sheet).click();

    await sheet.getByRole("alert").getByText(refusal, { exact: true }).waitFor();
    // Each field's button names its value, so these three labels show that service, day and window
    // all outlived the refusal.
    for (const shown of ["Service, Gutter Cleaning", "Date, May 15", "Time, Morning (9 AM)"]) {
      await sheet.getByRole("button", { name: shown, exact: true }).waitFor();
    }
    assert.equal(await notesField(sheet).inputValue(), "Dog in the back yard");
    // Read after the refusal is on screen, when a row added too early would already be there.
    assert.equal(await upcomingRow(page, "Gutter Cleaning", "Pending approval").count(), 0);

    await submitButton(sheet).click();
    await sheet.waitFor({ state: "detached" });
    // The first entry is the refused attempt and the second the accepted one. The attempt without
    // a window sent nothing, so it takes no place in the list.
    const [refused, accepted] = service.requestsTo("POST", REQUEST_APPOINTMENT);
    const expected = {
      serviceId: "svc-gutters",
      preferredDate: "2026-05-15",
      preferredTime: "morning",
      specialInstructions: "Dog in the back yard",
      addressId: null,
    };
    // Both bodies are held to one expected object: the refusal must neither change nor drop what
    // the member entered.
    assert.deepEqual(sentJson(refused).body, expected);
    assert.deepEqual(sentJson(accepted).body, expected);

    await showCardTab(page, "Upcoming");
    await button(page, "Gutter Cleaning, Pending approval, MAY 15, 9:00 AM").waitFor();
    assertEveryCallAnswered(service);
  },
);
