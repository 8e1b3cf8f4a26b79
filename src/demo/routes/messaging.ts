import { conversationSummary } from "../conversations";
import type { RouteHandler } from "./types";

export const messagingRoutes: Record<string, RouteHandler> = {
  "GET /api/mobile/conversations": ({ store }) => store.conversations.map(conversationSummary),
  "GET /api/mobile/conversations/unread-count": ({ store }) => ({
    unreadCount: store.conversations.reduce(
      (sum, conversation) => sum + conversation.unreadCount,
      0,
    ),
  }),
};
