// The browser's HTTP cache would keep replies the query cache alone should
// hold, and holds a repeated GET behind the same one still unanswered.
export const noHttpCache: Pick<RequestInit, "cache"> = { cache: "no-store" };
