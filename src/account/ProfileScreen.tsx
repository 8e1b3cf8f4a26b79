import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { apiPut } from "../api/client";
import { endpoints } from "../api/endpoints";
import { useSession } from "../auth/AuthProvider";
import { whileSessionLasts } from "../auth/sessionGeneration";
import { showAlert } from "../components/alerts";
import { ScreenWrapper } from "../components/ScreenWrapper";
import { getThrownErrorMessage } from "../components/text";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { AccountField } from "./AccountField";
import { ACCOUNT_DATA_QUERY_KEY, useAccountData } from "./accountData";
import { AvatarPicker } from "./AvatarPicker";
import { BackHeader } from "./BackHeader";
import {
  buildProfileUpdate,
  checkPasswordChange,
  clampMiddleInitial,
  isProfileDirty,
  type PasswordForm,
  type ProfileForm,
} from "./profileRules";
import { useProfileForm } from "./useProfileForm";

const PASSWORD_PATH = `${endpoints.profile}/password`;
const EMPTY_PASSWORDS: PasswordForm = { currentPassword: "", newPassword: "", confirmPassword: "" };

export type ProfileScreenProps = {
  onBack: () => void;
};

/** Personal details saved in one request, the avatar, and a password change. */
export function ProfileScreen({ onBack }: ProfileScreenProps) {
  const { session, refreshUser } = useSession();
  const queryClient = useQueryClient();
  const account = useAccountData();

  const sessionUser = session.status === "authenticated" ? session.user : undefined;
  const user = account.data?.user ?? sessionUser;
  const { form, setForm, expectRefill } = useProfileForm(
    user,
    account.data ? account.dataUpdatedAt : sessionUser,
  );
  const [passwords, setPasswords] = useState<PasswordForm>(EMPTY_PASSWORDS);
  const [saving, setSaving] = useState(false);
  const [passwordBusy, setPasswordBusy] = useState(false);
  // Set before each request, so a second tap in the same frame sends nothing.
  const savingRef = useRef(false);
  const passwordRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const dirty = isProfileDirty(form, user);
  const edit = (field: keyof ProfileForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const updateProfile = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await whileSessionLasts(() => apiPut<unknown>(endpoints.profile, buildProfileUpdate(form)));
      if (mounted.current) expectRefill();
      await refreshUser();
      void queryClient.invalidateQueries({ queryKey: ACCOUNT_DATA_QUERY_KEY });
      showAlert("Profile saved", "Your changes have been updated.");
    } catch (error) {
      showAlert("Update failed", getThrownErrorMessage(error, "Please try again."));
    } finally {
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const updatePassword = async () => {
    if (passwordRef.current) return;
    const problem = checkPasswordChange(passwords);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    passwordRef.current = true;
    setPasswordBusy(true);
    try {
      await whileSessionLasts(() =>
        apiPut<unknown>(PASSWORD_PATH, {
          currentPassword: passwords.currentPassword,
          newPassword: passwords.newPassword,
        }),
      );
      if (mounted.current) setPasswords(EMPTY_PASSWORDS);
      showAlert("Password updated", "Your password has been changed.");
    } catch (error) {
      showAlert("Password update failed", getThrownErrorMessage(error, "Please try again."));
    } finally {
      passwordRef.current = false;
      if (mounted.current) setPasswordBusy(false);
    }
  };

  const saveDisabled = !dirty || saving;

  return (
    <ScreenWrapper>
      <BackHeader title="Profile" onBack={onBack} />
      {user ? <AvatarPicker user={user} onPhotoChanged={expectRefill} /> : null}

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Personal information</Text>
        <AccountField
          label="First name"
          placeholder="First name"
          value={form.firstName}
          onChangeText={edit("firstName")}
        />
        <AccountField
          label="Middle initial"
          placeholder="M"
          value={form.middleInitial}
          onChangeText={(typed) => edit("middleInitial")(clampMiddleInitial(typed))}
        />
        <AccountField
          label="Last name"
          placeholder="Last name"
          value={form.lastName}
          onChangeText={edit("lastName")}
        />
        <AccountField
          label="Email"
          placeholder="Email address"
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.email}
          onChangeText={edit("email")}
        />
        <AccountField
          label="Phone number"
          placeholder="(555) 123-4567"
          keyboardType="phone-pad"
          value={form.phoneNumber}
          onChangeText={edit("phoneNumber")}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saving ? "Saving..." : "Save changes"}
          disabled={saveDisabled}
          aria-disabled={saveDisabled}
          aria-busy={saving}
          onPress={() => void updateProfile()}
          style={({ pressed }) => [
            styles.primaryButton,
            saveDisabled && styles.disabled,
            pressed && !saveDisabled && styles.pressed,
          ]}
        >
          <Text style={styles.primaryLabel}>{saving ? "Saving..." : "Save changes"}</Text>
        </Pressable>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Security</Text>
        {(
          [
            ["currentPassword", "Current password"],
            ["newPassword", "New password"],
            ["confirmPassword", "Confirm password"],
          ] as const
        ).map(([field, label]) => (
          <AccountField
            key={field}
            label={label}
            placeholder={label}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={passwords[field]}
            onChangeText={(value) => setPasswords((current) => ({ ...current, [field]: value }))}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={passwordBusy ? "Updating..." : "Change password"}
          disabled={passwordBusy}
          aria-disabled={passwordBusy}
          aria-busy={passwordBusy}
          onPress={() => void updatePassword()}
          style={[styles.secondaryButton, passwordBusy && styles.disabled]}
        >
          <Text style={styles.secondaryLabel}>
            {passwordBusy ? "Updating..." : "Change password"}
          </Text>
        </Pressable>
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.sm,
  },
  cardTitle: { ...typography.h3, color: palette.text },
  primaryButton: {
    marginTop: spacing.xs,
    paddingVertical: 14,
    borderRadius: radius.pill,
    alignItems: "center",
    backgroundColor: palette.primary,
  },
  primaryLabel: { ...typography.button, ...webWeight.semibold, color: palette.white },
  secondaryButton: {
    marginTop: spacing.xs,
    paddingVertical: 14,
    borderRadius: radius.pill,
    alignItems: "center",
    backgroundColor: palette.surfaceMuted,
  },
  secondaryLabel: { ...typography.button, ...webWeight.semibold, color: palette.text },
  disabled: { opacity: 0.5 },
  pressed: { transform: [{ scale: 0.99 }] },
});
