/**
 * Query key, typed by `as const` as a readonly one-element tuple.
 */
export const ENTITLED_PROPERTIES_QUERY_KEY = ["entitled-properties"] as const;
