// Reaching the billing screens as Maren.
import { billingWithOpenItems } from "../fixtures/billing.mjs";
import { button, expectText } from "./page.mjs";
import { openSignedIn, tab } from "./session.mjs";

// What Home asks for to warm For You: six reads, as many as a browser sends to one host at once.
export const HOME_BILLING_READS = [
  "/api/mobile/documents",
  "/api/mobile/subscriptions/status",
  "/api/mobile/payments",
  "/api/mobile/user/files",
  "/api/mobile/projects",
  "/api/mobile/payments/credits",
];

/** Signs Maren in with `billing` (open items unless given) and opens the For You tab. */
export async function openForYou(page, service, billing = billingWithOpenItems()) {
  service.account().billing = billing;
  await openSignedIn(page, service);
  await tab(page, "For You").click();
  await expectText(page, "Welcome");
}

/** Opens the payment sheet from For You's Pay now, once the cards have loaded. */
export async function openPaymentSheet(page, service) {
  await button(page, "Pay now").click();
  await expectText(page, "Choose Amount");
  await service.waitForRequest("GET", "/api/stripe/payment-methods");
}
