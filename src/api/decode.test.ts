/*
 * Pins down how the decoding schemas treat malformed replies, at three levels. A bad top level
 * throws, a bad list entry is dropped, and a bad field falls back to undefined or to its default.
 * Most cases run through one nested pair of schemas, so a change in leniency at one level shows up
 * here.
 */
import {
  decodeReply,
  finiteNumber,
  listField,
  listOf,
  nonEmptyText,
  record,
  recordId,
  text,
  textOr,
  textOrNull,
} from "./decode";
import { UNREADABLE_REPLY_MESSAGE, UnreadableReplyError } from "./unreadableReply";

const Visit = record({ id: recordId, note: text, cost: finiteNumber });
const Reply = record({ visits: listField(Visit), title: nonEmptyText });

describe("decodeReply", () => {
  // `recordId` has no fallback, so `{ id: "" }` fails as a whole entry, while a missing `note`
  // does not. The number 1 comes out as "1".
  it("drops list entries of the wrong shape and keeps the rest in order", () => {
    const reply = { visits: [null, { id: 1 }, 7, "x", { id: "" }, { id: "b", note: "hi" }] };
    expect(decodeReply(Reply, reply, "visits").visits).toEqual([
      { id: "1", note: undefined, cost: undefined },
      { id: "b", note: "hi", cost: undefined },
    ]);
  });

  it.each([
    ["a list field that is an object", { visits: {} }, []],
    ["a list field that is null", { visits: null }, []],
    ["a missing list field", {}, []],
  ])("reads %s as an empty list", (_, reply, expected) => {
    expect(decodeReply(Reply, reply, "visits").visits).toEqual(expected);
  });

  it.each([
    ["text", { note: 5 }, "note"],
    ["a number", { cost: "12" }, "cost"],
    ["NaN", { cost: Number.NaN }, "cost"],
    ["Infinity", { cost: Infinity }, "cost"],
  ])("counts %s of the wrong kind as absent", (_, fields, key) => {
    const [visit] = decodeReply(Reply, { visits: [{ id: 1, ...fields }] }, "visits").visits;
    expect(visit[key as keyof typeof visit]).toBeUndefined();
  });

  // Zero is falsy but finite, so it must not be mistaken for an absent cost.
  it("keeps numbers that read", () => {
    const [visit] = decodeReply(Reply, { visits: [{ id: 1, cost: 0 }] }, "v").visits;
    expect(visit).toMatchObject({ cost: 0 });
  });

  it.each([null, [], "text", 5, undefined])(
    "fails a reply whose top level is %p, with a sentence a member can read",
    (reply) => {
      // Catching by hand lets both class and message be checked. If nothing is thrown, `thrown`
      // stays undefined and the first check fails.
      let thrown: unknown;
      try {
        decodeReply(Reply, reply, "visits");
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(UnreadableReplyError);
      expect((thrown as Error).message).toBe(UNREADABLE_REPLY_MESSAGE);
    },
  );

  // Unlike `listField`, a bare `listOf` has no fallback, so an object in its place is a failure
  // rather than an empty list.
  it("fails a top-level list that is not a list", () => {
    expect(() => decodeReply(listOf(Visit), { data: [] }, "visits")).toThrow(UnreadableReplyError);
    expect(decodeReply(listOf(Visit), [null, { id: 2 }], "visits")).toHaveLength(1);
  });
});

describe("textOr and textOrNull", () => {
  const Name = record({ first: textOr("-"), middle: textOrNull });

  // Only missing or non-text values take the default, so "" stays "".
  it.each([
    ["missing", {}, { first: "-", middle: null }],
    ["null", { first: null, middle: null }, { first: "-", middle: null }],
    ["not text", { first: 5, middle: 5 }, { first: "-", middle: null }],
    ["text, even empty", { first: "", middle: "Q" }, { first: "", middle: "Q" }],
  ])("reads a field that is %s", (_, reply, expected) => {
    expect(decodeReply(Name, reply, "name")).toEqual(expected);
  });
});
