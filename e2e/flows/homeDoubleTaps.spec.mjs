// A double tap on a control that writes sends one request, not two
// (expectTwoTapsActOnce holds the answer until both taps have landed).
import { DOUBLE_TAPS, expectTwoTapsActOnce } from "../support/faults.mjs";
import {
  appointmentSheet,
  greeting,
  openUpcomingAppointment,
  pendingSealingRequest,
  REQUEST_APPOINTMENT,
  requestSheet,
  submitButton,
} from "../support/home.mjs";
import { button, dialog } from "../support/page.mjs";
import { openSignedIn } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

/**
 * PUT and DELETE share this path, so the method is what tells an update from a cancellation when
 * requests are counted.
 */
const APPOINTMENT = "/api/appointments/:id";

const CONTROLS = [
  {
    control: "the request sheet's submit",
    method: "POST",
    path: REQUEST_APPOINTMENT,
    // Each `reach` stops one tap short of the write. It returns the control to tap twice and, as
    // `closes`, the sheet whose going marks the write as done.
    async reach(page) {
      await button(page, "Book now").click();
      const sheet = requestSheet(page);
      // The sheet opens with a service already chosen; once that shows, only the time is left to
      // pick.
      await expect(sheet.getByRole("button", { name: "Service, Gutter Cleaning" })).toBeVisible();
      await sheet.getByRole("button", { name: /^Time, / }).click();
      await sheet.getByRole("radio", { name: "Morning (9 AM)", exact: true }).click();
      return { control: submitButton(sheet), closes: sheet };
    },
  },
  {
    control: "the appointment sheet's Update request",
    method: "PUT",
    path: APPOINTMENT,
    async reach(page) {
      const sheet = await openUpcomingAppointment(page, "Driveway Sealing", "Pending approval");
      await sheet.getByRole("button", { name: "Reschedule", exact: true }).click();
      const rescheduling = appointmentSheet(page, "Reschedule Driveway Sealing");
      // No new day or time is picked, as the step can be sent with the values it starts with.
      return {
        control: rescheduling.getByRole("button", { name: "Update request", exact: true }),
        closes: rescheduling,
      };
    },
  },
  {
    control: "the cancel confirmation",
    method: "DELETE",
    path: APPOINTMENT,
    async reach(page) {
      const sheet = await openUpcomingAppointment(
        page,
        "Preventative Cooling Maintenance",
        "Confirmed",
      );
      await sheet.getByRole("button", { name: "Cancel appointment", exact: true }).click();
      const confirmation = dialog(page, "Cancel this appointment?");
      // The control sits in the confirmation, but the sheet beneath is watched, since its closing
      // shows that the cancellation went through.
      return {
        control: confirmation.getByRole("button", { name: "Cancel appointment", exact: true }),
        closes: sheet,
      };
    },
  },
];

for (const { control: name, method, path, reach } of CONTROLS) {
  for (const { tap, press } of DOUBLE_TAPS) {
    test(`${tap} on ${name} sends one request`, async ({ page, service }) => {
      // Added for all three controls, though only the Update request case opens it.
      service.account().appointments.push(pendingSealingRequest());
      await openSignedIn(page, service);
      await expect(greeting(page, "Maren J.")).toBeVisible();

      const { control, closes } = await reach(page);
      await expectTwoTapsActOnce(service, {
        method,
        path,
        control,
        press,
        // Passed as a function so that the helper decides when to wait; called here, it would wait
        // for the sheet to close before any tap.
        done: () => expect(closes).toHaveCount(0),
      });
    });
  }
}
