// Records of the member's account as the membership service sends them, and the
// schemas that read them: the types are what those schemas accept.
import { flag, record, recordId, text, v } from "../api/decode";

/** One signed-in mobile device of the member, as the server lists it. */
export const MobileSessionSchema = record({
  id: recordId,
  deviceName: text,
  platform: text,
  appVersion: text,
  createdAt: text,
  lastUsedAt: text,
  expiresAt: text,
  isCurrent: flag,
});
export type MobileSession = v.InferOutput<typeof MobileSessionSchema>;

/** The member's notification choices; a field that is no true or false reads as absent. */
export const NotificationPreferencesSchema = record({
  emailNotifications: flag,
  smsNotifications: flag,
  appointmentReminders: flag,
  marketingEmails: flag,
  serviceUpdates: flag,
  billingAlerts: flag,
});
export type PreferencesRecord = v.InferOutput<typeof NotificationPreferencesSchema>;

export type NotificationPreferences = Required<PreferencesRecord>;
