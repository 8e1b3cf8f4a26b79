import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";

export const MOWING_SCHEDULES_QUERY_KEY = ["mobile", "mowing-schedules"] as const;
export const MOWING_SCHEDULES_PATH = "/api/mobile/mowing-schedules";

/** The standing weekly mowing schedule of one property. */
export type MowingSchedule = {
  id: string;
  addressId: string;
  addressLine: string;
  /** 0 = Sunday ... 6 = Saturday. */
  mowingDay: number;
  stopId: unknown;
  /** The next visit's appointment; null while it is not yet scheduled. */
  appointmentId: string | null;
  /** Begins with the next visit's date as YYYY-MM-DD; null while it is being scheduled. */
  nextVisitDate: string | null;
};

/** The reply's `schedules`; a reply without that list leaves the query without data. */
export async function fetchMowingSchedules(): Promise<MowingSchedule[]> {
  const reply = await apiGet<{ schedules?: unknown }>(MOWING_SCHEDULES_PATH);
  const schedules = reply !== null && typeof reply === "object" ? reply.schedules : undefined;
  if (!Array.isArray(schedules)) throw new Error("Unexpected reply for mowing schedules");
  return schedules as MowingSchedule[];
}

/** Read by Home and both sheets, which share the one cache entry. */
export function useMobileMowingSchedules() {
  return useQuery({ queryKey: MOWING_SCHEDULES_QUERY_KEY, queryFn: fetchMowingSchedules });
}
