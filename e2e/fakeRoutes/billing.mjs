// Payment provider settings and the billing records Home warms for For You.
import { json } from "./reply.mjs";

function billingRecord(path, field) {
  return { method: "GET", path, handle: ({ account }) => json(account.billing[field]) };
}

export const billingRoutes = [
  {
    method: "GET",
    path: "/api/stripe/config",
    // Asked for as the app starts, before anybody has signed in.
    public: true,
    handle: ({ service }) => json(service.state.stripeConfig),
  },
  billingRecord("/api/mobile/documents", "documents"),
  billingRecord("/api/mobile/subscriptions/status", "subscriptionStatus"),
  billingRecord("/api/mobile/payments", "payments"),
  billingRecord("/api/mobile/user/files", "userFiles"),
  billingRecord("/api/mobile/projects", "projects"),
  billingRecord("/api/mobile/payments/credits", "credits"),
];
