/*
 * Table tests for three small rule sets of messaging: naming an upload, choosing the conversation
 * a change request goes to, and wording a time as an age. The rules that depend on the clock take
 * the current time as an argument, so the tests pass a fixed instant and need no fake timers. Each
 * row gives an input with its exact expected output.
 */
import { findConversationForChange } from "./changeRouting";
import type { ConversationListItem } from "./messagesData";
import { formatRelativeTime } from "./relativeTime";
import { extensionForMimeType, uploadPartFor } from "./uploadNaming";

describe("uploadPartFor", () => {
  const NOW = 1_760_000_000_000;
  // A given type wins over the name's extension, as lawn.png stays image/webp. Without one the
  // extension decides, in either case of letters, and an unknown or empty extension falls back to
  // image/jpeg. A name without a dot, such as the "42" of a content address, is replaced by one
  // built from the time and the type.
  it.each([
    [
      "a picked name and type",
      { uri: "file:///a/x", fileName: "lawn.png", mimeType: "image/webp" },
      "lawn.png",
      "image/webp",
    ],
    [
      "the uri's last segment, typed by extension",
      { uri: "file:///DCIM/IMG_0042.HEIC" },
      "IMG_0042.HEIC",
      "image/heic",
    ],
    [
      "no dot, a png type",
      { uri: "content://media/42", mimeType: "image/png" },
      `photo-${NOW}.png`,
      "image/png",
    ],
    [
      "no dot, no type",
      { uri: "content://media/42", fileName: "" },
      `photo-${NOW}.jpg`,
      "image/jpeg",
    ],
    ["an unknown extension", { uri: "file:///a/scan.tiff" }, "scan.tiff", "image/jpeg"],
    [
      "a name ending in a dot",
      { uri: "file:///a/x", fileName: "odd.", mimeType: "" },
      "odd.",
      "image/jpeg",
    ],
  ])("names %s", (_case, image, name, type) => {
    expect(uploadPartFor(image, NOW)).toEqual({ name, type });
  });

  it.each([
    ["image/png", "png"],
    ["image/gif", "gif"],
    ["image/webp", "webp"],
    ["image/heic", "heic"],
    ["image/heif", "heif"],
    ["image/jpeg", "jpg"],
    [undefined, "jpg"],
  ])("gives %p the extension %p", (mimeType, extension) => {
    expect(extensionForMimeType(mimeType)).toBe(extension);
  });
});

/**
 * `lastMessageAt` is left out of the defaults, so an item is undated unless a case sets it.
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
  const SUBJECT = "Change my weekly mowing visit";
  // The archived match is passed over although it is the most recent of its list. "soon" does not
  // parse and ranks level with the undated items, so the earliest in the list wins. The last list
  // has no active conversation, so nothing is picked.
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
    expect(findConversationForChange(conversations, SUBJECT)?.id).toBe(expected);
  });
});

describe("formatRelativeTime", () => {
  const now = Date.parse("2026-05-12T16:00:00.000Z");
  // A negative age gives an instant in the future, as when the server's clock runs ahead of the
  // phone's.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  // Ages round down: 23 hours and 59 minutes is still "23h". May 5 at noon lies seven days and
  // four hours back, past the day labels, so a date is shown.
  it.each([
    [ago(30_000), "just now"],
    [ago(-5 * MIN), "just now"],
    [ago(59 * MIN), "59m"],
    [ago(60 * MIN), "1h"],
    [ago(23 * 60 * MIN + 59 * MIN), "23h"],
    [ago(6 * 24 * 60 * MIN), "6d"],
    ["2026-05-05T12:00:00.000Z", "May 5"],
    ["not a date", ""],
  ])("shows %p as %p", (instant, shown) => {
    expect(formatRelativeTime(instant, now)).toBe(shown);
  });
});
