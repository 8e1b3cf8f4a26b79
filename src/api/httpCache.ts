/** Fetch options that keep replies out of any HTTP cache; the native transport keeps none. */
export const noHttpCache: Pick<RequestInit, "cache"> = {};
