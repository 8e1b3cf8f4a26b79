/*
 * Runs `findConversationForChange` over small hand-made lists and compares the id it picks,
 * covering exact subject matches, the fallback to the newest active conversation, and no result.
 */
import { findConversationForChange } from "./changeRouting";
import type { ConversationListItem } from "./messagesData";

/**
 * Defaults to an active conversation with another subject and no date, so each case states only
 * what matters to it.
 */
const item = (overrides: Partial<ConversationListItem>): ConversationListItem => ({
  id: "c",
  subject: "Other",
  preview: "",
  unreadCount: 0,
  status: "active",
  ...overrides,
});

describe("findConversationForChange", () => {
  // In the second case the archived match from 9 May is passed over, and "recent" from 2 May beats
  // the undated one.
  const SUBJECT = "Change my weekly mowing visit";
  it.each([
    [
      "the newer of two active matches",
      [
        item({ id: "old", subject: SUBJECT, lastMessageAt: "2026-05-01T10:00:00Z" }),
        item({ id: "new", subject: SUBJECT, lastMessageAt: "2026-05-03T10:00:00Z" }),
      ],
      "new",
    ],
    [
      "the newest active one when only an archived one matches",
      [
        item({
          id: "archived",
          subject: SUBJECT,
          status: "archived",
          lastMessageAt: "2026-05-09T10:00:00Z",
        }),
        item({ id: "undated" }),
        item({ id: "recent", lastMessageAt: "2026-05-02T10:00:00Z" }),
      ],
      "recent",
    ],
    [
      "the list's order for equal instants, an unreadable one as the oldest",
      [item({ id: "bad", lastMessageAt: "soon" }), item({ id: "first" }), item({ id: "second" })],
      "bad",
    ],
    [
      "a subject that differs in case",
      [item({ id: "only", subject: SUBJECT.toUpperCase(), status: "closed" })],
      undefined,
    ],
  ])("picks %s", (_case, conversations, expected) => {
    // The optional chaining turns "no conversation" into undefined, which the last case expects.
    expect(findConversationForChange(conversations, SUBJECT)?.id).toBe(expected);
  });
});
