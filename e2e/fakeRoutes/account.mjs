// The signed-in member's own records.
import { json } from "./reply.mjs";

export const accountRoutes = [
  { method: "GET", path: "/api/user", handle: ({ account }) => json(account.user) },
  {
    method: "GET",
    path: "/api/customer/entitled-properties",
    handle: ({ account }) => json(account.entitledProperties),
  },
];
