import { useMutation, useQueryClient } from "@tanstack/react-query";

import { apiPost } from "../../api/client";
import { endpoints } from "../../api/endpoints";
import { formatAppointmentRequestDate, type AppointmentTimeSlot } from "../appointmentRules";
import { HOME_DATA_CORE_QUERY_KEY, HOME_DATA_SECONDARY_QUERY_KEY } from "../homeDataKeys";
import { SEASONAL_RECOMMENDATIONS_QUERY_KEY } from "../seasonalRecommendations";

/** What the request sheet hands over. */
export type AppointmentRequestInput = {
  serviceId: string;
  /** 00:00 local of the chosen weekday. */
  scheduledDate: Date;
  /** Absent for weekly mowing. */
  timeSlot?: AppointmentTimeSlot;
  /** Exactly as typed; absent when empty. */
  specialInstructions?: string;
  addressId?: string | null;
};

/** The body of a request: a day and a window, never an instant. */
export type AppointmentRequest = {
  serviceId: string;
  preferredDate: string;
  preferredTime: AppointmentTimeSlot | null;
  specialInstructions: string | null;
  addressId: string | null;
};

export function buildAppointmentRequest(input: AppointmentRequestInput): AppointmentRequest {
  return {
    serviceId: input.serviceId,
    preferredDate: formatAppointmentRequestDate(input.scheduledDate),
    preferredTime: input.timeSlot ?? null,
    // Notes go as typed, blanks and all; only an empty note is none.
    specialInstructions: input.specialInstructions ? input.specialInstructions : null,
    addressId: input.addressId ?? null,
  };
}

/** Posts the request; the reply is not read. */
export async function requestAppointment(input: AppointmentRequestInput): Promise<void> {
  await apiPost<unknown>(endpoints.requestAppointment, buildAppointmentRequest(input));
}

/**
 * Requests an appointment. On success Home's data of every property and the
 * recommendations go stale, so the new request shows and its service can drop
 * out of the recommendations.
 */
export function useCreateAppointment() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: requestAppointment,
    onSuccess: () => {
      // Not awaited: the sheet closes without waiting for the refetches.
      void queryClient.invalidateQueries({ queryKey: HOME_DATA_CORE_QUERY_KEY });
      void queryClient.invalidateQueries({ queryKey: HOME_DATA_SECONDARY_QUERY_KEY });
      void queryClient.invalidateQueries({ queryKey: SEASONAL_RECOMMENDATIONS_QUERY_KEY });
    },
  });
}
