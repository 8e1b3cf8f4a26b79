// For You's billing records with wrong shapes inside, and a payment's reply it
// cannot read (the tab and its saved cards meet every fault in
// screenFaults.spec.mjs).
import { billingWithOpenItems } from "../fixtures/billing.mjs";
import { localInstant } from "../fixtures.mjs";
import { json } from "../fakeRoutes/reply.mjs";
import { expectNoCrash } from "../support/faults.mjs";
import { button, expectText } from "../support/page.mjs";
import { openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const CARDS = "/api/stripe/payment-methods";
const ERROR_CARD = "Couldn't load your billing information";
const SPRING_INVOICE = "Spring cleanup, $180.50";

// A good reply with one record of the wrong shape inside: that record (or
// field) is left out and the rest shows, never the root error card or $NaN.
const membershipOf = (billing) => billing.subscriptionStatus.subscription;
const springInvoice = (billing) => billing.documents[0];
/**
 * Each edit changes a fresh billing in place and its return value is ignored. The optional shown
 * lists texts that must still appear, and invoice gives the invoice button's name where the edit
 * changes it.
 */
const WRONG_SHAPES_INSIDE = [
  {
    kind: "a membership charge history entry of null",
    edit: (billing) => (membershipOf(billing).paymentHistory = [null]),
  },
  {
    kind: "a membership charge history that is a record",
    // A record is truthy but has no array methods, so a check for a missing value alone would let
    // it through to a failing map or filter.
    edit: (billing) => (membershipOf(billing).paymentHistory = {}),
  },
  {
    kind: "amounts of n/a on a scheduled charge, a history entry and a failed payment",
    // Number("n/a") is NaN, which a money format would print as $NaN.
    edit: (billing) => {
      // A date without a time is parsed by Date as midnight UTC, which is still May 31 in a zone
      // behind UTC; the expected text is Jun 1.
      billing.scheduledPayments = [{ type: "subscription", amount: "n/a", dueDate: "2026-06-01" }];
      membershipOf(billing).paymentHistory = [
        {
          id: "ch-1",
          date: localInstant("2026-05-01", 9),
          amount: "n/a",
          status: "succeeded",
          description: "Zenra membership",
        },
      ];
      billing.payments = [
        {
          id: "pay-1",
          amount: "n/a",
          paymentStatus: "failed",
          createdAt: localInstant("2026-05-02", 9),
        },
      ];
    },
    // The charge's day is still known, and read as the local day it names.
    shown: ["Due Jun 1"],
  },
  {
    kind: "a document number and name that are not text",
    // Neither value can serve as a label, so the button falls back to the plain word Invoice,
    // while the untouched amount still reads $180.50.
    edit: (billing) => {
      springInvoice(billing).documentNumber = 3107;
      springInvoice(billing).displayName = { text: "Spring cleanup" };
    },
    invoice: "Invoice, $180.50",
  },
];

for (const shape of WRONG_SHAPES_INSIDE) {
  test(`For You and its payment sheet survive ${shape.kind}`, async ({ page, service }) => {
    const billing = billingWithOpenItems();
    // The billing is broken before the account gets it and before sign-in, so the first load
    // already meets the wrong shape.
    shape.edit(billing);
    service.account().billing = billing;
    await openSignedIn(page, service);
    await tab(page, "For You").click();

    // This wait comes before the checks for absent texts, which would pass on a screen that has
    // not loaded yet.
    await expect(button(page, shape.invoice ?? SPRING_INVOICE)).toBeVisible();
    for (const text of shape.shown ?? []) await expectText(page, text);
    await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
    await expect(page.getByText(/NaN/)).toHaveCount(0);
    await expectNoCrash(page, {});

    await button(page, "Pay now").click();
    await expectText(page, "Choose Amount");
    // The sheet works from the same broken billing, and its balance must still come to the
    // invoice's $180.50.
    await expectText(page, "Balance: $180.50");
    await expectNoCrash(page, {});
  });
}

// Both are valid JSON but fail differently: reading a field of null throws, while reading one of
// {} gives undefined.
for (const reply of [null, {}]) {
  test(`the payment sheet says it couldn't confirm a payment answered with ${JSON.stringify(reply)}`, async ({
    page,
    service,
  }) => {
    service.account().billing = billingWithOpenItems();
    service.script("POST", "/api/stripe/payment-intent", json(reply));
    await openSignedIn(page, service);
    await tab(page, "For You").click();
    await button(page, "Pay now").click();
    await service.waitForRequest("GET", CARDS);
    await button(page, "Pay $25").click();
    await button(page, "Pay Now").click();

    await expectText(
      page,
      "We couldn't confirm this payment. Check Recent activity before trying again.",
    );
    // The first two are traces of a raw script error or a missing field. The third would claim
    // that the payment failed, which an unreadable answer cannot show.
    for (const text of ["Cannot read", "undefined", "Payment was not completed"]) {
      await expect(page.getByText(text)).toHaveCount(0);
    }
    await expectNoCrash(page, {});
  });
}
