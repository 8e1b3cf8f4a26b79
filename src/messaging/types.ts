// Records of support conversations, shared by the conversation calls, the
// realtime channel, the screens and the demo backend. Each record is defined
// once, as the schema its replies and frames are read through; the types are
// what those schemas give.
import { finiteNumber, lenient, listOf, record, text, textOr, textOrNull, v } from "../api/decode";

/** Ids are non-empty text. */
export const idText = v.pipe(v.string(), v.minLength(1));

/** "active" and "archived" are acted on; any other value means closed. */
export type ConversationStatus = "active" | "archived" | (string & {});

// A missing or unreadable status reads as closed: nothing can be sent to it.
const statusText = v.pipe(
  textOr(""),
  v.transform((status): ConversationStatus => status),
);

export const MessageSenderSchema = record({
  id: idText,
  firstName: textOr(""),
  lastName: textOr(""),
  email: textOrNull,
  role: textOr("admin"),
});

export type MessageSender = v.InferOutput<typeof MessageSenderSchema>;

/** A file stored by the server for one conversation. */
export const AttachmentSchema = record({
  fileName: textOr(""),
  fileUrl: v.string(),
  // Without a type it is shown as a file, not a picture.
  mimeType: textOr(""),
  originalName: text,
});

export type Attachment = v.InferOutput<typeof AttachmentSchema>;

export const MessageSchema = record({
  id: idText,
  /** Empty when the message carries only attachments. */
  content: textOr(""),
  attachments: v.fallback(v.optional(v.nullable(listOf(AttachmentSchema)), null), null),
  createdAt: textOr(""),
  /** Absent means the office. */
  sender: lenient(MessageSenderSchema),
  /** Present in messages delivered by the realtime channel. */
  conversationId: text,
});

export type Message = v.InferOutput<typeof MessageSchema>;

export const ConversationThreadSchema = record({
  conversation: record({ id: idText, subject: textOr(""), status: statusText }),
  /** Oldest first; the newest message is last. A reply without the list is unreadable. */
  messages: listOf(MessageSchema),
  /** Names the page before the oldest message held; null when there is none. */
  nextCursor: textOrNull,
});

export type ConversationThread = v.InferOutput<typeof ConversationThreadSchema>;

/** One entry of the server's conversation list; one without an id or a subject is dropped. */
export const ConversationSummarySchema = record({
  id: idText,
  subject: v.string(),
  // A missing status reads as closed.
  status: textOr(""),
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

export type NewConversationRequest = { subject: string; initialMessage: string };

export type SendMessageRequest = {
  content: string;
  /** Left out of the body when there are none. */
  attachments?: Attachment[];
};

/** One picture handed to the upload. */
export type PickedImage = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** The picked file itself, on the web, where a form cannot read a local address. */
  file?: Blob | null;
};
