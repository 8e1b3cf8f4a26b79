/*
 * Checks how pages, history frames, live messages and status changes are folded into a cached
 * thread. The cases fix which record wins when an id is held twice, where new messages land and
 * which cursor survives. Several use toBe rather than toEqual, because the same object must come
 * back when nothing changed.
 */
import { appendNewMessage, mergeEarlierPage, mergeHistory, replaceStatus } from "./threadMerges";
import type { ConversationThread, Message } from "./types";

/**
 * The content defaults to the id and all messages share one instant, so a test spells out only
 * what it is about.
 */
const message = (id: string, createdAt = "2026-05-01T10:00:00.000Z", content = id): Message => ({
  id,
  content,
  attachments: null,
  createdAt,
});

const thread = (messages: Message[], nextCursor: string | null = "c-1"): ConversationThread => ({
  conversation: { id: "conv-1", subject: "Gutters", status: "active" },
  messages,
  nextCursor,
});

const ids = (value: ConversationThread) => value.messages.map((each) => each.id);

describe("mergeEarlierPage", () => {
  it("puts the page first, keeps each id once with the cached record, and takes the page's cursor", () => {
    // m3 is in both lists with different content, which shows whose record is kept.
    const cached = thread([message("m3", undefined, "cached m3"), message("m4")], "c-2");
    const page = {
      ...thread([message("m1"), message("m2"), message("m3", undefined, "page m3")], null),
      conversation: { id: "conv-1", subject: "Old", status: "archived" },
    };
    const merged = mergeEarlierPage(cached, page);
    expect(ids(merged)).toEqual(["m1", "m2", "m3", "m4"]);
    expect(merged.messages[2].content).toBe("cached m3");
    expect(merged.nextCursor).toBeNull();
    // The page carries another subject and status, so identity proves that the cached conversation
    // was kept.
    expect(merged.conversation).toBe(cached.conversation);
  });

  it("uses the page itself when nothing is cached", () => {
    const page = thread([message("m1")]);
    // The page comes back as it is, not as a copy.
    expect(mergeEarlierPage(undefined, page)).toBe(page);
  });
});

describe("mergeHistory", () => {
  it("replaces held records, adds new ones and orders all by createdAt, undated first", () => {
    const cached = thread([
      message("m2", "2026-05-01T10:02:00.000Z", "old m2"),
      message("m3", "2026-05-01T10:03:00.000Z"),
    ]);
    // The frame is out of order on purpose and mixes a held id, new ids and an empty createdAt,
    // which sorts as -Infinity and so puts m0 first.
    const merged = mergeHistory(cached, [
      message("m4", "2026-05-01T10:04:00.000Z"),
      message("m2", "2026-05-01T10:02:00.000Z", "new m2"),
      message("m1", "2026-05-01T10:01:00.000Z"),
      { ...message("m0"), createdAt: "" },
    ]);
    expect(ids(merged)).toEqual(["m0", "m1", "m2", "m3", "m4"]);
    expect(merged.messages[2].content).toBe("new m2");
    // A history frame brings no cursor, so the cached one stays.
    expect(merged.nextCursor).toBe("c-1");
  });

  it("takes a frame of more new messages than a call can take as arguments", () => {
    // Large enough that spreading the frame into a single push would overflow the stack.
    const size = 200_000;
    const history = Array.from({ length: size }, (_, index) => message(`h${index}`));
    const merged = mergeHistory(thread([]), history);
    expect(merged.messages).toHaveLength(size);
    // One instant for all: the stable order keeps the frame's.
    expect([merged.messages[0].id, merged.messages[size - 1].id]).toEqual(["h0", `h${size - 1}`]);
  });
});

describe("appendNewMessage and replaceStatus", () => {
  it("appends an unknown id at the end without re-ordering, and ignores a held one", () => {
    const cached = thread([message("m2", "2026-05-01T10:02:00.000Z")]);
    // An hour older than m2, yet it stays last: appending does not look at createdAt.
    const early = message("m1", "2026-05-01T09:00:00.000Z");
    expect(ids(appendNewMessage(cached, early))).toEqual(["m2", "m1"]);
    // A held id gives back the very same thread, even though this m2 has another createdAt.
    expect(appendNewMessage(cached, message("m2"))).toBe(cached);
  });

  it("replaces only the conversation's status", () => {
    const cached = thread([message("m1")]);
    const changed = replaceStatus(cached, "archived");
    expect(changed.conversation).toEqual({ id: "conv-1", subject: "Gutters", status: "archived" });
    // The message array is shared with the cached thread, not copied.
    expect(changed.messages).toBe(cached.messages);
  });
});
