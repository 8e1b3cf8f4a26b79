import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";
import type { User } from "../auth/types";
import { decodeReply, flag, lenient, listOf, record, recordId, text, v } from "../api/decode";

const textOr = (fallback: string) => v.fallback(v.optional(v.string(), fallback), fallback);
const textOrNull = v.fallback(v.nullable(v.string()), null);

/**
 * The member's account record. One without an id is no member: a failed
 * load, so Profile keeps the session's member rather than blank fields.
 */
export const UserRecordSchema = record({
  id: recordId,
  email: text,
  firstName: textOr(""),
  middleInitial: textOrNull,
  lastName: textOr(""),
  phoneNumber: textOrNull,
  profileImageUrl: lenient(v.nullable(v.string())),
  membershipTier: textOr(""),
  pricingTier: textOr(""),
  isComplimentary: v.fallback(v.optional(v.boolean(), false), false),
});

/** One signed-in mobile device of the member, as the server lists it. */
export const MobileSessionSchema = record({
  id: recordId,
  deviceName: text,
  platform: text,
  appVersion: text,
  createdAt: text,
  lastUsedAt: text,
  expiresAt: text,
  isCurrent: flag,
});
export type MobileSession = v.InferOutput<typeof MobileSessionSchema>;

export type AccountData = {
  user: User;
  sessions: MobileSession[];
};

export const ACCOUNT_DATA_QUERY_KEY = ["account-data"] as const;

/** The account record and the signed-in devices, asked at once; either failing fails both. */
export async function fetchAccountData(): Promise<AccountData> {
  const [user, sessions] = await Promise.all([
    apiGet<unknown>(endpoints.profile),
    apiGet<unknown>(endpoints.auth.sessions),
  ]);
  return {
    user: decodeReply(UserRecordSchema, user, "account"),
    sessions: decodeReply(listOf(MobileSessionSchema), sessions, "signed-in devices"),
  };
}

/** Stale at once, so every screen that mounts with it asks the server again. */
export function useAccountData() {
  return useQuery({ queryKey: ACCOUNT_DATA_QUERY_KEY, queryFn: fetchAccountData, staleTime: 0 });
}
