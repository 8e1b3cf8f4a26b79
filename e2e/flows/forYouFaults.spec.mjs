// For You and its saved-cards sheet when the service fails them, one case per
// fault: the error card, the empty states or the loading state, never a crash,
// and the member's retry (or the app's next start) brings the billing back.
import { billingWithOpenItems } from "../fixtures/billing.mjs";
import { localInstant } from "../fixtures.mjs";
import { json } from "../fakeRoutes/reply.mjs";
import { FAULTS, expectNoCrash, leaveAndComeBack, scriptFault } from "../support/faults.mjs";
import { button, expectText } from "../support/page.mjs";
import { expectMainTabs, openSignedIn, tab } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

// Every billing call the tab makes, the core ones first.
const BILLING_CALLS = [
  "/api/mobile/documents",
  "/api/mobile/subscriptions/status",
  "/api/mobile/payments",
  "/api/mobile/user/files",
  "/api/mobile/projects",
  "/api/mobile/payments/credits",
  "/api/mobile/payments/scheduled",
  "/api/mobile/payments/stripe-transactions",
];
const CARDS = "/api/stripe/payment-methods";
const ERROR_CARD = "Couldn't load your billing information";
const SPRING_INVOICE = "Spring cleanup, $180.50";

// Replies are read where they arrive: a reply whose top level is not what the
// call gives (a record for a list; for For You also a list for the membership
// status) is a failed load, not an empty one.
const OBJECT_FOR_LIST = "a 200 object where a list belongs";
const LIST_FOR_RECORD = "a 200 list of things that are not records";
const failsForYou = (fault) =>
  fault.fails || [OBJECT_FOR_LIST, LIST_FOR_RECORD].includes(fault.kind);
const failsCards = (fault) => fault.fails || fault.kind === OBJECT_FOR_LIST;

for (const fault of FAULTS) {
  test(`For You survives ${fault.kind} and recovers`, async ({ page, service }) => {
    service.account().billing = billingWithOpenItems();
    scriptFault(service, BILLING_CALLS, fault);
    await openSignedIn(page, service);
    await tab(page, "For You").click();

    if (!fault.answers) {
      await expect(page.getByLabel("Loading your billing information")).toBeVisible();
    } else {
      await expectText(page, "Welcome");
      if (failsForYou(fault)) await expectText(page, ERROR_CARD);
      else await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
      await expectText(page, "No open billing items");
      await expect(button(page, "Pay now")).toHaveCount(0);
    }
    await expectNoCrash(page, fault);

    service.clearScripts();
    if (failsForYou(fault)) {
      await button(page, "Retry").click();
    } else if (!fault.answers) {
      // A first load that never ends is dropped and asked for again on coming back.
      await leaveAndComeBack(page);
    } else {
      // Nothing failed, so there is nothing to retry: the next start asks again.
      await page.reload();
      await expectMainTabs(page);
      await tab(page, "For You").click();
    }
    await expect(button(page, SPRING_INVOICE)).toBeVisible();
    await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
  });
}

for (const fault of FAULTS) {
  test(`the saved cards sheet survives ${fault.kind} and lists the cards when opened again`, async ({
    page,
    service,
  }) => {
    service.account().billing = billingWithOpenItems();
    scriptFault(service, [CARDS], fault);
    await openSignedIn(page, service);
    await tab(page, "For You").click();
    await button(page, "Payment methods").click();

    await expect(page.getByRole("heading", { name: "Payment Methods" })).toBeVisible();
    await service.waitForRequest("GET", CARDS);
    if (!fault.answers) await expectText(page, "Loading payment methods...");
    else await expect(page.getByText("Loading payment methods...")).toHaveCount(0);
    // A list that failed leaves its area empty; one of no cards says so.
    await expect(page.getByText("Visa ····4242")).toHaveCount(0);
    await expect(button(page, "Add Card")).toBeVisible();
    await expectNoCrash(page, fault);

    service.clearScripts();
    await button(page, "Close").click();
    await expect(page.getByRole("heading", { name: "Payment Methods" })).toHaveCount(0);
    if (failsCards(fault)) {
      await button(page, "Payment methods").click();
    } else {
      await page.reload();
      await expectMainTabs(page);
      await tab(page, "For You").click();
      await button(page, "Payment methods").click();
    }
    await expectText(page, "Visa ····4242");
    await expectText(page, "Mastercard ····4444");
  });
}

// A good reply with one record of the wrong shape inside: that record (or
// field) is left out and the rest shows, never the root error card or $NaN.
const membershipOf = (billing) => billing.subscriptionStatus.subscription;
const springInvoice = (billing) => billing.documents[0];
const WRONG_SHAPES_INSIDE = [
  {
    kind: "a membership charge history entry of null",
    edit: (billing) => (membershipOf(billing).paymentHistory = [null]),
  },
  {
    kind: "a membership charge history that is a record",
    edit: (billing) => (membershipOf(billing).paymentHistory = {}),
  },
  {
    kind: "amounts of n/a on a scheduled charge, a history entry and a failed payment",
    edit: (billing) => {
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
    shape.edit(billing);
    service.account().billing = billing;
    await openSignedIn(page, service);
    await tab(page, "For You").click();

    await expect(button(page, shape.invoice ?? SPRING_INVOICE)).toBeVisible();
    for (const text of shape.shown ?? []) await expectText(page, text);
    await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
    await expect(page.getByText(/NaN/)).toHaveCount(0);
    await expectNoCrash(page, {});

    await button(page, "Pay now").click();
    await expectText(page, "Choose Amount");
    await expectText(page, "Balance: $180.50");
    await expectNoCrash(page, {});
  });
}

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
    for (const text of ["Cannot read", "undefined", "Payment was not completed"]) {
      await expect(page.getByText(text)).toHaveCount(0);
    }
    await expectNoCrash(page, {});
  });
}
