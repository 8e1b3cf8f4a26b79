import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../../api/client";
import { decodeReply, listOf, record } from "../../api/decode";
import { endpoints } from "../../api/endpoints";
import { MowingScheduleSchema, type MowingSchedule } from "../homeRecords";

export type { MowingSchedule };

export const MOWING_SCHEDULES_QUERY_KEY = ["mobile", "mowing-schedules"] as const;

// A reply without the list leaves the query without data.
const MowingSchedulesReplySchema = record({ schedules: listOf(MowingScheduleSchema) });

export async function fetchMowingSchedules(): Promise<MowingSchedule[]> {
  const reply = await apiGet<unknown>(endpoints.mowingSchedules);
  return decodeReply(MowingSchedulesReplySchema, reply, "mowing schedules").schedules;
}

/** Read by Home and both sheets, which share the one cache entry. */
export function useMobileMowingSchedules() {
  return useQuery({ queryKey: MOWING_SCHEDULES_QUERY_KEY, queryFn: fetchMowingSchedules });
}
