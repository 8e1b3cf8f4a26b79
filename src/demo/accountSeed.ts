// The demo member's notification preferences and signed-in device.
import type { MobileSession, NotificationPreferences } from "../account/accountRecords";
import { at } from "./dates";

/**
 * Builds a new object on each call, so two callers never share one set of preferences.
 */
export function seedNotificationPrefs(): NotificationPreferences {
  return {
    emailNotifications: true,
    smsNotifications: true,
    appointmentReminders: true,
    marketingEmails: false,
    serviceUpdates: true,
    billingAlerts: true,
  };
}

/**
 * Both ends of the session are counted from now, so it never looks expired: on 6 October it was
 * created on 6 September and runs out on 5 November.
 */
export function demoSessions(now: Date): MobileSession[] {
  return [
    {
      id: "demo-device",
      deviceName: "This iPhone",
      platform: "ios",
      appVersion: "demo",
      createdAt: at(-30, 9, 0, now).toISOString(),
      lastUsedAt: now.toISOString(),
      expiresAt: at(30, 9, 0, now).toISOString(),
      isCurrent: true,
    },
  ];
}
