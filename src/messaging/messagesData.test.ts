/*
 * Runs the messaging readers against a faked API and pins what they make of a server reply. A test
 * registers an answer under a key of method and path, calls the real reader, and compares the
 * decoded value or the rejection. Two outcomes recur: a bad entry or optional field inside a good
 * reply is dropped or given a default, while a reply whose outer shape is wrong fails with the
 * shared unreadable message. Thread replies are the exception in setup, since their reader is
 * called directly with a value and no request.
 */
import { fakeApi } from "../../testkit/fakeApi";
import { apiGet } from "../api/client";
import { UNREADABLE_REPLY_MESSAGE } from "../api/unreadableReply";
import {
  fetchEarlierMessages,
  getConversationAttachmentUrl,
  readThreadReply,
  uploadConversationAttachments,
} from "./conversationThread";
import { fetchLinkPreview } from "./links/linkPreview";
import { createConversation, fetchMessagesData } from "./messagesData";

// Jest hoists this call above the imports, so the factory requires the fake itself; an imported
// binding would not be ready when it runs.
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());

/**
 * Serves both the list (GET) and creation (POST), because the two requests share a path and differ
 * in method.
 */
const CONVERSATIONS = "/api/mobile/conversations";

describe("fetchMessagesData", () => {
  it("turns each summary into a list row, in the server's order", async () => {
    // The four rows differ in their optional fields: all present, absent, null, and present but
    // empty or zero.
    fakeApi({
      [`GET ${CONVERSATIONS}`]: [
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
      ],
    });

    const { conversations } = await fetchMessagesData();

    expect(apiGet).toHaveBeenCalledWith("/api/mobile/conversations");
    // The empty preview of c-4 stays empty because the fallback text replaces null and undefined,
    // not "". Rows without a date still match, as toEqual ignores a key whose value is undefined.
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
    // Text would spoil a sum without an error: in JavaScript 3 + "2" gives "32", not 5.
    fakeApi({
      [`GET ${CONVERSATIONS}`]: [{ id: "c-1", subject: "S", status: "active", unreadCount: "2" }],
    });
    const { conversations } = await fetchMessagesData();
    expect(conversations[0].unreadCount).toBe(0);
  });

  it("drops entries that are not conversations", async () => {
    // The last two entries are the close calls: a numeric id does not count as an id, and a text
    // id alone is not enough without the other summary fields. The reply is still a list, so the
    // result is an empty success rather than a failure.
    fakeApi({ [`GET ${CONVERSATIONS}`]: [null, 7, "text", { id: 12 }, { id: "c-1" }] });
    expect(await fetchMessagesData()).toEqual({ conversations: [] });
  });

  it.each([
    ["an object", { data: null }],
    ["null", null],
  ])("fails a reply of %s, so the list shows its failure and Retry", async (_case, reply) => {
    fakeApi({ [`GET ${CONVERSATIONS}`]: reply });
    await expect(fetchMessagesData()).rejects.toThrow(UNREADABLE_REPLY_MESSAGE);
  });

  it("passes a failed reply on unchanged", async () => {
    const failure = new Error("Request failed with 500");
    fakeApi({ [`GET ${CONVERSATIONS}`]: failure });
    // toBe compares identity, so wrapping the error or rethrowing a copy would fail here even with
    // the same message.
    await expect(fetchMessagesData()).rejects.toBe(failure);
  });
});

describe("readThreadReply", () => {
  // A valid conversation, so the cases that include it can fail over their messages alone.
  const conversation = { id: "c-1", subject: "S", status: "active" };

  it.each([
    ["no record", [null, 7]],
    ["no conversation", { messages: [] }],
    ["no list of messages", { conversation, messages: null }],
    ["a list of messages in an object", { conversation, messages: {} }],
  ])("fails a reply with %s", (_case, reply) => {
    // The reader throws synchronously, so the call is wrapped in a function for expect to catch;
    // the fetching readers reject a promise instead.
    expect(() => readThreadReply(reply)).toThrow(UNREADABLE_REPLY_MESSAGE);
  });

  it("keeps only the messages that have an id, and reads a field of the wrong type as absent", () => {
    const thread = readThreadReply({
      conversation,
      messages: [
        null,
        { id: 3 },
        { id: "m-1", content: "Hi", attachments: null, createdAt: "2026-05-12T13:00:00Z" },
        { id: "m-2", content: 5, attachments: {}, createdAt: 7, sender: { firstName: "Dana" } },
        {
          id: "m-3",
          attachments: [
            { fileName: "a.pdf", fileUrl: "/uploads/a.pdf" },
            { fileName: "b.jpg", fileUrl: "/uploads/b.jpg", mimeType: "image/jpeg" },
            { fileName: "no-address.jpg", mimeType: "image/jpeg" },
            null,
          ],
        },
      ],
    });
    // Text fields fall back to "" and an unusable attachment list to null, so m-2 survives with
    // its content of 5 read as "". Within a list the address decides: a.pdf stays with an empty
    // type, while no-address.jpg is dropped although its type is known.
    expect(thread.messages).toEqual([
      { id: "m-1", content: "Hi", attachments: null, createdAt: "2026-05-12T13:00:00Z" },
      { id: "m-2", content: "", attachments: null, createdAt: "" },
      {
        id: "m-3",
        content: "",
        attachments: [
          { fileName: "a.pdf", fileUrl: "/uploads/a.pdf", mimeType: "" },
          { fileName: "b.jpg", fileUrl: "/uploads/b.jpg", mimeType: "image/jpeg" },
        ],
        createdAt: "",
      },
    ]);
    expect(thread.conversation).toEqual(conversation);
    // The reply carries no cursor at all, and the reader turns that into null rather than
    // undefined.
    expect(thread.nextCursor).toBeNull();
  });
});

