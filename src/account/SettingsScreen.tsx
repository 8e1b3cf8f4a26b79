import * as Linking from "expo-linking";
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { apiDelete, apiPost } from "../api/client";
import { buildVersion, supportEmail } from "../api/config";
import { endpoints } from "../api/endpoints";
import { whileSessionLasts } from "../auth/sessionGeneration";
import type { User } from "../auth/types";
import { showAlert, type AlertButton } from "../components/alerts";
import { Feather } from "../components/Icon";
import { openPrivacyPage } from "../components/links";
import { ScreenWrapper } from "../components/ScreenWrapper";
import { capitalizeFirst, getErrorMessage } from "../components/text";
import { getRunningUpdate } from "../lib/updates";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { useAccountData } from "./accountData";
import { formatVersionFooter } from "./settingsRules";
import { UserAvatar } from "./UserAvatar";

type Glyph = ComponentProps<typeof Feather>["name"];

export type SettingsScreenProps = {
  user: User;
  onSignOut: () => Promise<void>;
  onBack: () => void;
  onNavigateToPaymentMethods: () => void;
  onNavigateToNotifications: () => void;
  onNavigateToSupport?: () => void;
  onNavigateToProfile: () => void;
};

const fullName = (user: User) => `${user.firstName ?? ""} ${user.lastName ?? ""}`;

/** Who is signed in, the account screens, sign-out, cancellation and deletion. */
export function SettingsScreen({
  user: sessionUser,
  onSignOut,
  onBack,
  onNavigateToPaymentMethods,
  onNavigateToNotifications,
  onNavigateToSupport,
  onNavigateToProfile,
}: SettingsScreenProps) {
  const account = useAccountData();
  const user = account.data?.user ?? sessionUser;
  const [cancelling, setCancelling] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const accountChange = useRef(false);
  const signingOut = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One confirmation at a time: a second click in the same frame finds it open.
  const confirming = useRef(false);
  const confirm = (title: string, message: string, buttons: AlertButton[]) => {
    if (confirming.current) return;
    confirming.current = true;
    const release = () => {
      confirming.current = false;
    };
    showAlert(
      title,
      message,
      buttons.map((button) => ({
        ...button,
        onPress: () => {
          release();
          button.onPress?.();
        },
      })),
      { onDismiss: release },
    );
  };

  // Signed out on the screen either way; a storage failure means the stored
  // session could outlive this sign-out, which the member should know.
  const signOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    onSignOut()
      .catch(() =>
        showAlert(
          "Signed out on this screen only",
          "We couldn't clear your sign-in from this device's storage, so your session may remain on this device. Restart the app and sign out again, or remove the app's data in the system settings.",
        ),
      )
      .finally(() => {
        signingOut.current = false;
      });
  };

  const handleSignOut = () => {
    if (signingOut.current) return;
    confirm("Sign Out", "Are you sure you want to sign out?", [
      { text: "Cancel", style: "cancel" },
      { text: "Sign Out", style: "destructive", onPress: signOut },
    ]);
  };

  const cancelMembership = async () => {
    if (accountChange.current) return;
    accountChange.current = true;
    setCancelling(true);
    try {
      await whileSessionLasts(() => apiPost<unknown>(endpoints.account.cancel));
    } catch (error) {
      accountChange.current = false;
      if (mounted.current) setCancelling(false);
      showAlert(
        "Cancellation failed",
        getErrorMessage(
          error as { message?: string },
          `We could not cancel your membership. Contact ${supportEmail} for help.`,
        ),
      );
      return;
    }
    // Cancelling stays set until the sign-out takes this screen away.
    showAlert(
      "Membership cancelled",
      "You're all set — you won't be charged again. We've emailed you a confirmation.",
      [{ text: "OK", onPress: signOut }],
      { cancelable: false, onDismiss: signOut },
    );
  };

  const handleCancelMembership = () => {
    if (accountChange.current) return;
    confirm(
      "Cancel membership?",
      "Your upcoming visits and billing will stop. Your account history is kept, and you can rejoin any time by signing up again with the same email.",
      [
        { text: "Keep membership", style: "cancel" },
        {
          text: "Cancel membership",
          style: "destructive",
          onPress: () => void cancelMembership(),
        },
      ],
    );
  };

  const deleteAccount = async () => {
    if (accountChange.current) return;
    accountChange.current = true;
    setDeleting(true);
    try {
      await whileSessionLasts(() => apiDelete<unknown>(endpoints.account.delete));
    } catch (error) {
      accountChange.current = false;
      if (mounted.current) setDeleting(false);
      showAlert(
        "Delete failed",
        getErrorMessage(
          error as { message?: string },
          `We could not delete your account. Contact ${supportEmail} for help.`,
        ),
      );
      return;
    }
    signOut();
  };

  const handleDeleteAccount = () => {
    if (accountChange.current) return;
    confirm(
      "Delete account & data?",
      "This permanently erases your Veltrix Zenra account and personal data. Any active membership is cancelled. This cannot be undone — if you just want to stop service, use Cancel Membership instead so your history is kept.",
      [
        { text: "Keep account", style: "cancel" },
        {
          text: "Delete",
          style: "destructive",
          onPress: () =>
            confirm(
              "Are you absolutely sure?",
              "Tap Delete again to permanently remove your account.",
              [
                { text: "Cancel", style: "cancel" },
                { text: "Delete", style: "destructive", onPress: () => void deleteAccount() },
              ],
            ),
        },
      ],
    );
  };

  const contactSupport = () => {
    if (onNavigateToSupport) onNavigateToSupport();
    else Linking.openURL(`mailto:${supportEmail}`).catch(() => undefined);
  };

  const running = getRunningUpdate();
  const footer = formatVersionFooter({
    buildVersion,
    updateId: running.updateId,
    runtimeVersion: running.runtimeVersion,
  });
  const changing = cancelling || deleting;

  return (
    <ScreenWrapper>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.backButton}
        >
          <Feather name="chevron-left" size={22} color={palette.text} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Settings
        </Text>
      </View>

      <View style={styles.profileCard}>
        <UserAvatar user={user} size="lg" />
        <View style={styles.profileTexts}>
          <Text style={styles.name}>{fullName(user)}</Text>
          {user.email ? <Text style={styles.muted}>{user.email}</Text> : null}
          {user.membershipTier ? (
            <View style={styles.tierBadge}>
              <Feather name="check" size={12} color={palette.accent} />
              <Text
                style={styles.tierText}
              >{`${capitalizeFirst(user.membershipTier)} Member`}</Text>
            </View>
          ) : null}
        </View>
      </View>

      <MenuSection title="Account">
        <MenuRow
          icon="user"
          label="Profile"
          sublabel={fullName(user)}
          onPress={onNavigateToProfile}
        />
        <MenuRow
          icon="credit-card"
          label="Payment Methods"
          sublabel="Manage your cards and payment options"
          onPress={onNavigateToPaymentMethods}
        />
        <MenuRow
          icon="bell"
          label="Notifications"
          sublabel="Push, email, and SMS preferences"
          onPress={onNavigateToNotifications}
          last
        />
      </MenuSection>

      <MenuSection title="Support">
        <MenuRow
          icon="help-circle"
          label="Help Center"
          sublabel="FAQs and support articles"
          onPress={() => onNavigateToSupport?.()}
        />
        <MenuRow
          icon="message-circle"
          label="Contact Support"
          sublabel="Chat with our team"
          onPress={contactSupport}
        />
        <MenuRow
          icon="file-text"
          label="Terms & Privacy"
          sublabel="Legal information"
          onPress={() => void openPrivacyPage()}
          last
        />
      </MenuSection>

      <ActionButton icon="log-out" label="Sign Out" danger onPress={handleSignOut} />
      <ActionButton
        icon="pause"
        label={cancelling ? "Cancelling…" : "Cancel Membership"}
        busy={cancelling}
        disabled={changing}
        onPress={handleCancelMembership}
      />
      <ActionButton
        icon="trash-2"
        label={deleting ? "Deleting account..." : "Delete Account & Data"}
        danger
        busy={deleting}
        disabled={changing}
        onPress={handleDeleteAccount}
      />

      <View style={styles.footer}>
        <Text style={styles.footerText}>{footer.version}</Text>
        <Text style={styles.footerText}>{footer.update}</Text>
      </View>
    </ScreenWrapper>
  );
}

function MenuSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.sectionCard}>{children}</View>
    </View>
  );
}

function MenuRow({
  icon,
  label,
  sublabel,
  onPress,
  last = false,
}: {
  icon: Glyph;
  label: string;
  sublabel: string;
  onPress: () => void;
  last?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.rowDivider, pressed && styles.pressed]}
    >
      <Feather name={icon} size={18} color={palette.text} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.muted}>{sublabel}</Text>
      </View>
      <Feather name="chevron-right" size={18} color={palette.muted} />
    </Pressable>
  );
}

function ActionButton({
  icon,
  label,
  onPress,
  danger = false,
  busy = false,
  disabled = false,
}: {
  icon: Glyph;
  label: string;
  onPress: () => void;
  danger?: boolean;
  busy?: boolean;
  disabled?: boolean;
}) {
  const color = danger ? palette.danger : palette.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      aria-disabled={disabled}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        busy && styles.busy,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Feather name={icon} size={18} color={color} />
      )}
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: 1,
  },
  title: { ...typography.displaySection, color: palette.text },
  profileCard: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  profileTexts: { flex: 1, gap: 2, alignItems: "flex-start" },
  name: { fontSize: 18, ...webWeight.semibold, color: palette.text },
  muted: { ...typography.caption, color: palette.muted },
  tierBadge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    marginTop: 4,
    paddingVertical: 3,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: palette.primarySoft,
  },
  tierText: { fontSize: 12, ...webWeight.semibold, color: palette.accent },
  section: { gap: spacing.xs },
  sectionTitle: { ...typography.overline, fontSize: 11, color: palette.muted },
  sectionCard: {
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: "hidden",
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  rowDivider: { borderBottomColor: palette.border, borderBottomWidth: StyleSheet.hairlineWidth },
  rowTexts: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 15, ...webWeight.medium, color: palette.text },
  pressed: { opacity: 0.8 },
  action: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    paddingVertical: 14,
    borderRadius: radius.pill,
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: 1,
  },
  busy: { opacity: 0.5 },
  actionLabel: { ...typography.button, ...webWeight.semibold },
  footer: { alignItems: "center", gap: 2, paddingTop: spacing.sm },
  footerText: { fontSize: 12, ...webWeight.regular, color: palette.muted },
});
