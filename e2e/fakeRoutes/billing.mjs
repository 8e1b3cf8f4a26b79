// Payment provider settings.
import { json } from "./reply.mjs";

export const billingRoutes = [
  {
    method: "GET",
    path: "/api/stripe/config",
    // Asked for as the app starts, before anybody has signed in.
    public: true,
    handle: ({ service }) => json(service.state.stripeConfig),
  },
];
