/*
 * Runs the For You billing flows on the flow runner, with Node's strict assertions. openForYou
 * puts a billing fixture on the service's account and opens the screen, and openPaymentSheet then
 * brings up the sheet for the flows that pay. A flow presses its way to a request, compares what
 * was sent, and waits for the screen to settle. Counts are read once without retrying, so they
 * follow a wait that shows the screen or the request has arrived.
 */
import assert from "node:assert/strict";

import { localInstant } from "../fixtures.mjs";
import {
  billingWithOpenItems,
  billingWithSettledProject,
  DECK_PROJECT_ID,
  MASTERCARD,
  SPRING_INVOICE_ID,
  VISA,
} from "../fixtures/billing.mjs";
import { setUpFlows } from "../support/harness.mjs";
import { openHomeAs } from "../support/home.mjs";
import { button, byText, dialog, field, waitForNoText, waitForText } from "../support/page.mjs";
import { tab } from "../support/session.mjs";

const { flow } = setUpFlows();

const PAYMENT_INTENT = "/api/stripe/payment-intent";

/**
 * The billing data is set before the app opens, so the first load already has it. Setting it later
 * would leave the screen showing the account's earlier data.
 */
async function openForYou(page, service, billing) {
  service.account().billing = billing;
  await openHomeAs(page, service);
  await tab(page, "For You").click();
  await waitForText(page, "Welcome");
}

/** Opens the payment sheet from the snapshot's Pay now, once the cards have loaded. */
async function openPaymentSheet(page, service) {
  await button(page, "Pay now").click();
  await waitForText(page, "Choose Amount");
  // A payment names a card by its id, so the flow holds off until the cards have been asked for.
  await service.waitForRequest("GET", "/api/stripe/payment-methods");
}

/**
 * Gives three views of one request. The keys show their order, which a deep comparison ignores;
 * the body gives the values; the raw text shows how a number was written.
 */
function sentBody(request) {
  return { keys: Object.keys(request.body), body: request.body, raw: request.rawBody };
}

flow(
  "For You shows the membership, the balance and the open items, then pays an invoice in part",
  async ({ page, service }) => {
    await openForYou(page, service, billingWithOpenItems());
    await waitForText(page, "Zenra Standard");
    // 180.50 open on the invoice plus the deck's 700 less its two 233.33 instalments.
    await waitForText(page, "$413.84");
    await waitForText(page, "1 open item ready for review");
    await waitForText(page, "Balance due");
    await button(page, "Spring cleanup, $180.50").waitFor();

    await openPaymentSheet(page, service);
    await button(page, "Other Amount").click();
    // An amount that is not a whole number of dollars, and less than the 180.50 owed, so both the
    // cents and the remainder can be checked.
    await field(page, "Amount to pay").fill("30.55");
    await button(page, "Set Amount").click();
    await button(page, "Pay $30.55").click();
    await waitForText(page, "Confirm Payment");
    await waitForText(page, "Visa •••• 4242");
    await button(page, "Pay Now").click();

    const request = await service.waitForRequest("POST", PAYMENT_INTENT);
    const { keys, body, raw } = sentBody(request);
    // The order matters to the raw check below, which expects a comma straight after the amount.
    assert.deepEqual(keys, ["amount", "paymentMethodId", "invoiceId"]);
    assert.deepEqual(body, {
      amount: 30.55,
      paymentMethodId: VISA.id,
      invoiceId: SPRING_INVOICE_ID,
    });
    assert.match(raw, /"amount":30\.55,/);

    await waitForNoText(page, "Confirm Payment");
    // The lists were asked for again after the payment and show what is left.
    await button(page, "Spring cleanup, $149.95").waitFor();
    const documentsAgain = service.lastRequestTo("GET", "/api/mobile/documents");
    // Documents were also loaded when the screen opened, so the latest load must be later than the
    // payment to count as a refresh.
    assert.ok(documentsAgain.at > request.at);
    // One press of Pay Now has to make one payment, even after the lists have reloaded.
    assert.equal(service.requestsTo("POST", PAYMENT_INTENT).length, 1);
    // The web build has no payment SDK, so it never asks for a publishable key.
    assert.equal(service.requestsTo("GET", "/api/stripe/config").length, 0);
  },
);

flow("a project payment posts to the project's record-payment path", async ({ page, service }) => {
  await openForYou(page, service, billingWithOpenItems());
  await openPaymentSheet(page, service);
  // The name carries what is left: 700 less two instalments of 233.33 is 233.34.
  await page.getByRole("radio", { name: "Deck rebuild, Open project • $233.34" }).click();
  await waitForText(page, "Balance: $233.34");
  // A project cannot be scheduled.
  assert.equal(await button(page, "Schedule").count(), 0);
  await button(page, "Pay $25").click();
  await button(page, "Pay Now").click();

  const path = `/api/mobile/projects/${DECK_PROJECT_ID}/record-payment`;
  const request = await service.waitForRequest("POST", path);
  // No invoiceId is among the keys, as the project's id is already in the path.
  assert.deepEqual(sentBody(request).keys, ["amount", "paymentMethodId"]);
  assert.deepEqual(request.body, { amount: 25, paymentMethodId: VISA.id });
  await waitForNoText(page, "Confirm Payment");
  // Shows that the project's payment did not go out on the invoice path as well.
  assert.equal(service.requestsTo("POST", PAYMENT_INTENT).length, 0);
});

