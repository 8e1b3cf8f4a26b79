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
