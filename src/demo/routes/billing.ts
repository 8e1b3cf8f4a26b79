/*
 * Answers the demo's billing requests with one paid invoice, an active membership and one saved
 * card, and refuses the Stripe calls that would set up or make a payment. The invoice's dates stay
 * fixed after loading, while the membership is built from the request's now.
 */
import { PAID_INVOICE, zenraSubscription } from "../billing";
import { refuse } from "./refusals";
import type { PatternRoute, RouteHandler } from "./types";

/**
 * Returns a new array each time, so the routes sharing it never share a list.
 */
const emptyList = () => [];
const refusePayments = refuse("Payments");

export const billingRoutes: Record<string, RouteHandler> = {
  "GET /api/mobile/billing": () => [
    {
      id: PAID_INVOICE.id,
      documentNumber: PAID_INVOICE.documentNumber,
      total: PAID_INVOICE.total,
      balanceDue: PAID_INVOICE.balanceDue,
      status: PAID_INVOICE.status,
      dueDate: PAID_INVOICE.dueDate,
    },
  ],
  "GET /api/mobile/documents": () => [PAID_INVOICE],
  "GET /api/mobile/projects": emptyList,
  "GET /api/mobile/user/files": emptyList,
  "GET /api/mobile/contracts": emptyList,
  "GET /api/mobile/subscriptions/status": ({ now }) => zenraSubscription(now),
  "GET /api/mobile/payments/scheduled": emptyList,
  "GET /api/mobile/payments": emptyList,
  "GET /api/mobile/payments/stripe-transactions": emptyList,
  "GET /api/mobile/payments/credits": () => ({ credits: [], balance: 0 }),
  "GET /api/stripe/config": refusePayments,
  "POST /api/stripe/setup-intent": refusePayments,
  "POST /api/stripe/payment-intent": refusePayments,
  "POST /api/stripe/confirm-payment": refusePayments,
  "POST /api/stripe/schedule-payment": refusePayments,
  "GET /api/stripe/payment-methods": () => [
    {
      id: "demo-card",
      brand: "visa",
      last4: "4242",
      expiryMonth: 8,
      expiryYear: 2029,
      isDefault: true,
    },
  ],
};

/**
 * Matches one card with or without "/default", such as payment-methods/demo-card/default. The
 * plain list path has no card segment, so it does not match and the exact route above can answer
 * it.
 */
export const savedCardPatternRoutes: PatternRoute[] = [
  {
    method: "any",
    pattern: /^\/api\/stripe\/payment-methods\/([^/]+)(?:\/default)?$/,
    handler: refuse("Changing payment methods"),
  },
];
