import type * as ExpoNotifications from "expo-notifications";

// The one wrapper around the push notification service and the device
// information it depends on. Callers import this name; the web build gets
// notifications.web.ts, where neither exists.

export type NotificationsModule = typeof ExpoNotifications;

function loadNotifications(): NotificationsModule | null {
  try {
    // A guarded require: a build without the native module must still start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require("expo-notifications") as NotificationsModule;
  } catch {
    return null;
  }
}

function loadIsDevice(): boolean | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const device = require("expo-device") as { isDevice?: unknown };
    return typeof device.isDevice === "boolean" ? device.isDevice : null;
  } catch {
    return null;
  }
}

const notificationsModule = loadNotifications();
const isDevice = loadIsDevice();

/** The notification service, or null when this build has none. */
export function getNotificationsModule(): NotificationsModule | null {
  return notificationsModule;
}

/** True on a physical phone, false on an emulator; null without device information. */
export function isPhysicalDevice(): boolean | null {
  return isDevice;
}
