/*
 * Shows the member's avatar as a button and runs the steps behind it. Without a photo a press goes
 * straight to picking; with one it first offers change or removal. Picking asks for library
 * access, opens the picker and uploads the result, while removal sends a single request. Both run
 * through one shared flight, so neither can start while the other is under way.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import type { User } from "../../auth/types";
import { showAlert } from "../../components/alerts/alerts";
import { Feather } from "../../components/icons/Icon";
import { getThrownErrorMessage } from "../../components/text";
import { useSingleFlight } from "../../components/useSingleFlight";
import { palette } from "../../theme/tokens";
import { useRemoveAvatar, useUploadAvatar } from "../accountMutations";
import { openAppSettings } from "../deviceSettings";
import { pickSquarePhoto, requestPhotoLibraryPermission } from "./photoLibrary";
import { UserAvatar } from "./UserAvatar";

export type AvatarPickerProps = {
  user: User;
  /** Called once the server holds the new photo, before the record reloads. */
  onPhotoChanged?: () => void;
};

/** The large avatar; pressed, it adds, changes or removes the profile photo. */
export function AvatarPicker({ user, onPhotoChanged }: AvatarPickerProps) {
  // Held from the tap through the permission request, the picker and the upload,
  // so a second tap asks and opens nothing.
  const flight = useSingleFlight();
  // The callback is handed on as onStored, which runs before the member and the account record
  // reload.
  const upload = useUploadAvatar({ onStored: onPhotoChanged });
  const remove = useRemoveAvatar({ onStored: onPhotoChanged });
  // Drawn busy while a photo goes up or away, not while the picker is open.
  const busy = upload.isPending || remove.isPending;

  // An empty address counts as no photo, just like a missing one.
  const hasPhoto = Boolean(user.profileImageUrl);

  // Turns a failed request into an alert and resolves either way, so the callers that discard the
  // promise leave no unhandled rejection.
  const send = async (work: () => Promise<unknown>, failureTitle: string) => {
    try {
      await work();
    } catch (error) {
      showAlert(failureTitle, getThrownErrorMessage(error, "Please try again."));
    }
  };

  const pickAndUpload = () =>
    flight.run(async () => {
      let granted = false;
      // A permission request that throws is treated like a refusal, so the member still gets the
      // way to the settings.
      try {
        granted = await requestPhotoLibraryPermission();
      } catch {
        granted = false;
      }
      if (!granted) {
        showAlert(
          "Permission needed",
          "Photo library access is required to set your profile photo.",
          [
            { text: "Cancel", style: "cancel" },
            {
              text: "Open Settings",
              // Runs when the button is pressed, outside the flight's own error handling, so it
              // needs its own catch.
              onPress: () => {
                openAppSettings().catch(() =>
                  showAlert("Unable to open settings", "Please open the device settings manually."),
                );
              },
            },
          ],
        );
        return;
      }
      // Closing the picker without a choice and a picker that fails both end here as null,
      // silently.
      const photo = await pickSquarePhoto().catch(() => null);
      if (!photo) return;
      // The upload's promise settles only after its success handler has reloaded the records, so
      // the flight stays held until then.
      await send(() => upload.mutateAsync(photo), "Upload failed");
    });

  const removeAvatar = () =>
    flight.run(() => send(() => remove.mutateAsync(), "Could not remove photo"));

  // The menu itself holds no flight; one starts only when change or removal is chosen.
  const onPress = () => {
    if (!hasPhoto) {
      void pickAndUpload();
      return;
    }
    showAlert("Profile photo", undefined, [
      { text: "Change photo", onPress: () => void pickAndUpload() },
      { text: "Remove photo", style: "destructive", onPress: () => void removeAvatar() },
      { text: "Cancel", style: "cancel" },
    ]);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasPhoto ? "Change avatar" : "Add profile photo"}
      disabled={busy}
      aria-disabled={busy}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.picker, pressed && styles.pressed]}
    >
      <UserAvatar user={user} size="xl" />
      {busy ? (
        <View style={styles.overlay}>
          <ActivityIndicator accessibilityLabel="Loading" color={palette.white} />
        </View>
      ) : null}
      <View style={styles.badge}>
        <Feather name="camera" size={14} color={palette.black} />
      </View>
    </Pressable>
  );
}

/**
 * The overlay's radius of 48 is half the 96-point picker, so the shade stays circular. The "59"
 * appended to the colour is a hex alpha, 89 of 255 or about 35%, which requires palette.black to
 * be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  picker: { width: 96, height: 96, alignSelf: "center" },
  pressed: { opacity: 0.8 },
  overlay: {
    ...StyleSheet.absoluteFill,
    borderRadius: 48,
    backgroundColor: palette.black + "59",
    alignItems: "center",
    justifyContent: "center",
  },
  badge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.white,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: palette.border,
  },
});
