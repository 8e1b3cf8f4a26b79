// Payment provider settings, the billing records For You reads, saved cards
// and the payment calls. Each payment body received is kept on the account
// (`billing.received`) so flows can check exactly what was sent. A payment
// carries an Idempotency-Key: a repeat of a key already taken is answered as
// the first was and charges nothing (`billing.received` holds each charge
// once); `account.afterCharge` spoils the answer after the charge is made
// (charges.mjs).
import { oncePerKey } from "./charges.mjs";
import { json, refuse, success } from "./reply.mjs";

function billingRecord(path, field, fallback = []) {
  return { method: "GET", path, handle: ({ account }) => json(account.billing[field] ?? fallback) };
}

function received(account, kind, body) {
  account.billing.received ??= [];
  account.billing.received.push({ kind, body });
}

function cards(account) {
  account.billing.paymentMethods ??= [];
  return account.billing.paymentMethods;
}

/** A payment lowers what the invoice still owes, so a refetch shows the new balance. */
function applyToInvoice(account, invoiceId, amount) {
  const invoice = account.billing.documents.find((document) => document.id === invoiceId);
  if (!invoice) return;
  const left = Math.max(0, Number(invoice.balanceDue ?? invoice.total) - amount);
  invoice.balanceDue = left.toFixed(2);
  invoice.paidAmount = (Number(invoice.paidAmount ?? 0) + amount).toFixed(2);
  if (left === 0) invoice.status = "paid";
}

const PAID = { status: "succeeded", requiresAction: false };

export const billingRoutes = [
  {
    method: "GET",
    path: "/api/stripe/config",
    // The Android app asks for it as it starts, before anybody has signed in;
    // the web build has no payment SDK and never does.
    public: true,
    handle: ({ service }) => json(service.state.stripeConfig),
  },
  billingRecord("/api/mobile/documents", "documents"),
  billingRecord("/api/mobile/subscriptions/status", "subscriptionStatus", null),
  billingRecord("/api/mobile/payments", "payments"),
  billingRecord("/api/mobile/user/files", "userFiles"),
  billingRecord("/api/mobile/projects", "projects"),
  billingRecord("/api/mobile/payments/credits", "credits", { credits: [], balance: 0 }),
  billingRecord("/api/mobile/payments/scheduled", "scheduledPayments"),
  billingRecord("/api/mobile/payments/stripe-transactions", "transactions"),
  {
    method: "GET",
    path: "/api/stripe/payment-methods",
    handle: ({ account }) => json(cards(account)),
  },
  {
    method: "POST",
    path: "/api/stripe/payment-intent",
    handle: (ctx) =>
      oncePerKey(ctx, () => {
        const { account, body } = ctx;
        received(account, "invoice", body);
        applyToInvoice(account, body?.invoiceId, Number(body?.amount));
        return json(PAID);
      }),
  },
  {
    method: "POST",
    path: "/api/mobile/projects/:projectId/record-payment",
    handle: (ctx) =>
      oncePerKey(ctx, () => {
        const { account, body, params } = ctx;
        received(account, "project", { projectId: params.projectId, ...body });
        return json(PAID);
      }),
  },
  {
    method: "POST",
    path: "/api/stripe/schedule-payment",
    handle: (ctx) =>
      oncePerKey(ctx, () => {
        received(ctx.account, "scheduled", ctx.body);
        return success();
      }),
  },
  {
    method: "POST",
    path: "/api/stripe/setup-intent",
    handle: () => json({ clientSecret: "seti_e2e_secret" }),
  },
  {
    method: "DELETE",
    path: "/api/stripe/payment-methods/:cardId",
    handle: ({ account, params }) => {
      const list = cards(account);
      const index = list.findIndex((card) => card.id === params.cardId);
      if (index === -1) return refuse(404, "Card not found");
      list.splice(index, 1);
      return success();
    },
  },
  {
    method: "POST",
    path: "/api/stripe/payment-methods/:cardId/default",
    handle: ({ account, params }) => {
      const list = cards(account);
      if (!list.some((card) => card.id === params.cardId)) return refuse(404, "Card not found");
      for (const card of list) card.isDefault = card.id === params.cardId;
      return success();
    },
  },
];
