// The realtime chat service's frames, checked for shape before anything reads
// them: a frame the app cannot use is dropped, never thrown on.
import { lenient, listOf, record, text, v } from "../../api/decode";
import { isRecord } from "../../api/isRecord";
import { idText, MessageSchema, type ConversationStatus, type Message } from "../types";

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

// Frames for one conversation name it; a frame that lacks a field its type
// needs does not match its schema and is dropped.
const FrameSchema = v.variant("type", [
  v.object({ type: v.picklist(["auth_success", "auth_failed", "error"]) }),
  v.object({
    type: v.literal("conversation_history"),
    conversationId: idText,
    messages: listOf(MessageSchema),
  }),
  v.object({ type: v.literal("new_message"), conversationId: text, message: MessageSchema }),
  v.object({
    type: v.literal("conversation_status_changed"),
    conversationId: idText,
    status: v.string(),
  }),
  v.object({
    type: v.literal("typing"),
    conversationId: idText,
    userId: idText,
    isTyping: v.boolean(),
    user: lenient(record({ firstName: text, lastName: text })),
  }),
]);

/** One received frame as an event, or null for anything the app does not act on. */
export function parseFrame(data: unknown): RealtimeEvent | null {
  if (typeof data !== "string") return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const result = v.safeParse(FrameSchema, parsed);
  if (!result.success) return null;
  const frame = result.output;
  switch (frame.type) {
    case "auth_success":
    case "auth_failed":
    case "error":
      return { type: frame.type };
    case "new_message": {
      // A live message routes on its own conversation id, else on the frame's.
      const routedTo = frame.message.conversationId ?? frame.conversationId;
      if (!routedTo) return null;
      return { type: "new_message", conversationId: routedTo, message: frame.message };
    }
    case "typing": {
      const { user, ...typing } = frame;
      return user ? { ...typing, user } : typing;
    }
    default:
      return frame;
  }
}
