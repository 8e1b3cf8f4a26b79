import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { apiGet, apiPost } from "../api/client";
import { endpoints } from "../api/endpoints";
import { isRecord } from "../home/homeRecords";
import type { ConversationStatus, NewConversationRequest } from "./types";

export const MESSAGES_DATA_QUERY_KEY = ["messages-data"] as const;

/** One entry of the server's conversation list. */
export type ConversationSummary = {
  id: string;
  subject: string;
  status: ConversationStatus;
  /** Absent or null means 0. */
  unreadCount?: number | null;
  /** Absent or null means no preview; an empty text stays empty. */
  lastMessagePreview?: string | null;
  /** Absent for a conversation without messages. */
  lastMessageAt?: string;
};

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
    // Anything but a real count would poison the badge's sum.
    unreadCount: typeof unreadCount === "number" && Number.isFinite(unreadCount) ? unreadCount : 0,
    lastMessageAt: summary.lastMessageAt,
    status: summary.status,
  };
}

export async function fetchMessagesData(): Promise<MessagesData> {
  const reply = await apiGet<unknown>(endpoints.messages);
  // A reply that is no list, or entries that are no conversations, list nothing.
  const summaries = (Array.isArray(reply) ? reply : []).filter(
    (entry: unknown): entry is ConversationSummary =>
      isRecord(entry) && typeof entry.id === "string",
  );
  return { conversations: summaries.map(toConversationListItem) };
}

/** The member's conversations, in the server's order; also feeds the Chat badge. */
export function useMessagesData() {
  return useQuery({ queryKey: MESSAGES_DATA_QUERY_KEY, queryFn: fetchMessagesData });
}

export function createConversation(request: NewConversationRequest): Promise<{ id: string }> {
  return apiPost<{ id: string }>(endpoints.messages, request);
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
