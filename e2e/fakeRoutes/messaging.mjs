// Support conversations.
import { json } from "./reply.mjs";

export const messagingRoutes = [
  // Ahead of any route for one conversation, which would take "unread-count" for an id.
  {
    method: "GET",
    path: "/api/mobile/conversations/unread-count",
    handle: ({ account }) =>
      json({
        unreadCount: account.conversations.reduce(
          (total, { unreadCount }) => total + (Number(unreadCount) || 0),
          0,
        ),
      }),
  },
  {
    method: "GET",
    path: "/api/mobile/conversations",
    handle: ({ account }) => json(account.conversations),
  },
];
