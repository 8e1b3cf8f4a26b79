import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import {
  decodeReply,
  finiteNumber,
  lenient,
  listOf,
  record,
  recordId,
  text,
  v,
} from "../api/decode";
import { endpoints } from "../api/endpoints";

export const MOWING_SCHEDULES_QUERY_KEY = ["mobile", "mowing-schedules"] as const;

const nullableText = lenient(v.nullable(v.string()));

/** The standing weekly mowing schedule of one property. */
export const MowingScheduleSchema = record({
  id: recordId,
  addressId: text,
  addressLine: text,
  /** 0 = Sunday ... 6 = Saturday. */
  mowingDay: finiteNumber,
  /** The crew's route stop; not read. */
  stopId: v.optional(v.unknown()),
  /** The next visit's appointment; null while it is not yet scheduled. */
  appointmentId: nullableText,
  /** Begins with the next visit's date as YYYY-MM-DD; null while it is being scheduled. */
  nextVisitDate: nullableText,
});
export type MowingSchedule = v.InferOutput<typeof MowingScheduleSchema>;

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
