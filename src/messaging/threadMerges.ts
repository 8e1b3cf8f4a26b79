// How paging and the realtime channel fold messages into a cached thread.
// Plain functions: each returns a new thread and leaves its inputs alone.
import type { ConversationStatus, ConversationThread, Message } from "./types";

/** An earlier page goes in front; an id held in both keeps the page's place and the cached record. */
export function mergeEarlierPage(
  cached: ConversationThread | undefined,
  page: ConversationThread,
): ConversationThread {
  if (!cached) return page;
  const cachedById = new Map(cached.messages.map((message) => [message.id, message]));
  const pageIds = new Set<string>();
  const messages: Message[] = [];
  for (const message of page.messages) {
    pageIds.add(message.id);
    messages.push(cachedById.get(message.id) ?? message);
  }
  for (const message of cached.messages) {
    if (!pageIds.has(message.id)) messages.push(message);
  }
  return { ...cached, messages, nextCursor: page.nextCursor ?? null };
}

// An absent or unreadable instant sorts first.
function instantOf(message: Message): number {
  const time = message.createdAt ? Date.parse(message.createdAt) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * A history frame: cached messages keep their places and take the frame's
 * record, new ids follow, then the whole list is ordered by `createdAt`
 * (a stable sort, so equal instants keep their order).
 */
export function mergeHistory(cached: ConversationThread, history: Message[]): ConversationThread {
  const incoming = new Map<string, Message>();
  for (const message of history) incoming.set(message.id, message);
  const messages: Message[] = cached.messages.map((message) => {
    const replacement = incoming.get(message.id);
    if (replacement) incoming.delete(message.id);
    return replacement ?? message;
  });
  // One push per message: spreading a large frame into push's arguments overflows the stack.
  for (const message of incoming.values()) messages.push(message);
  const keyed = messages.map((message) => ({ message, at: instantOf(message) }));
  keyed.sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1));
  return { ...cached, messages: keyed.map(({ message }) => message) };
}

/** A live message goes at the end unless the thread already holds its id. */
export function appendNewMessage(cached: ConversationThread, message: Message): ConversationThread {
  if (cached.messages.some((held) => held.id === message.id)) return cached;
  return { ...cached, messages: [...cached.messages, message] };
}

export function replaceStatus(
  cached: ConversationThread,
  status: ConversationStatus,
): ConversationThread {
  return { ...cached, conversation: { ...cached.conversation, status } };
}
