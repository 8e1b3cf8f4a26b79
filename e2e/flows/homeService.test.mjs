/*
 * Runs two Home scenarios, the plow and visits view and a cancellation, through `flow` with Node's
 * assert. The waiting is done by the locators: waitFor resolves once an element is visible and
 * throws on timeout, so it doubles as the assertion. The assert calls compare a value read once
 * and do not retry, so each needs the page or the service to have settled first. As the service
 * keeps its requests, the checks on them follow the screen steps that cause them.
 */
import assert from "node:assert/strict";

import { localInstant, MEMBER_ADDRESS_ID } from "../fixtures.mjs";
import { setUpFlows } from "../support/harness.mjs";
import {
  appointmentSheet,
  assertEveryCallAnswered,
  greeting,
  openHomeAs,
  PROPERTY_CALLS,
  showCardTab,
  upcomingRow,
} from "../support/home.mjs";
import { button, byText, dialog, waitForText } from "../support/page.mjs";
import { bearerOf } from "../support/session.mjs";

/**
 * Called once at module level, since both flows below are registered through the `flow` it
 * returns.
 */
const { flow } = setUpFlows();

flow(
  "Home shows the member's plow on the way, the weekly mowing day and the property's visits",
  async ({ page, service }) => {
    // The status is filed under the address id and must be there before openHomeAs loads Home, or
    // the first load would find no plow.
    service.account().snowplowStatus[MEMBER_ADDRESS_ID] = {
      customer: { id: "plow-maren", address: "42 Birch Lane", town: "Ashmere" },
      latestLog: {
        id: "plow-maren-today",
        serviceDate: localInstant("2026-05-12", 5, 30),
        serviceType: "plow",
        photoUrls: [],
      },
      status: "in_progress",
      activeDriver: { firstName: "Corin" },
    };

    // Kept to compare with the bearer of each recorded property call at the end of the flow.
    const token = await openHomeAs(page, service);

    await greeting(page, "Maren J.").waitFor();
    const nextUp = byText(page, "Next up").locator("..");
    await nextUp.getByText("Cooling Maintenance", { exact: true }).waitFor();
    await nextUp.getByText("May 19", { exact: true }).waitFor();
    // A live region, so a screen reader hears the plow's news as it changes.
    const plow = page.getByRole("region", {
      name: "Plow on the way. Corin is headed to your driveway.",
      exact: true,
    });
    await plow.waitFor();
    // The attribute is read a single time, so the region has to be on screen already, which the
    // wait before it ensures.
    assert.equal(await plow.getAttribute("aria-live"), "polite");
    await waitForText(page, "Corin is headed to your driveway");
    await waitForText(page, "Weekly mowing: Wednesday");
    await waitForText(page, "Next visit: Wed, May 13");
    // One property: no chips.
    assert.equal(await button(page, "Add property").count(), 0);

    await showCardTab(page, "Upcoming");
    await button(page, "Preventative Cooling Maintenance, Confirmed, MAY 19, 1:00 PM").waitFor();
    await button(page, "Book another").waitFor();
    await showCardTab(page, "Recent");
    await page.getByLabel("Weekly Lawn Mowing, MAY 6, 11:10 AM", { exact: true }).waitFor();
    await page.getByLabel("Gutter Cleaning, APR 28, 9:00 AM", { exact: true }).waitFor();

    for (const path of PROPERTY_CALLS) {
      const calls = service.requestsTo("GET", path);
      // `every` is true for an empty list and two empty lists are equal, so without this check a
      // path that was never requested would pass both tests below.
      assert.ok(calls.length > 0, `${path} was called`);
      // With a single property nothing is filtered by address.
      assert.deepEqual(
        calls.map((call) => call.query),
        calls.map(() => ({})),
        path,
      );
      assert.ok(
        calls.every((call) => bearerOf(call) === token),
        `${path} carries the token`,
      );
    }
    assertEveryCallAnswered(service);
  },
);

flow(
  "cancelling a confirmed visit asks first, then sends DELETE and drops it from Upcoming",
  async ({ page, service }) => {
    await openHomeAs(page, service);
    await greeting(page, "Maren J.").waitFor();

    await showCardTab(page, "Upcoming");
    await upcomingRow(page, "Preventative Cooling Maintenance", "Confirmed").click();
    const sheet = appointmentSheet(page, "Preventative Cooling Maintenance");
    await sheet.getByText("Confirmed", { exact: true }).waitFor();
    await sheet.getByText("Side gate is unlocked", { exact: true }).waitFor();
    await sheet
      .getByText("This appointment is confirmed. To move it, cancel and request a new time.", {
        exact: true,
      })
      .waitFor();
    // count() answers at once without waiting. The zero means something only because the waits
    // above have shown the sheet with its content.
    assert.equal(await sheet.getByRole("button", { name: "Reschedule" }).count(), 0);

    await sheet.getByRole("button", { name: "Cancel appointment", exact: true }).click();
    // The confirmation has a button of the same name as the sheet's, so the second click goes
    // through this locator and not through the page.
    const confirmation = dialog(page, "Cancel this appointment?");
    await confirmation
      .getByText(
        "We'll let Veltrix know and free up the slot. You can always request a new time later.",
        { exact: true },
      )
      .waitFor();
    await confirmation.getByRole("button", { name: "Cancel appointment", exact: true }).click();

    const cancel = await service.waitForRequest("DELETE", "/api/appointments/:id");
    assert.equal(cancel.path, "/api/appointments/appt-maren-cooling");
    // The DELETE names the visit in its path alone: it has an empty body and therefore no content
    // type.
    assert.equal(cancel.rawBody, "");
    assert.equal(cancel.headers["content-type"], undefined);
    // waitFor waits for visibility by default, so the state is given to wait for the sheet to
    // leave the DOM instead.
    await sheet.waitFor({ state: "detached" });
    await waitForText(page, "No upcoming appointments");
    // Cancelling changes the status and keeps the record, so the visit must still be found by its
    // id here.
    assert.equal(
      service.account().appointments.find(({ id }) => id === "appt-maren-cooling").status,
      "cancelled",
    );
    assert.equal(service.requestsTo("PUT", "/api/appointments/:id").length, 0);
    assertEveryCallAnswered(service);
  },
);
