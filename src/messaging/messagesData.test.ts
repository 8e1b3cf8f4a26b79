import { apiGet } from "../api/client";
import { readThreadReply } from "./conversationThread";
import { fetchMessagesData } from "./messagesData";

jest.mock("../api/client", () => ({ apiGet: jest.fn() }));

const mockedApiGet = apiGet as jest.Mock;

describe("fetchMessagesData", () => {
  it("turns each summary into a list row, in the server's order", async () => {
    mockedApiGet.mockResolvedValue([
      {
        id: "c-2",
        subject: "Leaf cleanup today",
        status: "active",
        unreadCount: 3,
        lastMessagePreview: "Corin is on the way.",
        lastMessageAt: "2025-10-14T15:15:00.000Z",
      },
      { id: "c-1", subject: "Gutters", status: "archived" },
      {
        id: "c-3",
        subject: "Billing",
        status: "closed",
        unreadCount: null,
        lastMessagePreview: null,
      },
      { id: "c-4", subject: "Photos", status: "active", unreadCount: 0, lastMessagePreview: "" },
    ]);

    const { conversations } = await fetchMessagesData();

    expect(mockedApiGet).toHaveBeenCalledWith("/api/mobile/conversations");
    expect(conversations).toEqual([
      {
        id: "c-2",
        subject: "Leaf cleanup today",
        status: "active",
        unreadCount: 3,
        preview: "Corin is on the way.",
        lastMessageAt: "2025-10-14T15:15:00.000Z",
      },
      {
        id: "c-1",
        subject: "Gutters",
        status: "archived",
        unreadCount: 0,
        preview: "Open conversation",
      },
      {
        id: "c-3",
        subject: "Billing",
        status: "closed",
        unreadCount: 0,
        preview: "Open conversation",
      },
      { id: "c-4", subject: "Photos", status: "active", unreadCount: 0, preview: "" },
    ]);
  });

  it("counts an unread field that is not a number as 0, so the badge's sum stays a number", async () => {
    mockedApiGet.mockResolvedValue([
      { id: "c-1", subject: "S", status: "active", unreadCount: "2" },
    ]);
    const { conversations } = await fetchMessagesData();
    expect(conversations[0].unreadCount).toBe(0);
  });

  it.each([
    ["an object", { data: null }],
    ["entries that are not conversations", [null, 7, "text", { id: 12 }]],
  ])("lists nothing for a reply of %s", async (_case, reply) => {
    mockedApiGet.mockResolvedValue(reply);
    expect(await fetchMessagesData()).toEqual({ conversations: [] });
  });

  it("passes a failed reply on unchanged", async () => {
    const failure = new Error("Request failed with 500");
    mockedApiGet.mockRejectedValue(failure);
    await expect(fetchMessagesData()).rejects.toBe(failure);
  });
});

describe("readThreadReply", () => {
  const conversation = { id: "c-1", subject: "S", status: "active" };

  it.each([
    ["no record", [null, 7]],
    ["no conversation", { messages: [] }],
    ["no list of messages", { conversation, messages: null }],
  ])("fails a reply with %s", (_case, reply) => {
    expect(() => readThreadReply(reply)).toThrow("The conversation could not be read.");
  });

  it("keeps only the messages that have an id", () => {
    const kept = { id: "m-1", content: "Hi" };
    const thread = readThreadReply({ conversation, messages: [null, { id: 3 }, kept] });
    expect(thread.messages).toEqual([kept]);
    expect(thread.conversation).toBe(conversation);
  });
});
