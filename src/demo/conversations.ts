/*
 * Seeds the demo member's conversations and shapes them for the messaging screens. Stored
 * conversations hold their full message list, and the summary is worked out from that list when
 * asked for, so preview and time are not stored twice. Both senders are shared constants that get
 * copied into each message.
 */
import type {
  ConversationStatus,
  ConversationSummary,
  Message,
  MessageSender,
} from "../messaging/types";
import { DEMO_EMAIL, DEMO_USER_ID } from "./constants";
import { at } from "./dates";

/** How the demo store keeps a conversation; messages oldest first. */
export type DemoConversation = {
  id: string;
  subject: string;
  status: ConversationStatus;
  unreadCount: number;
  /**
   * The order matters: conversationSummary takes the last entry as the newest without comparing
   * dates, so a new message has to be appended.
   */
  messages: Message[];
};

export const DEMO_OFFICE_SENDER: Readonly<MessageSender> = Object.freeze({
  id: "demo-office",
  firstName: "Veltrix Zenra",
  lastName: "Team",
  email: null,
  role: "admin",
});

/**
 * Shares its id and email with the demo user, so the member's messages carry the same sender id as
 * the signed-in account.
 */
export const DEMO_MEMBER_SENDER: Readonly<MessageSender> = Object.freeze({
  id: DEMO_USER_ID,
  firstName: "Orla",
  lastName: "Quint",
  email: DEMO_EMAIL,
  role: "user",
});

export function message(
  idSuffix: string,
  sender: MessageSender,
  content: string,
  date: Date,
): Message {
  // The sender is spread into a new object, so changing one message's sender touches neither the
  // frozen constant nor another message. The date is stored as UTC text.
  return {
    id: `demo-message-${idSuffix}`,
    content,
    attachments: null,
    createdAt: date.toISOString(),
    sender: { ...sender },
  };
}

export function conversationSummary(conversation: DemoConversation): ConversationSummary {
  // Undefined when there are no messages, which both uses below allow for. For the seeded cleanup
  // conversation this is message 3, so its 11:15 time becomes lastMessageAt.
  const last = conversation.messages[conversation.messages.length - 1];
  const summary: ConversationSummary = {
    id: conversation.id,
    subject: conversation.subject,
    status: conversation.status,
    unreadCount: conversation.unreadCount,
    lastMessagePreview: last ? last.content : "",
  };
  // An empty conversation leaves the key out altogether instead of carrying an undefined value.
  if (last) summary.lastMessageAt = last.createdAt;
  return summary;
}

/** The two seeded conversations, newest first; today's messages keep their fixed times. */
export function seedConversations(now: Date = new Date()): DemoConversation[] {
  const member = DEMO_MEMBER_SENDER;
  const office = DEMO_OFFICE_SENDER;
  return [
    {
      id: "demo-conversation-cleanup",
      subject: "Leaf cleanup today",
      status: "active",
      unreadCount: 1,
      messages: [
        message(
          "1",
          member,
          "Hi! Is my leaf cleanup still on for today? The gate code is 6093.",
          at(0, 8, 2, now),
        ),
        message(
          "2",
          office,
          "Good morning Orla, yes, you're on today's route for early afternoon. We've added the gate code to your visit.",
          at(0, 8, 40, now),
        ),
        message(
          "3",
          office,
          "Corin is a couple of stops away. You'll get a text when the crew is on the way.",
          at(0, 11, 15, now),
        ),
      ],
    },
    {
      id: "demo-conversation-gutters",
      subject: "Gutter cleaning before winter",
      status: "active",
      unreadCount: 0,
      messages: [
        message(
          "4",
          member,
          "Could we fit in one more gutter cleaning before the snow?",
          at(-3, 19, 30, now),
        ),
        message(
          "5",
          office,
          "Absolutely. Tap Schedule on your Home screen and pick a day that works.",
          at(-2, 9, 10, now),
        ),
      ],
    },
  ];
}
