// Key of one conversation's thread query, followed by the conversation id.
// Push handling marks it stale, so it lives apart from the thread's hooks.
export const CONVERSATION_THREAD_QUERY_KEY = ["conversation-thread"] as const;

export const conversationThreadKey = (conversationId: string) =>
  [...CONVERSATION_THREAD_QUERY_KEY, conversationId] as const;
