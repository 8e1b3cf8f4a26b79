/*
 * Shows the customer's notification preferences as switches and saves each change as soon as it is
 * made. One query supplies the record that the switches read, and three savers send the changes:
 * one for e-mail, one for SMS and one shared by the notification kinds. Each saver's pending flag
 * locks its own switches, so a save in one group leaves the others usable. A last card opens the
 * device's settings, where push permission is changed.
 */
import { StyleSheet, Text, View } from "react-native";

import { smsSenderNumber } from "../api/config";
import { useSignedInUser } from "../auth/signedIn";
import { showAlert } from "../components/alerts/alerts";
import { Button } from "../components/Button";
import { Card } from "../components/Card";
import { ScreenHeader } from "../components/ScreenHeader";
import { ScreenWrapper } from "../components/ScreenWrapper";
import type { RootStackScreenProps } from "../lib/navigationTypes";
import { palette, spacing, typography, webWeight } from "../theme/tokens";
import { openAppSettings } from "./deviceSettings";
import {
  preferenceValue,
  usePreferenceSaver,
  useNotificationPreferences,
  type NotificationField,
} from "./notificationPreferences";
import { PreferenceSwitch, SubtypeRow } from "./SubtypeRow";
import { Heading } from "../components/Heading";

/**
 * The rows are drawn in this order. The field is at once the row's key, the preference it reads
 * and the one it saves, so it must be unique in the list.
 */
const KINDS: { title: string; description: string; field: NotificationField }[] = [
  {
    title: "Appointment reminders",
    description: "Reminders before scheduled visits",
    field: "appointmentReminders",
  },
  {
    title: "Service updates",
    description: "When a driver is on the way or a job completes",
    field: "serviceUpdates",
  },
  {
    title: "Billing",
    description: "Receipts, invoices, and payment reminders",
    field: "billingAlerts",
  },
  {
    title: "Promotions",
    description: "Newsletters and seasonal updates",
    field: "marketingEmails",
  },
];

/**
 * Handles the rejection here, since the button's press handler does not wait for a result. The
 * user is told to open the settings by hand.
 */
function openDeviceSettings(): void {
  openAppSettings().catch(() =>
    showAlert("Unable to open settings", "Please open the device settings manually."),
  );
}

export type NotificationsScreenProps = RootStackScreenProps<"Notifications">;

/** E-mail, text-message and per-kind switches, each saved on its own. */
export function NotificationsScreen({ navigation }: NotificationsScreenProps) {
  const user = useSignedInUser();
  const preferences = useNotificationPreferences();
  // Separate savers keep separate pending flags: saving e-mail disables the e-mail switch and
  // leaves SMS free.
  const emailSaver = usePreferenceSaver();
  const smsSaver = usePreferenceSaver();
  // Shared by every row of KINDS, so only one kind is saved at a time. While Billing is being
  // saved, Promotions is disabled too.
  const kindSaver = usePreferenceSaver();

  // Undefined until the first load succeeds, and preferenceValue then gives the field's default.
  // The same default fills in for a field the record lacks.
  const record = preferences.data;
  // Locks the switches only during the first load. If that load fails they become usable at their
  // defaults, so a change can still be sent.
  const firstLoad = preferences.isLoading;
  // A missing number, an empty one and one of blanks alike give false, which locks the SMS switch
  // and changes its text to ask for a number.
  const hasPhone = Boolean(user.phoneNumber?.trim());

  // The switches hold no state of their own: each value is read from the record. A switch
  // therefore moves when the record changes, not when it is tapped, and after a failed save it
  // needs no rolling back. Each is disabled during the first load or while its own saver is
  // pending, and SMS also without a phone number.
  return (
    <ScreenWrapper>
      <ScreenHeader title="Notifications" onBack={navigation.goBack} />

      <Card style={styles.card}>
        <View style={styles.cardRow}>
          <View style={styles.texts}>
            <Heading level={2} style={styles.cardTitle}>
              Email notifications
            </Heading>
            <Text style={styles.body}>
              Receive emails about appointments, service updates, and billing. Account-security
              messages are always sent.
            </Text>
          </View>
          <PreferenceSwitch
            label="Email notifications"
            value={preferenceValue(record, "emailNotifications")}
            disabled={firstLoad || emailSaver.isPending}
            onValueChange={(value) => emailSaver.save({ field: "emailNotifications", value })}
          />
        </View>
      </Card>

      <Card style={styles.card}>
        <View style={styles.cardRow}>
          <View style={styles.texts}>
            <Heading level={2} style={styles.cardTitle}>
              SMS notifications
            </Heading>
            <Text style={styles.body}>
              {hasPhone
                ? `We'll text you from ${smsSenderNumber} when your driver is on the way and for service updates. Reply STOP to opt out.`
                : "Add a phone number on your profile to enable SMS notifications."}
            </Text>
          </View>
          <PreferenceSwitch
            label="SMS notifications"
            value={preferenceValue(record, "smsNotifications")}
            disabled={firstLoad || smsSaver.isPending || !hasPhone}
            onValueChange={(value) => smsSaver.save({ field: "smsNotifications", value })}
          />
        </View>
      </Card>

      <Card style={styles.card}>
        <Heading level={2} style={styles.cardTitle}>
          Notification types
        </Heading>
        <Text style={styles.body}>
          Applies to both email and SMS. Account-security messages are always sent.
        </Text>
        {KINDS.map(({ title, description, field }) => (
          <SubtypeRow
            key={field}
            title={title}
            description={description}
            value={preferenceValue(record, field)}
            disabled={firstLoad || kindSaver.isPending}
            onValueChange={(value) => kindSaver.save({ field, value })}
          />
        ))}
      </Card>

      <Card style={styles.card}>
        <Heading level={2} style={styles.cardTitle}>
          Push notifications
        </Heading>
        <Text style={styles.body}>
          Push notifications are registered automatically on supported devices. If you need to
          change permissions, open device settings.
        </Text>
        <Button
          variant="pillMuted"
          label="Open device settings"
          onPress={openDeviceSettings}
          style={styles.button}
        />
      </Card>
    </ScreenWrapper>
  );
}

/**
 * In a card row the texts take the width the switch leaves, so a long description wraps instead of
 * pushing the switch out. The button aligns itself to the start to keep its own width, where the
 * card would otherwise stretch it.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  cardRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  texts: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, ...webWeight.semibold, color: palette.text },
  body: { ...typography.caption, color: palette.muted },
  button: {
    alignSelf: "flex-start",
    marginTop: spacing.xs,
    paddingVertical: 10,
    paddingHorizontal: spacing.md,
  },
});
