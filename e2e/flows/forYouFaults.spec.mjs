// For You and its saved-cards sheet when the service fails them, one case per
// fault: the error card, the empty states or the loading state, never a crash,
// and the member's retry (or the app's next start) brings the billing back.
import { billingWithOpenItems } from "../fixtures/billing.mjs";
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
      if (fault.fails) await expectText(page, ERROR_CARD);
      else await expect(page.getByText(ERROR_CARD)).toHaveCount(0);
      await expectText(page, "No open billing items");
      await expect(button(page, "Pay now")).toHaveCount(0);
    }
    await expectNoCrash(page, fault);

    service.clearScripts();
    if (fault.fails) {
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
    if (fault.fails) {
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
