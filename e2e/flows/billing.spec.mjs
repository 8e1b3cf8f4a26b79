/*
 * Checks the For You screen's balance, its payment sheet and its saved cards against billing
 * fixtures. A test opens the screen with one fixture, works through the sheet as a member would,
 * and then compares the request sent with the amount and ids chosen. Later checks look at what the
 * screen shows once the service has answered. Amounts in the expected texts follow from the
 * fixtures and from earlier steps in the same test, so changing a fixture means working them out
 * again.
 */
import { localInstant } from "../fixtures.mjs";
import {
  billingWithOpenItems,
  billingWithSettledProject,
  DECK_PROJECT_ID,
  MASTERCARD,
  SPRING_INVOICE_ID,
  VISA,
} from "../fixtures/billing.mjs";
import { openForYou, openPaymentSheet } from "../support/billing.mjs";
import { button, byText, dialog, expectNoText, expectText, field } from "../support/page.mjs";
import { expect, test } from "../support/test.mjs";

const PAYMENT_INTENT = "/api/stripe/payment-intent";

test("For You shows the membership, the balance and the open items, then pays an invoice in part", async ({
  page,
  service,
}) => {
  await openForYou(page, service, billingWithOpenItems());
  await expectText(page, "Zenra Standard");
  // 180.50 open on the invoice plus the deck's 700 less its two 233.33 instalments.
  await expectText(page, "$413.84");
  await expectText(page, "1 open item ready for review");
  await expectText(page, "Balance due");
  await expect(button(page, "Spring cleanup, $180.50")).toBeVisible();

  await openPaymentSheet(page, service);
  await button(page, "Other Amount").click();
  await field(page, "Amount to pay").fill("30.55");
  await button(page, "Set Amount").click();
  await button(page, "Pay $30.55").click();
  await expectText(page, "Confirm Payment");
  await expectText(page, "Visa •••• 4242");
  await button(page, "Pay Now").click();

  const request = await service.waitForRequest("POST", PAYMENT_INTENT);
  // The keys are listed separately because toEqual ignores their order.
  expect(Object.keys(request.body)).toEqual(["amount", "paymentMethodId", "invoiceId"]);
  expect(request.body).toEqual({
    amount: 30.55,
    paymentMethodId: VISA.id,
    invoiceId: SPRING_INVOICE_ID,
  });
  // The text as sent is checked too: the amount must be a bare number with two decimals, not a
  // string or a float with a long tail. The comma holds because amount is the first key.
  expect(request.rawBody).toMatch(/"amount":30\.55,/);

  await expectNoText(page, "Confirm Payment");
  // The lists were asked for again after the payment and show what is left.
  await expect(button(page, "Spring cleanup, $149.95")).toBeVisible();
  // The screen had already loaded its documents once. Comparing times shows that the latest load
  // came after the payment, which is how 180.50 less 30.55 becomes 149.95.
  expect(service.lastRequestTo("GET", "/api/mobile/documents").at).toBeGreaterThan(request.at);
  expect(service.requestsTo("POST", PAYMENT_INTENT)).toHaveLength(1);
  // The web build has no payment SDK, so it never asks for a publishable key.
  expect(service.requestsTo("GET", "/api/stripe/config")).toHaveLength(0);
});

test("a project payment posts to the project's record-payment path", async ({ page, service }) => {
  await openForYou(page, service, billingWithOpenItems());
  await openPaymentSheet(page, service);
  // The deck's balance is 700 less twice 233.33, so 233.34; the odd cent is left on the last part.
  await page.getByRole("radio", { name: "Deck rebuild, Open project • $233.34" }).click();
  await expectText(page, "Balance: $233.34");
  // A project cannot be scheduled.
  await expect(button(page, "Schedule")).toHaveCount(0);
  // The sheet starts at $25, so no amount is chosen here.
  await button(page, "Pay $25").click();
  await button(page, "Pay Now").click();

  const path = `/api/mobile/projects/${DECK_PROJECT_ID}/record-payment`;
  const request = await service.waitForRequest("POST", path);
  expect(Object.keys(request.body)).toEqual(["amount", "paymentMethodId"]);
  expect(request.body).toEqual({ amount: 25, paymentMethodId: VISA.id });
  await expectNoText(page, "Confirm Payment");
  // The project has its own path, and the invoice path must stay unused.
  expect(service.requestsTo("POST", PAYMENT_INTENT)).toHaveLength(0);
});

