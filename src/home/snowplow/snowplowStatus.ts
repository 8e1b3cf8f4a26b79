import { useQuery } from "@tanstack/react-query";

import { apiGet } from "../../api/client";
import { decodeReply } from "../../api/decode";
import { endpoints } from "../../api/endpoints";
import { SnowplowStatusSchema, withAddressId, type SnowplowStatus } from "../homeRecords";

export type { SnowplowStatus };

/** Prefix of the plow status keys; the full key adds the address id or null. */
export const SNOWPLOW_STATUS_QUERY_KEY = ["snowplow-status"] as const;

export const snowplowStatusKey = (addressId: string | null) =>
  [...SNOWPLOW_STATUS_QUERY_KEY, addressId] as const;

export const SNOWPLOW_ACTIVE_POLL_MS = 30_000;
export const SNOWPLOW_IDLE_POLL_MS = 300_000;
const SNOWPLOW_FRESH_MS = 30_000;

export async function fetchSnowplowStatus(addressId: string | null): Promise<SnowplowStatus> {
  const reply = await apiGet<unknown>(withAddressId(endpoints.snowplowStatus, addressId));
  return decodeReply(SnowplowStatusSchema, reply, "snow-plow status");
}

/** How often to poll: fast while the plow is on the way, never while the screen is away. */
export function snowplowPollInterval(
  status: SnowplowStatus | undefined,
  focused: boolean,
): number | false {
  if (!focused) return false;
  return status?.status === "in_progress" ? SNOWPLOW_ACTIVE_POLL_MS : SNOWPLOW_IDLE_POLL_MS;
}

/** The status the strip shows: only a status that comes with a visit log. */
export function shownSnowplowStatus(data: SnowplowStatus | null | undefined): string | undefined {
  if (!data?.latestLog) return undefined;
  return typeof data.status === "string" && data.status.length > 0 ? data.status : undefined;
}

/**
 * The plow status of one property, polled while the calling screen is focused.
 * Out of focus the query is switched off, so it neither polls nor refetches,
 * and it keeps showing its last status; back in focus it refetches at once
 * when that status is older than 30 s.
 */
export function useSnowplowStatus(addressId: string | null | undefined, focused: boolean) {
  const id = addressId ?? null;
  return useQuery({
    queryKey: snowplowStatusKey(id),
    queryFn: () => fetchSnowplowStatus(id),
    staleTime: SNOWPLOW_FRESH_MS,
    enabled: focused,
    // Decided anew after every fetch, from the status just cached.
    refetchInterval: (query) => snowplowPollInterval(query.state.data, focused),
    refetchIntervalInBackground: false,
  });
}
