// Records of support conversations, shared by the conversation calls, the
// screens and the demo backend.

/** "active" and "archived" are acted on; any other value means closed. */
export type ConversationStatus = "active" | "archived" | (string & {});

export type MessageSender = {
  id: string;
  firstName: string;
  lastName: string;
  email: string | null;
  role: "user" | "admin" | (string & {});
};

/** A file stored by the server for one conversation. */
export type Attachment = {
  fileName: string;
  fileUrl: string;
  mimeType: string;
  originalName?: string;
};

export type Message = {
  id: string;
  /** Empty when the message carries only attachments. */
  content: string;
  attachments: Attachment[] | null;
  createdAt: string;
  /** Absent means the office. */
  sender?: MessageSender;
  /** Present in messages delivered by the realtime channel. */
  conversationId?: string;
};

export type ConversationThread = {
  conversation: { id: string; subject: string; status: ConversationStatus };
  /** Oldest first; the newest message is last. */
  messages: Message[];
  /** Names the page before the oldest message held; null or absent when there is none. */
  nextCursor?: string | null;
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