flow(
  "a scheduled payment sends the local midnight of the chosen day",
  async ({ page, service }) => {
    await openForYou(page, service, billingWithOpenItems());
    await openPaymentSheet(page, service);
    await button(page, "Schedule").click();
    await waitForText(page, "May 13");
    // Moves from the offered May 13 to May 14, so that the date sent below can be told from the
    // default.
    await button(page, "Next day").click();
    await waitForText(page, "May 14");
    await button(page, "Confirm").click();
    await waitForText(page, "May 14, 2026");
    await button(page, "Schedule Payment").click();

    const request = await service.waitForRequest("POST", "/api/stripe/schedule-payment");
    // scheduledDate is May 14 at hour 0 in local time, turned into an instant. The amount is the
    // sheet's starting 25, as none was picked.
    assert.deepEqual(request.body, {
      amount: 25,
      scheduledDate: localInstant("2026-05-14", 0),
      documentId: SPRING_INVOICE_ID,
      autoCharge: true,
      description: "Scheduled payment for INV-3107",
    });
    await waitForNoText(page, "Confirm Payment");
    // The list may have been loaded before, so just a request made after the scheduling one will
    // do.
    await service.waitForRequest("GET", "/api/mobile/payments/scheduled", {
      where: (scheduled) => scheduled.at > request.at,
    });
  },
);

flow(
  "a refused payment shows the service's message and keeps the amount",
  async ({ page, service }) => {
    await openForYou(page, service, billingWithOpenItems());
    // Answers the next payment with status 402 and this message, which must reach the alert word
    // for word.
    service.failNext("POST", PAYMENT_INTENT, 402, "Your card was declined.");
    await openPaymentSheet(page, service);
    // 25 plus one step of 25 gives 50. A sheet that fell back to its default after the refusal
    // would show 25 and fail below.
    await button(page, "Increase by $25").click();
    await button(page, "Pay $50").click();
    await button(page, "Pay Now").click();

    await page.getByRole("alert").getByText("Your card was declined.", { exact: true }).waitFor();
    await waitForText(page, "Confirm Payment");
    await waitForText(page, "$50");
    await button(page, "Pay Now").waitFor();
    // The refused attempt counts as one request, so the app must not have tried again by itself.
    assert.equal(service.requestsTo("POST", PAYMENT_INTENT).length, 1);
  },
);

flow(
  "a project settled to within a float crumb offers nothing to pay",
  async ({ page, service }) => {
    await openForYou(page, service, billingWithSettledProject());
    await waitForText(page, "All paid up");
    await waitForText(page, "Everything looks current right now");
    await waitForText(page, "$0");
    // These are looked for after the settled texts have appeared, since a look at a half-loaded
    // screen would find none of them either. The text is passed as the failure message to tell
    // which one turned up.
    for (const text of ["Pay now", "Balance due", "$0.00"]) {
      assert.equal(await byText(page, text).count(), 0, text);
    }
  },
);

flow(
  "the saved cards sheet lists the cards, makes one the default and removes one after asking",
  async ({ page, service }) => {
    await openForYou(page, service, billingWithOpenItems());
    await button(page, "Payment methods").click();
    await waitForText(page, "Visa ····4242");
    await waitForText(page, "Expires 8/2029 · Default");
    await waitForText(page, "Mastercard ····4444");

    await button(page, "Make Mastercard ····4444 the default").click();
    await service.waitForRequest("POST", `/api/stripe/payment-methods/${MASTERCARD.id}/default`);
    // Default moves from the Visa (8/2029) to the Mastercard (3/2031), which the two expiry lines
    // show.
    await waitForText(page, "Expires 3/2031 · Default");
    await waitForText(page, "Expires 8/2029");

    await button(page, "Remove Visa ····4242").click();
    const question = dialog(page, "Remove Card");
    // Exact matching is sensitive to case, and the question spells the brand "visa" where the list
    // has "Visa".
    await question.getByText("Remove visa ····4242?", { exact: true }).waitFor();
    await question.getByRole("button", { name: "Remove", exact: true }).click();
    await service.waitForRequest("DELETE", `/api/stripe/payment-methods/${VISA.id}`);
    // The card leaves the list after the service has been asked to delete it, and the other card
    // must still be there.
    await waitForNoText(page, "Visa ····4242");
    await waitForText(page, "Mastercard ····4444");
  },
);
