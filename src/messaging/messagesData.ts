import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { apiGet, apiPost } from "../api/client";
import { decodeReply, finiteNumber, listOf, record, text, v } from "../api/decode";
import { endpoints } from "../api/endpoints";
import { idText, type ConversationStatus, type NewConversationRequest } from "./types";

export const MESSAGES_DATA_QUERY_KEY = ["messages-data"] as const;

/** One entry of the server's conversation list; one without an id or a subject is dropped. */
export const ConversationSummarySchema = record({
  id: idText,
  subject: v.string(),
  // A missing status reads as closed.
  status: v.fallback(v.optional(v.string(), ""), ""),
  /** Absent, null or not a count means 0. */
  unreadCount: finiteNumber,
  /** Absent or null means no preview; an empty text stays empty. */
  lastMessagePreview: text,
  /** Absent for a conversation without messages. */
  lastMessageAt: text,
});

export type ConversationSummary = Omit<
  v.InferOutput<typeof ConversationSummarySchema>,
  "status" | "unreadCount" | "lastMessagePreview"
> & {
  status: ConversationStatus;
  unreadCount?: number | null;
  lastMessagePreview?: string | null;
};

/** The list reply: anything but a list is unreadable. */
const ConversationListSchema = listOf(ConversationSummarySchema);

/** The creation reply: its id opens the new thread, so a reply without one is unreadable. */
const CreatedConversationSchema = record({ id: idText });

/** One row of the conversation list, as the screens and the Chat badge read it. */
export type ConversationListItem = {
  id: string;
  subject: string;
  preview: string;
  unreadCount: number;
  lastMessageAt?: string;
  status: ConversationStatus;
};

export type MessagesData = {
  conversations: ConversationListItem[];
};

export const NO_PREVIEW_TEXT = "Open conversation";

export function toConversationListItem(summary: ConversationSummary): ConversationListItem {
  const { unreadCount, lastMessagePreview } = summary;
  return {
    id: summary.id,
    subject: summary.subject,
    preview: lastMessagePreview ?? NO_PREVIEW_TEXT,
    unreadCount: unreadCount ?? 0,
    lastMessageAt: summary.lastMessageAt,
    status: summary.status,
  };
}

export async function fetchMessagesData(): Promise<MessagesData> {
  const reply = await apiGet<unknown>(endpoints.messages);
  const summaries = decodeReply(ConversationListSchema, reply, "conversation list");
  return { conversations: summaries.map(toConversationListItem) };
}

/** The member's conversations, in the server's order; also feeds the Chat badge. */
export function useMessagesData() {
  return useQuery({ queryKey: MESSAGES_DATA_QUERY_KEY, queryFn: fetchMessagesData });
}

export async function createConversation(request: NewConversationRequest): Promise<{ id: string }> {
  const reply = await apiPost<unknown>(endpoints.messages, request);
  return decodeReply(CreatedConversationSchema, reply, "new conversation");
}

/** Starts a conversation; its reply's `id` opens the new thread. */
export function useCreateConversation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: createConversation,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: MESSAGES_DATA_QUERY_KEY });
    },
  });
}
