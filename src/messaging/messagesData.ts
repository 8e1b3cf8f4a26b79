import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { apiGet, apiPost } from "../api/client";
import { decodeReply, listOf, record } from "../api/decode";
import { endpoints } from "../api/endpoints";
import {
  ConversationSummarySchema,
  idText,
  type ConversationStatus,
  type ConversationSummary,
  type NewConversationRequest,
} from "./types";

export const MESSAGES_DATA_QUERY_KEY = ["messages-data"] as const;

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
