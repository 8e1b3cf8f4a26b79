import { useMutation, useQueryClient, type QueryClient } from "@tanstack/react-query";

import { apiDelete, apiPut } from "../../api/client";
import { endpoints, idPath } from "../../api/endpoints";
import { HOME_DATA_CORE_QUERY_KEY, HOME_DATA_SECONDARY_QUERY_KEY } from "../homeDataKeys";

export type RescheduleInput = { appointmentId: string; scheduledDate: Date };

/** Moves a visit to a new instant, sent as a UTC ISO text; the reply is not read. */
export async function rescheduleAppointment({
  appointmentId,
  scheduledDate,
}: RescheduleInput): Promise<void> {
  await apiPut<unknown>(idPath(endpoints.appointmentChanges, appointmentId), {
    scheduledDate: scheduledDate.toISOString(),
  });
}

/** Cancels a visit; the call has no body and its reply is not read. */
export async function cancelAppointment(appointmentId: string): Promise<void> {
  await apiDelete<unknown>(idPath(endpoints.appointmentChanges, appointmentId));
}

// Home's lists and the service history of every property refetch.
function markHomeDataStale(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: HOME_DATA_CORE_QUERY_KEY });
  void queryClient.invalidateQueries({ queryKey: HOME_DATA_SECONDARY_QUERY_KEY });
}

export function useRescheduleAppointment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: rescheduleAppointment,
    onSuccess: () => markHomeDataStale(queryClient),
  });
}

export function useCancelAppointment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: cancelAppointment,
    onSuccess: () => markHomeDataStale(queryClient),
  });
}
