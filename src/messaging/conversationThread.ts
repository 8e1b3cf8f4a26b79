import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";

import { apiDeleteWithToken, apiGet, apiPost, apiUpload } from "../api/client";
import { decodeReply, listOf, record, v } from "../api/decode";
import { endpoints, idPath } from "../api/endpoints";
import { getStoredAuthToken } from "../auth/sessionStorage";
import { timed } from "../lib/timing";
import { conversationThreadKey } from "./conversationThreadKeys";
import { MESSAGES_DATA_QUERY_KEY } from "./messagesData";
import { mergeEarlierPage } from "./threadMerges";
import {
  AttachmentSchema,
  ConversationThreadSchema,
  type Attachment,
  type ConversationThread,
  type PickedImage,
  type SendMessageRequest,
} from "./types";
import { buildUploadForm } from "./uploadNaming";

// Ids also come from links and pushes: each goes into the path as one encoded segment.
const threadPath = (conversationId: string, ...fixed: string[]) =>
  idPath(endpoints.messages, conversationId, ...fixed);

function requireConversation(conversationId: string): void {
  if (!conversationId) throw new Error("No conversation selected");
}

const UploadReplySchema = record({ attachments: listOf(AttachmentSchema) });

const AttachmentUrlSchema = record({ url: v.pipe(v.string(), v.minLength(1)) });

/**
 * A thread reply or an earlier page the screen and the live merges can read:
 * a conversation and a list of messages; anything else is a failed load.
 */
export function readThreadReply(reply: unknown): ConversationThread {
  return decodeReply(ConversationThreadSchema, reply, "conversation thread");
}

export function fetchConversationThread(conversationId: string): Promise<ConversationThread> {
  return timed("messaging.thread", async () =>
    readThreadReply(await apiGet<unknown>(threadPath(conversationId))),
  );
}

/** One conversation's messages, oldest first. Reading it clears its unread count on the server. */
export function useConversationThread(conversationId: string) {
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: conversationThreadKey(conversationId),
    queryFn: async () => {
      const thread = await fetchConversationThread(conversationId);
      void queryClient.invalidateQueries({ queryKey: MESSAGES_DATA_QUERY_KEY });
      return thread;
    },
    enabled: conversationId.length > 0,
  });
}

export async function fetchEarlierMessages(
  conversationId: string,
  cursor: string,
): Promise<ConversationThread> {
  requireConversation(conversationId);
  return readThreadReply(
    await apiGet<unknown>(`${threadPath(conversationId)}?before=${encodeURIComponent(cursor)}`),
  );
}

/** The page before the oldest message held, merged in front of the cached thread. */
export function useLoadEarlierMessages(conversationId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (cursor: string) => fetchEarlierMessages(conversationId, cursor),
    onSuccess: (page) => {
      queryClient.setQueryData<ConversationThread>(
        conversationThreadKey(conversationId),
        (cached) => mergeEarlierPage(cached, page),
      );
    },
  });
}

export function sendConversationMessage(
  conversationId: string,
  request: SendMessageRequest,
): Promise<unknown> {
  requireConversation(conversationId);
  const body: SendMessageRequest = { content: request.content };
  if (request.attachments && request.attachments.length > 0) {
    body.attachments = request.attachments;
  }
  // The stored message comes back through the thread's refetch; the reply is not read.
  return apiPost<unknown>(threadPath(conversationId, "messages"), body);
}

export function useSendConversationMessage(conversationId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: SendMessageRequest) => sendConversationMessage(conversationId, request),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: MESSAGES_DATA_QUERY_KEY });
      void queryClient.invalidateQueries({ queryKey: conversationThreadKey(conversationId) });
    },
  });
}

// The token each upload went with. Its clean-up goes with that token or not
// at all: after a sign-out or another sign-in it must not go with the new one.
const uploadTokens = new WeakMap<Attachment, string>();

export async function uploadConversationAttachments(
  conversationId: string,
  images: readonly PickedImage[],
): Promise<Attachment[]> {
  requireConversation(conversationId);
  const tokenBefore = await getStoredAuthToken();
  const reply = await apiUpload<unknown>(
    threadPath(conversationId, "upload"),
    buildUploadForm(images),
  );
  const { attachments } = decodeReply(UploadReplySchema, reply, "upload");
  // A token that changed while the upload ran leaves it unknown which one it went with.
  const token = (await getStoredAuthToken()) === tokenBefore ? tokenBefore : null;
  if (token) for (const attachment of attachments) uploadTokens.set(attachment, token);
  return attachments;
}

/** Every picture of one pick goes up in one request; they are stored before any message carries them. */
export function useUploadAttachment(conversationId: string) {
  return useMutation({
    mutationFn: (images: PickedImage[]) => uploadConversationAttachments(conversationId, images),
  });
}

/** Discards uploads that no message will carry, each with the token it was uploaded with. */
export async function deleteConversationAttachments(
  conversationId: string,
  attachments: readonly Attachment[],
): Promise<void> {
  const byToken = new Map<string, string[]>();
  for (const attachment of attachments) {
    const token = uploadTokens.get(attachment);
    if (!token) continue;
    byToken.set(token, [...(byToken.get(token) ?? []), attachment.fileName]);
  }
  await Promise.all(
    [...byToken].map(([token, fileNames]) =>
      apiDeleteWithToken<unknown>(threadPath(conversationId, "upload"), { fileNames }, token),
    ),
  );
}

/** An address the system can open for a stored file. */
export async function getConversationAttachmentUrl(
  conversationId: string,
  attachment: Attachment,
): Promise<string> {
  const reply = await apiGet<unknown>(
    `${threadPath(conversationId, "attachment-url")}?fileName=${encodeURIComponent(attachment.fileName)}`,
  );
  return decodeReply(AttachmentUrlSchema, reply, "attachment address").url;
}
