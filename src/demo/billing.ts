import { DEMO_ADDRESS_LINE, DEMO_USER_ID } from "./constants";
import { at } from "./dates";

// Made once when the program loads: a demo sign-in on a later day still shows
// the invoice dated from the day the app started.
export const PAID_INVOICE = Object.freeze({
  id: "demo-invoice-1",
  userId: DEMO_USER_ID,
  projectId: null,
  projectName: null,
  documentType: "invoice",
  documentNumber: "INV-2041",
  displayName: "Window washing",
  title: "Window washing",
  displayContext: DEMO_ADDRESS_LINE,
  total: "180.00",
  paidAmount: "180.00",
  balanceDue: "0.00",
  status: "paid",
  dueDate: at(-20, 12).toISOString(),
  createdAt: at(-34, 12).toISOString(),
  updatedAt: at(-20, 12).toISOString(),
  payments: [
    {
      id: "demo-invoice-payment-1",
      amount: "180.00",
      paymentStatus: "completed",
      paymentDate: at(-21, 12).toISOString(),
    },
  ],
});

/** 09:00 local on the first day of the month `offset` months from now's. */
function firstOfMonth(now: Date, offset: number): Date {
  // The day is set together with the month, so the 31st never overflows.
  return new Date(now.getFullYear(), now.getMonth() + offset, 1, 9, 0, 0, 0);
}

/** The demo membership, built on each request so its dates follow today. */
export function zenraSubscription(now: Date = new Date()) {
  const nextBillingDate = firstOfMonth(now, 1).toISOString();
  return {
    hasSubscription: true,
    isComplimentary: false,
    pricingTier: "standard",
    subscription: {
      id: "demo-subscription",
      userId: DEMO_USER_ID,
      stripeSubscriptionId: "sub_demo",
      amount: "199.00",
      billingCycle: "monthly",
      status: "active",
      nextBillingDate,
      // Membership charges and the next invoice belong to the subscription itself.
      paymentHistory: [0, 1, 2].map((n) => ({
        id: `demo-sub-payment-${n}`,
        date: firstOfMonth(now, -n).toISOString(),
        amount: 199,
        status: "succeeded",
        description: "Veltrix Zenra membership",
      })),
      upcomingInvoice: { amountDue: 199, dueDate: nextBillingDate },
    },
  };
}
