/*
 * Serves the demo's conversations from the store draft: listing, counting unread, starting,
 * reading and answering. Handlers change the draft in place, and route saves it once they return.
 * Nothing is sorted here, so new conversations go to the front and new messages to the end.
 */
import { conversationSummary, DEMO_MEMBER_SENDER, message } from "../conversations";
import { newId } from "../store";
import type { DemoStore } from "../store";
import { refuse } from "./refusals";
import { ApiError } from "../../api/ApiError";
import { bodyFields, type PatternRoute, type RouteHandler } from "./types";

/**
 * Returns the stored object, so callers' changes to it reach the draft. An unknown id gives a 404.
 */
function findConversation(store: DemoStore, id: string) {
  const conversation = store.conversations.find((each) => each.id === id);
  if (!conversation) throw new ApiError("Conversation not found", 404);
  return conversation;
}

const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

export const messagingRoutes: Record<string, RouteHandler> = {
  "GET /api/mobile/conversations": ({ store }) => store.conversations.map(conversationSummary),
  "GET /api/mobile/conversations/unread-count": ({ store }) => ({
    unreadCount: store.conversations.reduce(
      (sum, conversation) => sum + conversation.unreadCount,
      0,
    ),
  }),
  "POST /api/mobile/conversations": ({ store, body, now }) => {
    const fields = bodyFields(body);
    const id = newId(store, "demo-conversation");
    // An empty subject also gets the default, whereas an empty first message is kept as it is.
    const subject = text(fields.subject) || "New conversation";
    const first = message(
      newId(store, "m"),
      DEMO_MEMBER_SENDER,
      text(fields.initialMessage) ?? "",
      now,
    );
    store.conversations.unshift({
      id,
      subject,
      status: "active",
      unreadCount: 0,
      messages: [first],
    });
    return { id, subject };
  },
};

// One thread, its sends and its uploads; {id} is one path segment.
export const conversationPatternRoutes: PatternRoute[] = [
  {
    method: "GET",
    pattern: /^\/api\/mobile\/conversations\/([^/]+)$/,
    handler: ({ store, params, query }) => {
      const conversation = findConversation(store, params[0]);
      // Opening a thread marks it read, even when an earlier page is asked for.
      conversation.unreadCount = 0;
      // The demo holds every message in one page.
      const earlier = Boolean(query.get("before"));
      return {
        conversation: {
          id: conversation.id,
          subject: conversation.subject,
          status: conversation.status,
        },
        messages: earlier ? [] : conversation.messages,
        nextCursor: null,
      };
    },
  },
  {
    method: "POST",
    pattern: /^\/api\/mobile\/conversations\/([^/]+)\/messages$/,
    handler: ({ store, params, body, now }) => {
      const conversation = findConversation(store, params[0]);
      // Pictures are never stored by the demo, so a message keeps its text only.
      const sent = message(
        newId(store, "m"),
        DEMO_MEMBER_SENDER,
        text(bodyFields(body).content) ?? "",
        now,
      );
      // Appending keeps the thread oldest first and makes this message the list's new preview.
      conversation.messages.push(sent);
      return sent;
    },
  },
  {
    method: "any",
    pattern: /^\/api\/mobile\/conversations\/([^/]+)\/upload$/,
    handler: refuse("Sending photos"),
  },
];
