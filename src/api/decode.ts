// Replies are read here, where they enter the app: a reply of the wrong shape
// is a failed load, a list entry of the wrong shape is dropped, and a field of
// the wrong type counts as absent. Each data module builds its records' schemas
// from these pieces, so no screen reads a field that was not checked.
import * as v from "valibot";

import { isRecord } from "./isRecord";
import { UnreadableReplyError } from "./unreadableReply";

export { v };

/** The reply read through `schema`, or an UnreadableReplyError naming `what`. */
export function decodeReply<S extends v.GenericSchema>(
  schema: S,
  reply: unknown,
  what: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, reply);
  if (!result.success) {
    const places = result.issues.map((issue) => v.getDotPath(issue) ?? issue.message);
    throw new UnreadableReplyError(what, places);
  }
  return result.output;
}

/** A field that counts as absent when it is missing, null or of the wrong type. */
export function lenient<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

/** A list; entries that `entry` does not accept are dropped, in order. */
export function listOf<S extends v.GenericSchema>(entry: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): v.InferOutput<S>[] =>
      items.flatMap((item) => {
        const result = v.safeParse(entry, item);
        return result.success ? [result.output] : [];
      }),
    ),
  );
}

/** A list field: entries of the wrong shape dropped, anything but a list read as empty. */
export function listField<S extends v.GenericSchema>(entry: S) {
  return v.fallback(v.optional(listOf(entry), []), []);
}

/**
 * A record with these fields. Valibot's own `object` also takes a list, which
 * no reply means as a record.
 */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.object(entries));
}

/** A record with these fields that also keeps, as sent, the fields no schema names. */
export function looseRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord), v.looseObject(entries));
}

/** Text, or absent. */
export const text = lenient(v.string());

/** Text, null as sent, or absent. */
export const nullableText = lenient(v.nullable(v.string()));

/** Text with at least one character, or absent. */
export const nonEmptyText = lenient(v.pipe(v.string(), v.minLength(1)));

/** A number that reads as a finite number, or absent: never NaN or Infinity. */
export const finiteNumber = lenient(v.pipe(v.number(), v.finite()));

/** A true or false, or absent. */
export const flag = lenient(v.boolean());

/** A record id: non-empty text or a finite number, read as text. */
export const recordId = v.pipe(
  v.union([v.pipe(v.string(), v.minLength(1)), v.pipe(v.number(), v.finite())]),
  v.transform(String),
);

/** Text, or `fallback` when it is missing or not text. */
export function textOr(fallback: string) {
  return v.fallback(v.optional(v.string(), fallback), fallback);
}

/** Text, or null when it is null, missing or not text. */
export const textOrNull = v.fallback(v.optional(v.nullable(v.string()), null), null);
