export const MESSAGES_DATA_QUERY_KEY = ["messages-data"] as const;