test("a scheduled payment sends the local midnight of the chosen day", async ({
  page,
  service,
}) => {
  await openForYou(page, service, billingWithOpenItems());
  await openPaymentSheet(page, service);
  await button(page, "Schedule").click();
  await expectText(page, "May 13");
  // One step on from May 13. The day sent has to be the one chosen, not the one first offered.
  await button(page, "Next day").click();
  await expectText(page, "May 14");
  await button(page, "Confirm").click();
  await expectText(page, "May 14, 2026");
  await button(page, "Schedule Payment").click();

  const request = await service.waitForRequest("POST", "/api/stripe/schedule-payment");
  // The date goes out as the instant at which May 14 begins in local time, hour 0. The invoice's
  // id is sent as documentId here, where an immediate payment calls it invoiceId.
  expect(request.body).toEqual({
    amount: 25,
    scheduledDate: localInstant("2026-05-14", 0),
    documentId: SPRING_INVOICE_ID,
    autoCharge: true,
    description: "Scheduled payment for INV-3107",
  });
  await expectNoText(page, "Confirm Payment");
  // The filter passes over loads from before the payment was scheduled, so this waits for a fresh
  // one.
  await service.waitForRequest("GET", "/api/mobile/payments/scheduled", {
    where: (scheduled) => scheduled.at > request.at,
  });
});

test("a refused payment shows the service's message and keeps the amount", async ({
  page,
  service,
}) => {
  await openForYou(page, service, billingWithOpenItems());
  // Set up before the sheet opens, so the refusal is waiting when Pay Now is pressed.
  service.failNext("POST", PAYMENT_INTENT, 402, "Your card was declined.");
  await openPaymentSheet(page, service);
  // From the starting 25, one step up makes 50, an amount that can be told from the default if the
  // sheet were to reset.
  await button(page, "Increase by $25").click();
  await button(page, "Pay $50").click();
  await button(page, "Pay Now").click();

  await expect(
    page.getByRole("alert").getByText("Your card was declined.", { exact: true }),
  ).toBeVisible();
  await expectText(page, "Confirm Payment");
  await expectText(page, "$50");
  // The button has to come back to life so the member can try again, while the count below shows
  // that the app did not retry by itself.
  await expect(button(page, "Pay Now")).toBeEnabled();
  expect(service.requestsTo("POST", PAYMENT_INTENT)).toHaveLength(1);
});

test("a project settled to within a float crumb offers nothing to pay", async ({
  page,
  service,
}) => {
  await openForYou(page, service, billingWithSettledProject());
  await expectText(page, "All paid up");
  await expectText(page, "Everything looks current right now");
  await expectText(page, "$0");
  // Zero is shown as "$0". A "$0.00" would mean that a leftover smaller than a cent was treated as
  // an amount owed.
  for (const text of ["Pay now", "Balance due", "$0.00"]) {
    await expect(byText(page, text)).toHaveCount(0);
  }
});

test("the saved cards sheet lists the cards, makes one the default and removes one after asking", async ({
  page,
  service,
}) => {
  await openForYou(page, service, billingWithOpenItems());
  await button(page, "Payment methods").click();
  await expectText(page, "Visa ····4242");
  await expectText(page, "Expires 8/2029 · Default");
  await expectText(page, "Mastercard ····4444");

  await button(page, "Make Mastercard ····4444 the default").click();
  await service.waitForRequest("POST", `/api/stripe/payment-methods/${MASTERCARD.id}/default`);
  // The mark moves: the Mastercard, which expires 3/2031, gains Default, and the Visa's line is
  // then looked for without it.
  await expectText(page, "Expires 3/2031 · Default");
  await expectText(page, "Expires 8/2029");

  await button(page, "Remove Visa ····4242").click();
  const question = dialog(page, "Remove Card");
  // The question writes the brand in lower case, unlike the list, and an exact match is sensitive
  // to case.
  await expect(question.getByText("Remove visa ····4242?", { exact: true })).toBeVisible();
  await question.getByRole("button", { name: "Remove", exact: true }).click();
  await service.waitForRequest("DELETE", `/api/stripe/payment-methods/${VISA.id}`);
  await expectNoText(page, "Visa ····4242");
  await expectText(page, "Mastercard ····4444");
});
