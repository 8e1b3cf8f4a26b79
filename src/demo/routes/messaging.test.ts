/*
 * Checks the demo's conversations through route: the list, the unread total, single threads, and
 * starting or answering a conversation. Some tests write to the store directly before a request,
 * which works because route copies the current store for each call. Others send a request and then
 * read the store or ask again, to show that the change was kept. Expected times are built with the
 * same date helper that the handlers' neighbours use, relative to the current day.
 */
import { at } from "../dates";
import { getDemoStore, newId, resetDemoData } from "../store";
import { route } from ".";

// The store outlives a single test, so conversations added or read in one would otherwise show up
// in the next.
beforeEach(() => resetDemoData());
// Puts the console back after the tests that silence its warning.
afterEach(() => jest.restoreAllMocks());

describe("the demo conversation list", () => {
  it("lists the seeded conversations, newest first, with their last messages", () => {
    // The preview and time come from a conversation's last message. Today at 11:15 is later than
    // 09:10 two days ago, so the cleanup thread comes first.
    expect(route("GET", "/api/mobile/conversations")).toEqual([
      {
        id: "demo-conversation-cleanup",
        subject: "Leaf cleanup today",
        status: "active",
        unreadCount: 1,
        lastMessagePreview:
          "Corin is a couple of stops away. You'll get a text when the crew is on the way.",
        lastMessageAt: at(0, 11, 15).toISOString(),
      },
      {
        id: "demo-conversation-gutters",
        subject: "Gutter cleaning before winter",
        status: "active",
        unreadCount: 0,
        lastMessagePreview:
          "Absolutely. Tap Schedule on your Home screen and pick a day that works.",
        lastMessageAt: at(-2, 9, 10).toISOString(),
      },
    ]);
  });

  it("seeds the messages with their senders, oldest first", () => {
    // Takes the conversations by position, so this relies on the seeded order.
    const [cleanup, gutters] = getDemoStore().conversations;
    expect(cleanup.messages.map((message) => [message.id, message.sender?.id])).toEqual([
      ["demo-message-1", "demo-orla"],
      ["demo-message-2", "demo-office"],
      ["demo-message-3", "demo-office"],
    ]);
    expect(gutters.messages[0]).toEqual({
      id: "demo-message-4",
      content: "Could we fit in one more gutter cleaning before the snow?",
      attachments: null,
      createdAt: at(-3, 19, 30).toISOString(),
      sender: {
        id: "demo-orla",
        firstName: "Orla",
        lastName: "Quint",
        email: "orla.quint@example.com",
        role: "user",
      },
    });
    expect(gutters.messages[1].sender).toEqual({
      id: "demo-office",
      firstName: "Veltrix Zenra",
      lastName: "Team",
      email: null,
      role: "admin",
    });
  });

  it("gives a conversation without messages an empty preview and no last instant", () => {
    const store = getDemoStore();
    // Added to the live store before the request, and put first so that the reply can be read from
    // index 0.
    store.conversations.unshift({
      id: newId(store, "demo-conversation"),
      subject: "Quiet",
      status: "active",
      unreadCount: 0,
      messages: [],
    });
    const [quiet] = route("GET", "/api/mobile/conversations") as Record<string, unknown>[];
    // The reply has no lastMessageAt: route copies answers through JSON, which drops undefined
    // fields.
    expect(quiet).toEqual({
      id: "demo-conversation-2",
      subject: "Quiet",
      status: "active",
      unreadCount: 0,
      lastMessagePreview: "",
    });
  });
});

describe("the demo unread count", () => {
  it("is 1 right after seeding, the leaf-cleanup conversation", () => {
    expect(route("GET", "/api/mobile/conversations/unread-count")).toEqual({ unreadCount: 1 });
  });

  it("sums every conversation's count and ignores the query", () => {
    // The cleanup conversation keeps its seeded count of 1, so the expected total is 1 + 4 = 5.
    getDemoStore().conversations[1].unreadCount = 4;
    expect(route("GET", "/api/mobile/conversations/unread-count?fresh=1")).toEqual({
      unreadCount: 5,
    });
  });

  // Exact routes are matched on the full path, so one extra slash is enough to miss. The list path
  // does exist, but for GET and POST only.
  it.each([
    ["a trailing slash", "GET", "/api/mobile/conversations/"],
    ["a delete of the list", "DELETE", "/api/mobile/conversations"],
  ] as const)("rejects %s as not part of the demo", (_case, method, path) => {
    // route logs a warning for an unmatched request, which would clutter the test output.
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(() => route(method, path)).toThrow(
      expect.objectContaining({ status: 404, code: "demo" }),
    );
  });
});

describe("the demo threads", () => {
  it("answers a thread, clears its unread count, and gives an empty page for any earlier cursor", () => {
    const thread = route("GET", "/api/mobile/conversations/demo-conversation-cleanup") as {
      conversation: unknown;
      messages: { id: string }[];
      nextCursor: unknown;
    };
    expect(thread.conversation).toEqual({
      id: "demo-conversation-cleanup",
      subject: "Leaf cleanup today",
      status: "active",
    });
    expect(thread.messages.map((each) => each.id)).toEqual([
      "demo-message-1",
      "demo-message-2",
      "demo-message-3",
    ]);
    expect(thread.nextCursor).toBeNull();
    // Reading the thread above cleared its count of 1, the only one in the seed, so the total
    // falls to 0. This shows that even a GET can change the store.
    expect(route("GET", "/api/mobile/conversations/unread-count")).toEqual({ unreadCount: 0 });
    // The cursor's value is not looked up; any non-empty one gives an empty page, since the first
    // answer already held every message.
    expect(
      route("GET", "/api/mobile/conversations/demo-conversation-cleanup?before=demo-message-1"),
    ).toMatchObject({ messages: [], nextCursor: null });
  });

  it("starts a conversation first in the list, with the member's first message", () => {
    expect(
      route("POST", "/api/mobile/conversations", { subject: "Fence", initialMessage: "Hi" }),
    ).toEqual({ id: "demo-conversation-2", subject: "Fence" });
    // The list is not sorted on reading, so a new conversation has to be stored at the front.
    const [created] = getDemoStore().conversations;
    expect(created).toMatchObject({ id: "demo-conversation-2", status: "active", unreadCount: 0 });
    // Ids share one running number: the conversation took 2, so its first message gets 3.
    expect(created.messages).toEqual([
      expect.objectContaining({ id: "demo-message-m-3", content: "Hi", attachments: null }),
    ]);
  });

  it("stores a sent message with its text only", () => {
    // An attachment is sent on purpose, to show that it is dropped without failing the request.
    const sent = route("POST", "/api/mobile/conversations/demo-conversation-gutters/messages", {
      content: "Thursday works",
      attachments: [{ fileName: "x.jpg", fileUrl: "/x.jpg", mimeType: "image/jpeg" }],
    });
    expect(sent).toMatchObject({
      id: "demo-message-m-2",
      content: "Thursday works",
      attachments: null,
    });
    // The answer is a copy, so this compares contents: the stored message must equal the one sent
    // back and be last in its thread.
    expect(getDemoStore().conversations[1].messages.at(-1)).toEqual(sent);
  });
});
