import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";
import type { User } from "../auth/types";
import { isRecord } from "../home/homeRecords";

/** One signed-in mobile device of the member, as the server lists it. */
export type MobileSession = {
  id: string;
  deviceName: string;
  platform: string;
  appVersion: string;
  createdAt: string;
  lastUsedAt: string;
  expiresAt: string;
  isCurrent: boolean;
};

export type AccountData = {
  user: User;
  sessions: MobileSession[];
};

export const ACCOUNT_DATA_QUERY_KEY = ["account-data"] as const;

/** The account record and the signed-in devices, asked at once; either failing fails both. */
export async function fetchAccountData(): Promise<AccountData> {
  const [user, sessions] = await Promise.all([
    apiGet<User>(endpoints.profile),
    apiGet<MobileSession[]>(endpoints.auth.sessions),
  ]);
  // A record that is no member would blank the Profile form: a failed load.
  if (!isRecord(user) || typeof user.id !== "string") {
    throw new Error("The account could not be read.");
  }
  return { user, sessions: Array.isArray(sessions) ? sessions : [] };
}

/** Stale at once, so every screen that mounts with it asks the server again. */
export function useAccountData() {
  return useQuery({ queryKey: ACCOUNT_DATA_QUERY_KEY, queryFn: fetchAccountData, staleTime: 0 });
}
