import { useQuery } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";

import { apiGet } from "../api/client";
import { endpoints } from "../api/endpoints";
import { useSignedInUser } from "../auth/signedIn";
import type { User } from "../auth/types";
import { timed } from "../lib/timing";
import { homeDataCoreKey, homeDataSecondaryKey } from "./homeDataKeys";
import {
  rewardsBalanceValue,
  toClientAppointments,
  toServiceCompletionLogs,
  toSnowplowHistory,
  unreadCountValue,
  withAddressId,
  type Appointment,
  type ServiceCompletionLog,
  type SnowplowLog,
} from "./homeRecords";

/** The upcoming visits and two counters; this query's state is the screens' state. */
export type CoreHomeData = {
  upcomingAppointments: Appointment[];
  rewardsBalance: number;
  unreadMessages: number;
};

/** What feeds the visit history. */
export type SecondaryHomeData = {
  allAppointments: Appointment[];
  snowplowHistory: SnowplowLog[];
  serviceCompletionPhotos: ServiceCompletionLog[];
};

export type HomeData = CoreHomeData &
  SecondaryHomeData & {
    user: User | null;
  };

function fallBack<T>(result: PromiseSettledResult<T>, fallback: T, warning: string): T {
  if (result.status === "fulfilled") return result.value;
  console.warn(warning, result.reason);
  return fallback;
}

/**
 * The core calls for one property (or the member as a whole). Each failed call
 * falls back to an empty value with a warning; only when all three fail does
 * the query fail, with the upcoming-appointments error.
 */
export async function fetchCoreHomeData(addressId: string | null): Promise<CoreHomeData> {
  const [upcoming, points, unread] = await Promise.allSettled([
    timed("home.upcomingAppointments", () =>
      apiGet<unknown>(withAddressId(endpoints.upcomingAppointments, addressId)),
    ).then(toClientAppointments),
    timed("home.rewardsPoints", () => apiGet<unknown>(endpoints.rewardsPoints)).then(
      rewardsBalanceValue,
    ),
    timed("home.unreadMessages", () => apiGet<unknown>(endpoints.unreadMessages)).then(
      unreadCountValue,
    ),
  ]);

  if (
    upcoming.status === "rejected" &&
    points.status === "rejected" &&
    unread.status === "rejected"
  ) {
    throw upcoming.reason;
  }

  return {
    upcomingAppointments: fallBack(upcoming, [], "Failed to fetch upcoming appointments:"),
    rewardsBalance: fallBack(points, 0, "Failed to fetch rewards points:"),
    unreadMessages: fallBack(unread, 0, "Failed to fetch unread message count:"),
  };
}

/** The history calls; only a failure of the all-appointments call fails the query. */
export async function fetchSecondaryHomeData(addressId: string | null): Promise<SecondaryHomeData> {
  const plowHistory = timed("home.snowplowHistory", () =>
    apiGet<unknown>(withAddressId(endpoints.snowplowHistory, addressId)),
  )
    .then(toSnowplowHistory)
    .catch((error: unknown) => {
      console.warn("Failed to fetch snowplow history:", error);
      return [] as SnowplowLog[];
    });
  const completionLogs = timed("home.serviceCompletionLogs", () =>
    apiGet<unknown>(withAddressId(endpoints.serviceCompletionLogs, addressId)),
  )
    .then(toServiceCompletionLogs)
    .catch((error: unknown) => {
      console.warn("Failed to fetch service completion logs:", error);
      return [] as ServiceCompletionLog[];
    });
  const appointments = timed("home.appointments", () =>
    apiGet<unknown>(withAddressId(endpoints.appointments, addressId)),
  ).then(toClientAppointments);

  const [allAppointments, snowplowHistory, serviceCompletionPhotos] = await Promise.all([
    appointments,
    plowHistory,
    completionLogs,
  ]);
  return { allAppointments, snowplowHistory, serviceCompletionPhotos };
}

const NO_APPOINTMENTS: Appointment[] = [];
const NO_PLOW_VISITS: SnowplowLog[] = [];
const NO_COMPLETION_LOGS: ServiceCompletionLog[] = [];

export type HomeDataResult = {
  data: HomeData | undefined;
  /** Those of the core query alone: a failed history shows as an empty one. */
  isLoading: boolean;
  isError: boolean;
  error: Error | null;
  /** Refetches both queries; resolves when both have settled and never rejects. */
  refetch: () => Promise<void>;
};

/**
 * Home's data for one property, or for the member as a whole with null. Home
 * and the service history share it through the same keys.
 */
export function useHomeData(addressId: string | null | undefined): HomeDataResult {
  const id = addressId ?? null;
  const user = useSignedInUser();

  const core = useQuery({
    queryKey: homeDataCoreKey(id),
    queryFn: () => fetchCoreHomeData(id),
  });
  const secondary = useQuery({
    queryKey: homeDataSecondaryKey(id),
    queryFn: () => fetchSecondaryHomeData(id),
  });

  const coreData = core.data;
  const secondaryData = secondary.data;
  const data = useMemo<HomeData | undefined>(() => {
    if (!coreData) return undefined;
    return {
      user,
      ...coreData,
      allAppointments: secondaryData?.allAppointments ?? NO_APPOINTMENTS,
      snowplowHistory: secondaryData?.snowplowHistory ?? NO_PLOW_VISITS,
      serviceCompletionPhotos: secondaryData?.serviceCompletionPhotos ?? NO_COMPLETION_LOGS,
    };
  }, [user, coreData, secondaryData]);

  const refetchCore = core.refetch;
  const refetchSecondary = secondary.refetch;
  const refetch = useCallback(async () => {
    await Promise.allSettled([refetchCore(), refetchSecondary()]);
  }, [refetchCore, refetchSecondary]);

  return {
    data,
    isLoading: core.isLoading,
    isError: core.isError,
    error: core.error,
    refetch,
  };
}
