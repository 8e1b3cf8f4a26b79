// Support conversations.
import { json } from "./reply.mjs";

export const messagingRoutes = [
  {
    method: "GET",
    path: "/api/mobile/conversations",
    handle: ({ account }) => json(account.conversations),
  },
];
