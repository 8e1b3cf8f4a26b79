// The realtime chat service's frames, checked for shape before anything reads
// them: a frame the app cannot use is dropped, never thrown on.
import type { Attachment, ConversationStatus, Message, MessageSender } from "../types";

export type TypingUser = { firstName?: string; lastName?: string };

export type RealtimeEvent =
  | { type: "auth_success" }
  | { type: "auth_failed" }
  | { type: "error" }
  | { type: "conversation_history"; conversationId: string; messages: Message[] }
  | { type: "new_message"; conversationId: string; message: Message }
  | { type: "conversation_status_changed"; conversationId: string; status: ConversationStatus }
  | {
      type: "typing";
      conversationId: string;
      userId: string;
      isTyping: boolean;
      user?: TypingUser;
    };

type Fields = Record<string, unknown>;

function asRecord(value: unknown): Fields | null {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

function toAttachment(value: unknown): Attachment | null {
  const fields = asRecord(value);
  if (!fields || typeof fields.fileUrl !== "string") return null;
  const attachment: Attachment = {
    fileName: text(fields.fileName) ?? "",
    fileUrl: fields.fileUrl,
    mimeType: text(fields.mimeType) ?? "",
  };
  const originalName = text(fields.originalName);
  if (originalName !== undefined) attachment.originalName = originalName;
  return attachment;
}

function toSender(value: unknown): MessageSender | undefined {
  const fields = asRecord(value);
  if (!fields || typeof fields.id !== "string") return undefined;
  return {
    id: fields.id,
    firstName: text(fields.firstName) ?? "",
    lastName: text(fields.lastName) ?? "",
    email: text(fields.email) ?? null,
    role: text(fields.role) ?? "admin",
  };
}

/** A message as the screens may draw it, or null when it has no string id. */
export function toMessage(value: unknown): Message | null {
  const fields = asRecord(value);
  if (!fields || typeof fields.id !== "string") return null;
  const attachments = Array.isArray(fields.attachments)
    ? fields.attachments.map(toAttachment).filter((each): each is Attachment => each !== null)
    : null;
  const message: Message = {
    id: fields.id,
    content: text(fields.content) ?? "",
    attachments,
    createdAt: text(fields.createdAt) ?? "",
  };
  const sender = toSender(fields.sender);
  if (sender) message.sender = sender;
  const conversationId = text(fields.conversationId);
  if (conversationId !== undefined) message.conversationId = conversationId;
  return message;
}

/** One received frame as an event, or null for anything the app does not act on. */
export function parseFrame(data: unknown): RealtimeEvent | null {
  if (typeof data !== "string") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  const frame = asRecord(parsed);
  if (!frame || typeof frame.type !== "string") return null;
  const conversationId = text(frame.conversationId);

  switch (frame.type) {
    case "auth_success":
    case "auth_failed":
    case "error":
      return { type: frame.type };
    case "conversation_history": {
      if (conversationId === undefined || !Array.isArray(frame.messages)) return null;
      const messages = frame.messages
        .map(toMessage)
        .filter((each): each is Message => each !== null);
      return { type: "conversation_history", conversationId, messages };
    }
    case "new_message": {
      const message = toMessage(frame.message);
      const routedTo = message?.conversationId ?? conversationId;
      if (!message || routedTo === undefined) return null;
      return { type: "new_message", conversationId: routedTo, message };
    }
    case "conversation_status_changed": {
      const status = text(frame.status);
      if (conversationId === undefined || status === undefined) return null;
      return { type: "conversation_status_changed", conversationId, status };
    }
    case "typing": {
      const userId = text(frame.userId);
      if (conversationId === undefined || userId === undefined) return null;
      if (typeof frame.isTyping !== "boolean") return null;
      const user = asRecord(frame.user);
      return {
        type: "typing",
        conversationId,
        userId,
        isTyping: frame.isTyping,
        ...(user
          ? { user: { firstName: text(user.firstName), lastName: text(user.lastName) } }
          : {}),
      };
    }
    default:
      return null;
  }
}
