// The controls that write, when the service fails them: the member reads a
// sentence (the service's own message, else the screen's fallback), never a
// page of markup or a parser's complaint, and the same control works once the
// service answers again.
import { hang } from "../fakeRoutes/reply.mjs";
import { FAULTS, expectNoCrash } from "../support/faults.mjs";
import {
  appointmentSheet,
  greeting,
  openUpcomingAppointment,
  pendingSealingRequest,
  REQUEST_APPOINTMENT,
  requestSheet,
  showCardTab,
  submitButton,
} from "../support/home.mjs";
import { button, dialog } from "../support/page.mjs";
import { openSignedIn } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const APPOINTMENT = "/api/appointments/:id";
const TRANSPORT_FAILURE = "We couldn't reach Veltrix Zenra. Check your connection and try again.";

/** Shows the alert's text and dismisses it. */
async function alertText(page, title) {
  const alert = dialog(page, title);
  await expect(alert).toBeVisible();
  const text = await alert.innerText();
  await alert.getByRole("button", { name: "OK", exact: true }).click();
  await expect(alert).toHaveCount(0);
  return text;
}

const CONTROLS = [
  {
    control: "a request",
    method: "POST",
    path: REQUEST_APPOINTMENT,
    fallback: "Failed to schedule appointment",
    async reach(page) {
      await button(page, "Book now").click();
      const sheet = requestSheet(page);
      await sheet.getByRole("button", { name: /^Time, / }).click();
      await sheet.getByRole("radio", { name: "Morning (9 AM)", exact: true }).click();
      return sheet;
    },
    async attempt(page, sheet) {
      await submitButton(sheet).click();
    },
    async failure(page, sheet) {
      return sheet.getByRole("alert").innerText();
    },
    closes: (page, sheet) => sheet,
  },
  {
    control: "a reschedule",
    method: "PUT",
    path: APPOINTMENT,
    fallback: "Please try again.",
    async reach(page) {
      const sheet = await openUpcomingAppointment(page, "Driveway Sealing", "Pending approval");
      await sheet.getByRole("button", { name: "Reschedule", exact: true }).click();
      return appointmentSheet(page, "Reschedule Driveway Sealing");
    },
    async attempt(page, sheet) {
      await sheet.getByRole("button", { name: "Update request", exact: true }).click();
    },
    failure: (page) => alertText(page, "Couldn't reschedule"),
    closes: (page, sheet) => sheet,
  },
  {
    control: "a cancellation",
    method: "DELETE",
    path: APPOINTMENT,
    fallback: "Please try again.",
    reach: (page) => openUpcomingAppointment(page, "Preventative Cooling Maintenance", "Confirmed"),
    async attempt(page, sheet) {
      await sheet.getByRole("button", { name: "Cancel appointment", exact: true }).click();
      await dialog(page, "Cancel this appointment?")
        .getByRole("button", { name: "Cancel appointment", exact: true })
        .click();
    },
    failure: (page) => alertText(page, "Couldn't cancel"),
    closes: (page, sheet) => sheet,
  },
];

// A write whose reply is never read succeeds on any 2xx, and one that never
// answers is the double-tap checks' business.
const WRITE_FAULTS = FAULTS.filter((fault) => fault.fails);

function readableText(fault, fallback) {
  if (fault.reply.body?.message) return fault.reply.body.message;
  return fault.reply.drop ? TRANSPORT_FAILURE : fallback;
}

for (const { control, method, path, fallback, reach, attempt, failure, closes } of CONTROLS) {
  for (const fault of WRITE_FAULTS) {
    test(`${control} met by ${fault.kind} says so readably and goes through on the next try`, async ({
      page,
      service,
    }) => {
      service.account().appointments.push(pendingSealingRequest());
      // Until the failure shows: a browser sends a request whose connection was
      // cut once more by itself.
      service.script(method, path, fault.reply, { times: Infinity });
      await openSignedIn(page, service);
      await expect(greeting(page, "Maren J.")).toBeVisible();

      const sheet = await reach(page);
      await attempt(page, sheet);
      const shown = await failure(page, sheet);
      expect(shown).toContain(readableText(fault, fallback));
      await expectNoCrash(page, fault);

      service.clearScripts();
      const tries = service.requestsTo(method, path).length;
      await attempt(page, sheet);
      await expect(closes(page, sheet)).toHaveCount(0);
      expect(service.requestsTo(method, path)).toHaveLength(tries + 1);
    });
  }
}

// An answer that never comes: the sheet can still be closed, and opening it
// again starts afresh rather than on a control still busy with the lost try.
const HUNG = [
  {
    control: "a request",
    method: "POST",
    path: REQUEST_APPOINTMENT,
    busy: (sheet) => submitButton(sheet),
    reach: CONTROLS[0].reach,
    attempt: CONTROLS[0].attempt,
    close: (page, sheet) => sheet.getByRole("button", { name: "Close", exact: true }).click(),
  },
  {
    control: "a reschedule",
    method: "PUT",
    path: APPOINTMENT,
    busy: (sheet) => sheet.getByRole("button", { name: "Update request", exact: true }),
    reach: CONTROLS[1].reach,
    attempt: CONTROLS[1].attempt,
    // The dimmed backdrop above the sheet closes it.
    close: (page) => page.mouse.click(180, 40),
  },
  {
    control: "a cancellation",
    method: "DELETE",
    path: APPOINTMENT,
    busy: (sheet) => sheet.getByRole("button", { name: "Cancel appointment", exact: true }),
    reach: CONTROLS[2].reach,
    attempt: CONTROLS[2].attempt,
    close: (page) => page.mouse.click(180, 40),
  },
];

for (const { control, method, path, busy, reach, attempt, close } of HUNG) {
  test(`${control} whose answer never comes leaves the next try free`, async ({
    page,
    service,
  }) => {
    service.account().appointments.push(pendingSealingRequest());
    service.script(method, path, hang(), { times: Infinity });
    await openSignedIn(page, service);
    await expect(greeting(page, "Maren J.")).toBeVisible();

    let sheet = await reach(page);
    await attempt(page, sheet);
    await expect(busy(sheet)).toHaveAttribute("aria-busy", "true");
    await close(page, sheet);
    await expect(sheet).toHaveCount(0);
    await expectNoCrash(page, {});

    service.clearScripts();
    if (method !== "POST") await showCardTab(page, "Book");
    sheet = await reach(page);
    await expect(busy(sheet)).not.toHaveAttribute("aria-busy", "true");
    await attempt(page, sheet);
    await expect(sheet).toHaveCount(0);
    expect(service.requestsTo(method, path)).toHaveLength(2);
  });
}
