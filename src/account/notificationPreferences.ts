import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { apiGet, apiPut } from "../api/client";
import { decodeReply, v } from "../api/decode";
import { endpoints } from "../api/endpoints";
import { showAlert } from "../components/alerts/alerts";
import { getThrownErrorMessage } from "../components/text";
import { useSingleFlight } from "../components/useSingleFlight";
import {
  NotificationPreferencesSchema,
  type NotificationPreferences,
  type PreferencesRecord,
} from "./accountRecords";

export type NotificationField = keyof NotificationPreferences;

export const NOTIFICATION_PREFERENCES_QUERY_KEY = ["notification-preferences"] as const;

/** What a switch shows for a field the record lacks, or while there is no record. */
export const NOTIFICATION_DEFAULTS: NotificationPreferences = {
  emailNotifications: true,
  smsNotifications: false,
  appointmentReminders: true,
  marketingEmails: false,
  serviceUpdates: true,
  billingAlerts: true,
};

export function preferenceValue(
  record: Partial<NotificationPreferences> | undefined,
  field: NotificationField,
): boolean {
  const value = record?.[field];
  return typeof value === "boolean" ? value : NOTIFICATION_DEFAULTS[field];
}

export async function fetchNotificationPreferences(): Promise<PreferencesRecord> {
  const reply = await apiGet<unknown>(endpoints.notificationPreferences);
  return decodeReply(NotificationPreferencesSchema, reply, "notification preferences");
}

/** The saved record the answer carries; null when it carries none that can be read. */
export async function savePreference({
  field,
  value,
}: PreferenceChange): Promise<PreferencesRecord | null> {
  const reply = await apiPut<unknown>(endpoints.notificationPreferences, { [field]: value });
  const result = v.safeParse(NotificationPreferencesSchema, reply);
  return result.success ? result.output : null;
}

export function useNotificationPreferences() {
  return useQuery({
    queryKey: NOTIFICATION_PREFERENCES_QUERY_KEY,
    queryFn: fetchNotificationPreferences,
  });
}

export type PreferenceChange = { field: NotificationField; value: boolean };

/**
 * Saves one field. The switches show the cached record, and the server's
 * answer replaces it, so a failed save leaves the switch where it was. One
 * save at a time: `isPending` reaches the switch a tick late, so a flag set
 * before the call turns away a second tap that lands before it.
 */
export function usePreferenceSaver() {
  const queryClient = useQueryClient();
  const { run } = useSingleFlight();
  const mutation = useMutation({
    mutationFn: savePreference,
    onSuccess: (record) => {
      // Saved, but the answer cannot be read: ask for the record instead.
      if (record) queryClient.setQueryData(NOTIFICATION_PREFERENCES_QUERY_KEY, record);
      else void queryClient.invalidateQueries({ queryKey: NOTIFICATION_PREFERENCES_QUERY_KEY });
    },
    onError: (error) => {
      showAlert("Update failed", getThrownErrorMessage(error, "Please try again."));
    },
  });
  const { mutateAsync } = mutation;
  const save = useCallback(
    (change: PreferenceChange) => {
      void run(() => mutateAsync(change))
        // The mutation's onError has told the member.
        .catch(() => undefined);
    },
    [mutateAsync, run],
  );
  return { save, isPending: mutation.isPending };
}
