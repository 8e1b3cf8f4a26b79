/*
 * Renders the profile screen and owns the state of its two forms. Personal details start from the
 * session's member and move to the account record once it loads; edits go into one form object,
 * and saving sends them in a single request. Passwords live in separate state that is emptied
 * after a successful change. Each form has its own single-flight guard, so saving details and
 * changing the password do not block each other. Refills of the details form are announced through
 * expectRefill, which both the save and the avatar picker call before fresh records arrive.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { useSignedInUser } from "../auth/signedIn";
import { showAlert } from "../components/alerts/alerts";
import { Button } from "../components/Button";
import { Card } from "../components/Card";
import { ScreenHeader } from "../components/ScreenHeader";
import { ScreenWrapper } from "../components/ScreenWrapper";
import { getThrownErrorMessage } from "../components/text";
import { useFieldChain } from "../components/useFieldChain";
import { useSingleFlight } from "../components/useSingleFlight";
import type { RootStackScreenProps } from "../lib/navigationTypes";
import { palette, spacing, typography } from "../theme/tokens";
import { AccountField } from "./AccountField";
import { useAccountData } from "./accountData";
import { useChangePassword, useSaveProfile } from "./accountMutations";
import { AvatarPicker } from "./avatar/AvatarPicker";
import {
  buildProfileUpdate,
  checkPasswordChange,
  clampMiddleInitial,
  isProfileDirty,
  type PasswordForm,
  type ProfileForm,
} from "./profileRules";
import { useProfileForm } from "./useProfileForm";
import { Heading } from "../components/Heading";

/**
 * Serves as both the starting value and the reset value. Each field is an empty string, not
 * undefined, so the inputs stay controlled.
 */
const EMPTY_PASSWORDS: PasswordForm = { currentPassword: "", newPassword: "", confirmPassword: "" };

export type ProfileScreenProps = RootStackScreenProps<"Profile">;

