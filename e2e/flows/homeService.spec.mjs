/*
 * Drives Home in a browser against a service that records every request, and checks both sides:
 * what the member sees and what was sent. The first test puts a snowplow status into the account,
 * opens Home, walks the card's tabs and then goes through the recorded GETs. The second cancels a
 * confirmed visit through its sheet and the dialog after it, then reads the DELETE and the stored
 * status. Account data has to be in place before the page loads it, and the request checks come
 * after the screen checks, when the calls have been made.
 */
import { localInstant, MEMBER_ADDRESS_ID } from "../fixtures.mjs";
import {
  appointmentSheet,
  expectEveryCallAnswered,
  greeting,
  openHomeAs,
  PROPERTY_CALLS,
  showCardTab,
  upcomingRow,
} from "../support/home.mjs";
import { button, byText, dialog, expectText } from "../support/page.mjs";
import { bearerOf } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

test("Home shows the member's plow on the way, the weekly mowing day and the property's visits", async ({
  page,
  service,
}) => {
  // Set before openHomeAs, so the first load already finds it. The driver's first name ends up in
  // the text: "Corin" gives "Corin is headed to your driveway".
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

  const token = await openHomeAs(page, service);

  await expect(greeting(page, "Maren J.")).toBeVisible();
  // The step to the parent limits the next two checks to this block. With an exact match, "Cooling
  // Maintenance" does not match the longer "Preventative Cooling Maintenance" of the Upcoming tab.
  const nextUp = byText(page, "Next up").locator("..");
  await expect(nextUp.getByText("Cooling Maintenance", { exact: true })).toBeVisible();
  await expect(nextUp.getByText("May 19", { exact: true })).toBeVisible();
  // A live region, so a screen reader hears the plow's news as it changes.
  const plow = page.getByRole("region", {
    name: "Plow on the way. Corin is headed to your driveway.",
    exact: true,
  });
  await expect(plow).toBeVisible();
  await expect(plow).toHaveAttribute("aria-live", "polite");
  await expectText(page, "Corin is headed to your driveway");
  await expectText(page, "Weekly mowing: Wednesday");
  await expectText(page, "Next visit: Wed, May 13");
  // One property: no chips.
  await expect(button(page, "Add property")).toHaveCount(0);

  await showCardTab(page, "Upcoming");
  await expect(
    button(page, "Preventative Cooling Maintenance, Confirmed, MAY 19, 1:00 PM"),
  ).toBeVisible();
  await expect(button(page, "Book another")).toBeVisible();
  await showCardTab(page, "Recent");
  await expect(
    page.getByLabel("Weekly Lawn Mowing, MAY 6, 11:10 AM", { exact: true }),
  ).toBeVisible();
  await expect(page.getByLabel("Gutter Cleaning, APR 28, 9:00 AM", { exact: true })).toBeVisible();

  for (const path of PROPERTY_CALLS) {
    const calls = service.requestsTo("GET", path);
    // Without this check a path that was never called would pass, since the two comparisons below
    // would set one empty list against another.
    expect(calls.length, `${path} was called`).toBeGreaterThan(0);
    // With a single property nothing is filtered by address.
    expect(
      calls.map((call) => call.query),
      path,
    ).toEqual(calls.map(() => ({})));
    expect(
      calls.map((call) => bearerOf(call)),
      `${path} carries the token`,
    ).toEqual(calls.map(() => token));
  }
  expectEveryCallAnswered(service);
});

test("cancelling a confirmed visit asks first, then sends DELETE and drops it from Upcoming", async ({
  signedInPage: page,
  service,
}) => {
  await expect(greeting(page, "Maren J.")).toBeVisible();

  await showCardTab(page, "Upcoming");
  await upcomingRow(page, "Preventative Cooling Maintenance", "Confirmed").click();
  const sheet = appointmentSheet(page, "Preventative Cooling Maintenance");
  await expect(sheet.getByText("Confirmed", { exact: true })).toBeVisible();
  await expect(sheet.getByText("Side gate is unlocked", { exact: true })).toBeVisible();
  await expect(
    sheet.getByText("This appointment is confirmed. To move it, cancel and request a new time.", {
      exact: true,
    }),
  ).toBeVisible();
  // A count of zero also holds for a sheet that has not rendered, so this comes after the sheet's
  // own texts are visible.
  await expect(sheet.getByRole("button", { name: "Reschedule" })).toHaveCount(0);

  // The sheet and the dialog both have a button with this name, so each click is scoped to its own
  // container.
  await sheet.getByRole("button", { name: "Cancel appointment", exact: true }).click();
  const confirmation = dialog(page, "Cancel this appointment?");
  await expect(
    confirmation.getByText(
      "We'll let Veltrix know and free up the slot. You can always request a new time later.",
      { exact: true },
    ),
  ).toBeVisible();
  await confirmation.getByRole("button", { name: "Cancel appointment", exact: true }).click();

  // The wait takes the route pattern, while the recorded path holds the real id, which shows that
  // the right visit was cancelled.
  const cancel = await service.waitForRequest("DELETE", "/api/appointments/:id");
  expect(cancel.path).toBe("/api/appointments/appt-maren-cooling");
  expect(cancel.rawBody).toBe("");
  expect(cancel.headers["content-type"]).toBeUndefined();
  await expect(sheet).toHaveCount(0);
  await expectText(page, "No upcoming appointments");
  // The record stays in the account with a new status. If it were removed, find would return
  // undefined and this line would throw.
  expect(service.account().appointments.find(({ id }) => id === "appt-maren-cooling").status).toBe(
    "cancelled",
  );
  expect(service.requestsTo("PUT", "/api/appointments/:id")).toHaveLength(0);
  expectEveryCallAnswered(service);
});
