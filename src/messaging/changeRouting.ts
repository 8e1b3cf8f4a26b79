import type { ConversationListItem } from "./messagesData";

function instantOrEpoch(value: string | undefined): number {
  const time = value ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? 0 : time;
}

/**
 * The conversation a change request goes to: among the active ones, newest
 * first, the first with exactly this subject, else the most recently active.
 */
export function findConversationForChange(
  conversations: readonly ConversationListItem[],
  subject: string,
): ConversationListItem | undefined {
  const active = conversations
    .filter((conversation) => conversation.status === "active")
    .map((conversation, index) => ({
      conversation,
      index,
      at: instantOrEpoch(conversation.lastMessageAt),
    }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ conversation }) => conversation);
  return active.find((conversation) => conversation.subject === subject) ?? active[0];
}
