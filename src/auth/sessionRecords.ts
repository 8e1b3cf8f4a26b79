// The session's own replies as the membership service sends them, and the
// schemas that read them: the sign-in grant, the session check and the member.
// The session gets them with the signed-in screens' chunk (loadSessionRecords),
// so neither they nor the schema library weigh on the sign-in card's chunk.
import {
  decodeReply,
  looseRecord,
  nullableText,
  record,
  recordId,
  text,
  textOr,
  textOrNull,
  v,
} from "../api/decode";
import type { AuthGrant, User } from "./types";

/**
 * The member's account record. A field of the wrong type reads as absent, and
 * the fields no screen reads are kept as sent. One without an id is no member.
 */
export const UserRecordSchema = looseRecord({
  id: recordId,
  email: text,
  firstName: textOr(""),
  middleInitial: textOrNull,
  lastName: textOr(""),
  phoneNumber: textOrNull,
  profileImageUrl: nullableText,
  membershipTier: textOr(""),
  pricingTier: textOr(""),
  isComplimentary: v.fallback(v.optional(v.boolean(), false), false),
});

/** The reply of both sign-in calls: without a token or a member it grants nothing. */
export const AuthGrantSchema = record({
  token: v.pipe(v.string(), v.minLength(1)),
  user: UserRecordSchema,
  expiresAt: text,
});

/** The session check's reply; a token in it is not read. */
export const SessionCheckSchema = record({ user: UserRecordSchema, expiresAt: text });

export const readAuthGrant = (reply: unknown): AuthGrant =>
  decodeReply(AuthGrantSchema, reply, "sign-in");

export const readSessionCheck = (reply: unknown): { user: User; expiresAt?: string } =>
  decodeReply(SessionCheckSchema, reply, "session");

export const readMember = (reply: unknown): User => decodeReply(UserRecordSchema, reply, "member");

/** A member as stored, by this build or an older one that stored it unchecked; null when it reads as none. */
export function readStoredMember(stored: unknown): User | null {
  const read = v.safeParse(UserRecordSchema, stored);
  return read.success ? read.output : null;
}
