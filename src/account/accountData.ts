import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";
import { decodeReply, listOf } from "../api/decode";
import { UserRecordSchema } from "../auth/sessionRecords";
import type { User } from "../auth/types";
import { MobileSessionSchema, type MobileSession } from "./accountRecords";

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
