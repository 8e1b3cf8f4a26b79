import type * as ExpoNotifications from "expo-notifications";

// The web build has no push service: everything that uses it does nothing.

export type NotificationsModule = typeof ExpoNotifications;

export function getNotificationsModule(): NotificationsModule | null {
  return null;
}

export function isPhysicalDevice(): boolean | null {
  return null;
}
