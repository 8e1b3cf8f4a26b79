import { useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { AppState } from "react-native";

import { apiPost } from "../api/client";
import { pushProjectId } from "../api/config";
import { endpoints } from "../api/endpoints";
import { isDemoSession } from "../demo/flags";
import { conversationThreadKey } from "../messaging/conversationThreadKeys";
import { MESSAGES_DATA_QUERY_KEY } from "../messaging/messagesData";
import { palette } from "../theme/tokens";
import { getNotificationsModule, isPhysicalDevice } from "./notifications";

export const NOTIFICATION_CHANNELS = [
  { id: "default", name: "Veltrix Zenra" },
  { id: "veltrix_messages", name: "Messages" },
] as const;

// Shown while the app is open too, without touching the badge.
const FOREGROUND_PRESENTATION = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
} as const;

/** The device's push token, or null when this device cannot or may not receive pushes. */
export async function registerForPushNotifications(): Promise<string | null> {
  const notifications = getNotificationsModule();
  if (!notifications || !isPhysicalDevice()) return null;

  // Channels first: Android 13 and later only prompt for the permission once a channel exists.
  await Promise.all(
    NOTIFICATION_CHANNELS.map(({ id, name }) =>
      notifications.setNotificationChannelAsync(id, {
        name,
        importance: notifications.AndroidImportance.HIGH,
        sound: "default",
        vibrationPattern: [0, 250, 250, 250],
        lightColor: palette.primary,
      }),
    ),
  );
  notifications.setNotificationHandler({
    handleNotification: async () => FOREGROUND_PRESENTATION,
  });

  let permission = await notifications.getPermissionsAsync();
  if (permission.status !== "granted") permission = await notifications.requestPermissionsAsync();
  if (permission.status !== "granted") return null;

  const token = await notifications.getExpoPushTokenAsync({ projectId: pushProjectId });
  return token.data;
}

function resetBadge(): void {
  try {
    getNotificationsModule()
      ?.setBadgeCountAsync(0)
      .catch(() => undefined);
  } catch {
    // A failed badge update changes nothing else.
  }
}

/**
 * While the signed-in navigator is mounted: registers this device's push token
 * once per sign-in (retrying on each return to the foreground until it works),
 * clears the badge, and refreshes conversations when a message push arrives.
 */
export function usePushRegistration(): void {
  const queryClient = useQueryClient();

  useEffect(() => {
    const notifications = getNotificationsModule();
    let registered = false;
    let inFlight = false;
    let disposed = false;

    const attempt = async () => {
      if (registered || inFlight || isDemoSession()) return;
      inFlight = true;
      try {
        const token = await registerForPushNotifications();
        // After sign-out the token must not be sent with the next member's session.
        if (!token || disposed) return;
        await apiPost(endpoints.push.deviceToken, { token, platform: "android" });
        registered = true;
      } catch {
        // Tried again at the next return to the foreground, never at once.
      } finally {
        inFlight = false;
      }
    };

    resetBadge();
    void attempt();

    const appStateSubscription = AppState.addEventListener("change", (state) => {
      if (state !== "active") return;
      resetBadge();
      void attempt();
    });

    const receiptSubscription = notifications?.addNotificationReceivedListener((notification) => {
      const data: unknown = notification.request.content.data;
      if (data === null || typeof data !== "object") return;
      const { type, conversationId } = data as { type?: unknown; conversationId?: unknown };
      if (type !== "message") return;
      void queryClient.invalidateQueries({ queryKey: MESSAGES_DATA_QUERY_KEY });
      if (typeof conversationId === "string") {
        void queryClient.invalidateQueries({ queryKey: conversationThreadKey(conversationId) });
      }
    });

    return () => {
      disposed = true;
      appStateSubscription.remove();
      receiptSubscription?.remove();
    };
  }, [queryClient]);
}
