/*
 * Puts sign-out, membership cancellation and account deletion behind confirmations. A handler
 * opens a question, the pressed button frees that question and then starts the work, and
 * cancellation or deletion signs the member out only after its server call has succeeded.
 * Single-flight guards tie the steps together: one for the open question, one for sign-out and two
 * that shut cancellation and deletion out of each other. Those two are checked before asking and
 * again when the work starts.
 */
import { supportEmail } from "../api/config";
import { showAlert, type AlertButton } from "../components/alerts/alerts";
import { getThrownErrorMessage } from "../components/text";
import { useSingleFlight } from "../components/useSingleFlight";
import { useCancelMembership, useDeleteAccount } from "./accountMutations";

export type SettingsActions = {
  handleSignOut: () => void;
  handleCancelMembership: () => void;
  handleDeleteAccount: () => void;
  /**
   * Both flags come from flights that also cover the sign-out at the end, not just the server
   * call.
   */
  cancelling: boolean;
  deleting: boolean;
};

/** Sign-out, cancellation and deletion, each behind its confirmation. */
export function useSettingsActions(onSignOut: () => Promise<void>): SettingsActions {
  const cancelCall = useCancelMembership();
  const deleteCall = useDeleteAccount();
  // One confirmation at a time: a second click in the same frame finds it open.
  const confirmation = useSingleFlight();
  const signingOut = useSingleFlight();
  // Cancellation and deletion exclude each other; each holds its flight until
  // the sign-out after it takes this screen away.
  const cancelling = useSingleFlight();
  const deleting = useSingleFlight();
  // A function, so the question is asked at the moment of use; a value taken at render could be
  // out of date by the time a button in the confirmation is pressed.
  const changing = () => cancelling.isRunning() || deleting.isRunning();

  // The promise stays pending while the alert is open, so the flight lasts as long as the
  // question. It settles through `release`, reached from a button or from dismissal.
  const confirm = (title: string, message: string, buttons: AlertButton[]) =>
    void confirmation.run(
      () =>
        new Promise<void>((closed) => {
          // Freed before a button's own action, which may ask the next question.
          const release = () => {
            // Settling the promise alone would be too late: its reactions run only after the
            // current code ends, while the button's own action follows at once and may call
            // `confirm` again.
            confirmation.giveUp();
            closed();
          };
          showAlert(
            title,
            message,
            buttons.map((button) => ({
              ...button,
              // Replaces the handler on plain cancel buttons too, which have none of their own, so
              // that choice also frees the confirmation.
              onPress: () => {
                release();
                button.onPress?.();
              },
            })),
            { onDismiss: release },
          );
        }),
    );

  // Signed out on the screen either way; a storage failure means the stored
  // session could outlive this sign-out, which the member should know.
  const signOut = () =>
    signingOut.run(() =>
      onSignOut().catch(() =>
        showAlert(
          "Signed out on this screen only",
          "We couldn't clear your sign-in from this device's storage, so your session may remain on this device. Restart the app and sign out again, or remove the app's data in the system settings.",
        ),
      ),
    );

  const handleSignOut = () => {
    if (signingOut.isRunning()) return;
    confirm("Sign Out", "Are you sure you want to sign out?", [
      { text: "Cancel", style: "cancel" },
      { text: "Sign Out", style: "destructive", onPress: () => void signOut() },
    ]);
  };

  const cancelMembership = async () => {
    if (changing()) return;
    try {
      // One flight spans the request, the notice and the sign-out. If the request fails, the
      // notice and sign-out are skipped and the member stays signed in with an error alert.
      await cancelling.run(async () => {
        await cancelCall.mutateAsync();
        // Waits for the member to close the notice, so that signing out doesn't take the screen
        // away first. Button and dismissal both resolve; a second resolve does nothing.
        await new Promise<void>((closed) =>
          showAlert(
            "Membership cancelled",
            "You're all set — you won't be charged again. We've emailed you a confirmation.",
            [{ text: "OK", onPress: closed }],
            { cancelable: false, onDismiss: closed },
          ),
        );
        // A rejected `onSignOut` is handled inside `signOut`, so it can't reach the catch below
        // and report a completed cancellation as failed.
        await signOut();
      });
    } catch (error) {
      showAlert(
        "Cancellation failed",
        getThrownErrorMessage(
          error,
          `We could not cancel your membership. Contact ${supportEmail} for help.`,
        ),
      );
    }
  };

  const handleCancelMembership = () => {
    if (changing()) return;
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
    if (changing()) return;
    try {
      await deleting.run(async () => {
        // Deletion must succeed before the sign-out; a failure goes to the catch and leaves the
        // member signed in.
        await deleteCall.mutateAsync();
        await signOut();
      });
    } catch (error) {
      showAlert(
        "Delete failed",
        getThrownErrorMessage(
          error,
          `We could not delete your account. Contact ${supportEmail} for help.`,
        ),
      );
    }
  };

  const handleDeleteAccount = () => {
    if (changing()) return;
    confirm(
      "Delete account & data?",
      "This permanently erases your Veltrix Zenra account and personal data. Any active membership is cancelled. This cannot be undone — if you just want to stop service, use Cancel Membership instead so your history is kept.",
      [
        { text: "Keep account", style: "cancel" },
        {
          text: "Delete",
          style: "destructive",
          // Asks a second time, which works because the first question was released before this
          // runs. Only the second Delete starts the deletion.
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

  return {
    handleSignOut,
    handleCancelMembership,
    handleDeleteAccount,
    cancelling: cancelling.busy,
    deleting: deleting.busy,
  };
}