describe("the other conversation replies", () => {
  it("fails an earlier page without a list of messages, so the cached thread is left alone", async () => {
    // The key includes the query string, so this also pins that the cursor travels as "before".
    fakeApi({
      "GET /api/mobile/conversations/c-1?before=before-1": {
        conversation: { id: "c-1" },
        nextCursor: null,
      },
    });
    await expect(fetchEarlierMessages("c-1", "before-1")).rejects.toThrow(UNREADABLE_REPLY_MESSAGE);
  });

  it.each([
    ["no id", { subject: "Gutters" }],
    ["an empty id", { id: "" }],
    ["null", null],
  ])("fails a creation reply with %s, so no thread opens without an id", async (_case, reply) => {
    fakeApi({ [`POST ${CONVERSATIONS}`]: reply });
    await expect(
      createConversation({ subject: "Gutters", initialMessage: "Hello" }),
    ).rejects.toThrow(UNREADABLE_REPLY_MESSAGE);
  });

  it("reads the new conversation's id", async () => {
    fakeApi({ [`POST ${CONVERSATIONS}`]: { id: "c-9", subject: "Gutters" } });
    // The reply's subject is absent from the result; an extra defined key would make toEqual fail.
    expect(await createConversation({ subject: "Gutters", initialMessage: "Hello" })).toEqual({
      id: "c-9",
    });
  });

  it("keeps the readable uploads and fails an upload reply without a list", async () => {
    const upload = "UPLOAD /api/mobile/conversations/c-1/upload";
    // The returned handle is kept so that the answer for the same key can be replaced halfway
    // through the test.
    const api = fakeApi({
      [upload]: {
        attachments: [{ fileName: "a.jpg", fileUrl: "/u/a.jpg", mimeType: "image/png" }, 4],
      },
    });
    expect(await uploadConversationAttachments("c-1", [{ uri: "file:///a.jpg" }])).toEqual([
      { fileName: "a.jpg", fileUrl: "/u/a.jpg", mimeType: "image/png" },
    ]);
    // An object in place of the list fails the whole upload, whereas the stray 4 inside a real
    // list above was merely left out.
    api.answer(upload, { attachments: {} });
    await expect(uploadConversationAttachments("c-1", [{ uri: "file:///a.jpg" }])).rejects.toThrow(
      UNREADABLE_REPLY_MESSAGE,
    );
  });

  // The inner arrays are argument lists, so the null case reaches the test as a reply of null.
  it.each([[{}], [{ url: 5 }], [null]])(
    "fails an attachment address reply of %p",
    async (reply) => {
      // The file name in the query comes from the attachment passed in below, so the two must be
      // changed together.
      fakeApi({ "GET /api/mobile/conversations/c-1/attachment-url?fileName=a.pdf": reply });
      const attachment = { fileName: "a.pdf", fileUrl: "/u/a.pdf", mimeType: "application/pdf" };
      await expect(getConversationAttachmentUrl("c-1", attachment)).rejects.toThrow(
        UNREADABLE_REPLY_MESSAGE,
      );
    },
  );

  // The third column separates two results: {} is a preview with no usable field, and null is no
  // preview at all. A bad picture address costs the picture and leaves the title.
  it.each([
    [
      "an absolute picture",
      { data: { title: "Route", imageUrl: "https://cdn.example.com/a.png" } },
      { title: "Route", imageUrl: "https://cdn.example.com/a.png" },
    ],
    // A path from a third-party page would be fetched from the API with the token.
    [
      "a picture given as a path",
      { data: { title: "Route", imageUrl: "api/mobile/me" } },
      { title: "Route" },
    ],
    ["another scheme", { data: { imageUrl: "javascript:alert(1)" } }, {}],
    ["fields of the wrong type", { data: { title: 5, siteName: ["x"] } }, {}],
    ["no data", {}, null],
    ["data that is not a record", { data: "preview" }, null],
  ])("reads a preview with %s", async (_case, reply, preview) => {
    // The page address is expected percent-encoded, so its own colon and slashes cannot be read as
    // part of the request path.
    fakeApi({ "GET /api/link-preview?url=https%3A%2F%2Fexample.com": reply });
    // Null is compared on its own to keep it apart from an empty preview. The JSON round trip
    // removes keys set to undefined, leaving the fields that really hold a value.
    const read = await fetchLinkPreview("https://example.com");
    if (preview === null) expect(read).toBeNull();
    else expect(JSON.parse(JSON.stringify(read))).toEqual(preview);
  });
});