/** Personal details saved in one request, the avatar, and a password change. */
export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const sessionUser = useSignedInUser();
  const account = useAccountData();

  // The session's member stands in until the account query has data, so the form can be filled on
  // the first render. It can still be empty, which is why the avatar is rendered conditionally
  // below.
  const user = account.data?.user ?? sessionUser;
  // The second argument marks which load the user came from. It is the session object at first,
  // then the query's update time, which moves on with each successful fetch even when the record's
  // contents are the same.
  const { form, setForm, expectRefill } = useProfileForm(
    user,
    account.data ? account.dataUpdatedAt : sessionUser,
  );
  const [passwords, setPasswords] = useState<PasswordForm>(EMPTY_PASSWORDS);
  // expectRefill runs once the server has accepted the save but before the member and the account
  // record reload, so the form knows of the refill before the new values reach it.
  const saveProfile = useSaveProfile({ onStored: expectRefill });
  const changePassword = useChangePassword();
  const saving = useSingleFlight();
  const passwordChange = useSingleFlight();

  // Compared with the record currently shown, not with the values at mount, so a reload can change
  // the answer without any typing.
  const dirty = isProfileDirty(form, user);
  // Returns a change handler for one field. The updater form builds on the latest state, so two
  // fields changed before a render both survive.
  const edit = (field: keyof ProfileForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const updateProfile = () =>
    saving.run(async () => {
      // Errors are caught inside the flight because both callers discard the promise; a rejection
      // escaping here would go unhandled.
      try {
        await saveProfile.mutateAsync(buildProfileUpdate(form));
        showAlert("Profile saved", "Your changes have been updated.");
      } catch (error) {
        showAlert("Update failed", getThrownErrorMessage(error, "Please try again."));
      }
    });

  const updatePassword = () => {
    // Tested before validation, so a press during a running change does not raise an alert about
    // the form's contents.
    if (passwordChange.isRunning()) return;
    const problem = checkPasswordChange(passwords);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    void passwordChange.run(async (stillCurrent) => {
      try {
        await changePassword.mutateAsync(passwords);
        // The fields are emptied only after success and while stillCurrent() holds. After a
        // failure the typed passwords stay, so the member can correct them and try again.
        if (stillCurrent()) setPasswords(EMPTY_PASSWORDS);
        showAlert("Password updated", "Your password has been changed.");
      } catch (error) {
        showAlert("Password update failed", getThrownErrorMessage(error, "Please try again."));
      }
    });
  };

  // Shared by the button and the keyboard's submit, so both follow the same condition.
  const saveDisabled = !dirty || saving.busy;
  // Enter from the last field presses the card's button, when it may be pressed.
  const detailsChain = useFieldChain(5, {
    // Submitting from the keyboard does not pass through the Button, so its disabled prop gives no
    // protection here and the condition is tested again.
    onSubmit: () => {
      if (!saveDisabled) void updateProfile();
    },
    returnKeyType: "done",
  });
  // The count must match the rows that take an entry: three here, by map index, and five above,
  // for detailsChain[0] to detailsChain[4]. No disabled test is needed on submit, because
  // updatePassword checks for a running change itself.
  const passwordChain = useFieldChain(3, {
    onSubmit: () => void updatePassword(),
    returnKeyType: "done",
  });

  return (
    <ScreenWrapper>
      <ScreenHeader title="Profile" onBack={navigation.goBack} />
      {user ? <AvatarPicker user={user} onPhotoChanged={expectRefill} /> : null}

      <Card style={styles.card}>
        <Heading level={2} style={styles.cardTitle}>
          Personal information
        </Heading>
        <AccountField
          {...detailsChain[0]}
          label="First name"
          placeholder="First name"
          autoComplete="given-name"
          value={form.firstName}
          onChangeText={edit("firstName")}
        />
        <AccountField
          {...detailsChain[1]}
          label="Middle initial"
          placeholder="M"
          autoComplete="additional-name"
          value={form.middleInitial}
          onChangeText={(typed) => edit("middleInitial")(clampMiddleInitial(typed))}
        />
        <AccountField
          {...detailsChain[2]}
          label="Last name"
          placeholder="Last name"
          autoComplete="family-name"
          value={form.lastName}
          onChangeText={edit("lastName")}
        />
        <AccountField
          {...detailsChain[3]}
          label="Email"
          placeholder="Email address"
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
          value={form.email}
          onChangeText={edit("email")}
        />
        <AccountField
          {...detailsChain[4]}
          label="Phone number"
          placeholder="(555) 123-4567"
          keyboardType="phone-pad"
          autoComplete="tel"
          value={form.phoneNumber}
          onChangeText={edit("phoneNumber")}
        />
        <Button
          variant="pillBlock"
          label="Save changes"
          busyLabel="Saving..."
          busy={saving.busy}
          disabled={saveDisabled}
          onPress={() => void updateProfile()}
          style={styles.button}
        />
      </Card>

      <Card style={styles.card}>
        <Heading level={2} style={styles.cardTitle}>
          Security
        </Heading>
        {(
          [
            ["currentPassword", "Current password", "current-password"],
            ["newPassword", "New password", "new-password"],
            ["confirmPassword", "Confirm password", "new-password"],
          ] as const
        ).map(([field, label, purpose], index) => (
          <AccountField
            {...passwordChain[index]}
            key={field}
            label={label}
            placeholder={label}
            autoComplete={purpose}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={passwords[field]}
            onChangeText={(value) => setPasswords((current) => ({ ...current, [field]: value }))}
          />
        ))}
        <Button
          variant="pillMuted"
          label="Change password"
          busyLabel="Updating..."
          busy={passwordChange.busy}
          onPress={() => void updatePassword()}
          style={styles.button}
        />
      </Card>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  cardTitle: { ...typography.h3, color: palette.text },
  button: { marginTop: spacing.xs, paddingVertical: 14 },
});
