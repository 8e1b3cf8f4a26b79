/*
 * Sends appointment requests from Home's sheet for a member whose requests carry no property, and
 * checks both what the service receives and what the page shows. openRequestSheet brings a
 * signed-in page to the open sheet, and the tests fill it in from there. The first follows an
 * accepted request until the new visit is listed. The second goes through a missing window, a
 * refusal and a successful second try, comparing the two bodies sent.
 */
import {
  chooseDay,
  chooseService,
  chooseSlot,
  expectEveryCallAnswered,
  greeting,
  notesField,
  REQUEST_APPOINTMENT,
  REQUEST_FIELDS,
  requestSheet,
  sentJson,
  showCardTab,
  submitButton,
  upcomingRow,
} from "../support/home.mjs";
import { button } from "../support/page.mjs";
import { expect, test } from "../support/test.mjs";

/**
 * Expects a page that is already signed in. Waiting for the preselected service before returning
 * keeps a later choice from racing the sheet's own default.
 */
async function openRequestSheet(page) {
  await expect(greeting(page, "Maren J.")).toBeVisible();
  // The service's one recommendation is on offer and comes preselected.
  await button(page, "Book now").click();
  const sheet = requestSheet(page);
  await expect(
    sheet.getByRole("button", { name: "Service, Gutter Cleaning", exact: true }),
  ).toBeVisible();
  return sheet;
}

test("a request posts the chosen service, the local day, the window, the notes as typed and no property", async ({
  signedInPage: page,
  service,
}) => {
  const sheet = await openRequestSheet(page);
  await expect(
    sheet.getByText("Choose a service, date, and preferred arrival window.", { exact: true }),
  ).toBeVisible();

  // Replaces the preselected Gutter Cleaning, so the body's "svc-sealing" can only come from this
  // choice.
  await chooseService(sheet, "Driveway Sealing");
  await chooseDay(sheet, "Thursday, May 14");
  await chooseSlot(sheet, "Afternoon (3 PM)");
  // Sent as typed, blanks and all.
  await notesField(sheet).fill(" Gate code 4417 ");
  await submitButton(sheet).click();

  const request = await service.waitForRequest("POST", REQUEST_APPOINTMENT);
  const { keys, body } = sentJson(request);
  expect(keys).toEqual(REQUEST_FIELDS);
  // The window travels as the word "afternoon" and not as a time, and the notes keep the blank at
  // either end. addressId is sent as null, not left out.
  expect(body).toEqual({
    serviceId: "svc-sealing",
    preferredDate: "2026-05-14",
    preferredTime: "afternoon",
    specialInstructions: " Gate code 4417 ",
    addressId: null,
  });

  await expect(sheet).toHaveCount(0);
  await showCardTab(page, "Upcoming");
  await expect(button(page, "Driveway Sealing, Pending approval, MAY 14, 3:00 PM")).toBeVisible();
  // Home asked again after the request, and got the new visit.
  const lastUpcoming = service.lastRequestTo("GET", "/api/mobile/appointments/upcoming");
  // Compares the times at which the two requests were recorded: the latest load of upcoming visits
  // must come after the POST.
  expect(lastUpcoming.at).toBeGreaterThan(request.at);
  expectEveryCallAnswered(service);
});

test("a refused request shows the service's message in the sheet and keeps the form for another try", async ({
  signedInPage: page,
  service,
}) => {
  const sheet = await openRequestSheet(page);
  await chooseDay(sheet, "Friday, May 15");
  await notesField(sheet).fill("Dog in the back yard");

  // No window yet: the sheet says so and sends nothing.
  await submitButton(sheet).click();
  await expect(
    sheet.getByRole("alert").getByText("Please select a time slot", { exact: true }),
  ).toBeVisible();
  // The alert has already appeared, so the click has been handled and a count of zero is not just
  // an early reading.
  expect(service.requestsTo("POST", REQUEST_APPOINTMENT)).toHaveLength(0);

  await chooseSlot(sheet, "Morning (9 AM)");
  const refusal = "That day is fully booked. Please choose another day.";
  // Set just before the click, this refuses one POST with 409; the later submit, with nothing
  // scripted, goes through.
  service.failNext("POST", REQUEST_APPOINTMENT, 409, refusal);
  await submitButton(sheet).click();

  await expect(sheet.getByRole("alert").getByText(refusal, { exact: true })).toBeVisible();
  for (const shown of ["Service, Gutter Cleaning", "Date, May 15", "Time, Morning (9 AM)"]) {
    await expect(sheet.getByRole("button", { name: shown, exact: true })).toBeVisible();
  }
  await expect(notesField(sheet)).toHaveValue("Dog in the back yard");
  // A refused request must not leave a pending row behind.
  await expect(upcomingRow(page, "Gutter Cleaning", "Pending approval")).toHaveCount(0);

  // Nothing is typed again, so this attempt depends wholly on the form having kept its values.
  await submitButton(sheet).click();
  await expect(sheet).toHaveCount(0);
  // Requests come back in the order they were sent, the refused one first. A third POST would not
  // show up in this destructuring; the two bodies are compared below.
  const [refused, accepted] = service.requestsTo("POST", REQUEST_APPOINTMENT);
  const expected = {
    serviceId: "svc-gutters",
    preferredDate: "2026-05-15",
    preferredTime: "morning",
    specialInstructions: "Dog in the back yard",
    addressId: null,
  };
  expect(sentJson(refused).body).toEqual(expected);
  expect(sentJson(accepted).body).toEqual(expected);

  await showCardTab(page, "Upcoming");
  await expect(button(page, "Gutter Cleaning, Pending approval, MAY 15, 9:00 AM")).toBeVisible();
  expectEveryCallAnswered(service);
});
