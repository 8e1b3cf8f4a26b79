/*
 * Shows the signed-out card for reactivating or deleting an account, in two steps on one screen:
 * request a code by e-mail, then confirm with it. The mode picks the wording, whether a new
 * password is asked for and whether a deletion is reported. Both steps validate locally first and
 * then go through one shared single-flight wrapper, so sending, resending and confirming can never
 * overlap. The network calls belong to the parent, which reports failure by rejecting the promise
 * it returns.
 */
import { useId, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { isRefusal } from "../../api/ApiError";
import { Button } from "../../components/Button";
import { fieldStateProps } from "../../components/fieldState";
import { Feather } from "../../components/icons/Icon";
import { getThrownErrorMessage } from "../../components/text";
import { useSingleFlight, type StillCurrent } from "../../components/useSingleFlight";
import { haptics } from "../../theme/haptics";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { recoveryCardStyle } from "./recoveryCardStyle";
import { isValidEmail, validateRecoverySubmit } from "./recoveryRules";
import type { RecoveryField, RecoveryMode } from "./recoveryRules";
import { Heading } from "../../components/Heading";

/**
 * Both request callbacks signal failure by rejecting; what they resolve to is ignored. The card
 * trims the e-mail and code before passing them on.
 */
export type AccountRecoveryCardProps = {
  mode: RecoveryMode;
  onBack: () => void;
  onRequestCode: (email: string) => Promise<unknown>;
  /**
   * In delete mode newPassword arrives as an empty string, since no password is asked for.
   */
  onSubmit: (email: string, code: string, newPassword: string) => Promise<unknown>;
  /**
   * Called only in delete mode, after onSubmit has resolved.
   */
  onDeleted?: () => void;
};

type RecoveryTexts = {
  title: string;
  blurb: string;
  cta: string;
  sent: string;
  /**
   * Shown when a failed submit yields no message of its own.
   */
  submitFallback: string;
};

/**
 * Keyed by every mode, so adding a mode does not type-check until its texts are written.
 */
const TEXTS: Record<RecoveryMode, RecoveryTexts> = {
  reactivate: {
    title: "Reactivate your account",
    blurb:
      "Enter your email and we'll send a code. Your service history is waiting — set a new password to pick up where you left off.",
    cta: "Reactivate account",
    sent: "We emailed you a 6-digit code. Enter it below and choose a new password.",
    submitFallback: "That code is invalid or the account cannot be reactivated.",
  },
  delete: {
    title: "Delete your account & data",
    blurb:
      "This permanently erases your account and personal data. Enter your email and we'll send a code to confirm it's you.",
    cta: "Permanently delete",
    sent: "We emailed you a 6-digit code. Enter it below to permanently delete your account.",
    submitFallback: "That code is invalid or has expired.",
  },
};

export function AccountRecoveryCard({
  mode,
  onBack,
  onRequestCode,
  onSubmit,
  onDeleted,
}: AccountRecoveryCardProps) {
  const texts = TEXTS[mode];
  const [email, setEmail] = useState("");
  // Goes from false to true and never back while the card is mounted. A failed resend therefore
  // keeps the code step and whatever was typed there.
  const [codeSent, setCodeSent] = useState(false);
  const [code, setCode] = useState("");
  const [newPassword, setNewPassword] = useState("");
  // An empty string means no error is shown.
  const [errorMessage, setErrorMessage] = useState("");
  // The field the error shown is about; the error then describes it.
  const [errorField, setErrorField] = useState<RecoveryField | null>(null);
  const errorId = useId();
  // The message is checked as well as the field, because the handlers clear only the message and
  // leave errorField at its last value. With an error on "code", the other two fields get no error
  // id.
  const fieldState = (field: RecoveryField) =>
    fieldStateProps({ errorId: errorMessage !== "" && errorField === field ? errorId : undefined });
  // Sets both together, so a new message never points at the field of an earlier one. A null field
  // shows the message without marking an input.
  const showError = (message: string, field: RecoveryField | null) => {
    setErrorMessage(message);
    setErrorField(field);
  };
  // A refusal of what was typed (not a failure of the service) is about that field.
  const refusedField = (error: unknown, field: RecoveryField) => (isRefusal(error) ? field : null);
  const [notice, setNotice] = useState("");

  // Set before the call, so a second tap in the same frame cannot send another request.
  const flight = useSingleFlight();
  // Used for rendering only. The handlers ask flight.isRunning() instead, because a handler made
  // by an earlier render would still see that render's value of busy.
  const busy = flight.busy;

  // Wraps both requests so that a rejection ends here and becomes a haptic and an error message.
  // The failure callback runs only while the flight is still current, but the haptic plays either
  // way.
  const run = (
    request: (stillCurrent: StillCurrent) => Promise<void>,
    onFailure: (error: unknown) => void,
  ) =>
    flight.run(async (stillCurrent) => {
      try {
        await request(stillCurrent);
      } catch (error) {
        haptics.error();
        if (stillCurrent()) onFailure(error);
      }
    });

  // Serves the first request, the resend link and the Enter key in the e-mail field.
  const handleSendCode = async () => {
    // Comes before the messages are cleared, so an extra tap during a request changes nothing on
    // screen.
    if (flight.isRunning()) return;
    setErrorMessage("");
    setNotice("");
    // Checked outside run, so a mistyped address neither makes the card busy nor plays the error
    // haptic.
    if (!isValidEmail(email)) {
      showError("Enter a valid email address.", "email");
      return;
    }
    await run(
      async (stillCurrent) => {
        await onRequestCode(email.trim());
        haptics.success();
        // The code was sent, hence the haptic above, but a flight that is no longer current must
        // not change this card's state.
        if (!stillCurrent()) return;
        // Reached only once the request has resolved; a rejection skips it, so a first failure
        // stays on the e-mail step with the address editable.
        setCodeSent(true);
        setNotice(texts.sent);
      },
      (error) =>
        showError(
          getThrownErrorMessage(error, "Something went wrong. Please try again."),
          refusedField(error, "email"),
        ),
    );
  };

  // Serves the main button and the Enter key in the code and password fields. Enter does not go
  // through the button, so its disabled state would not stop a second submit; the check below
  // does.
  const handleSubmit = async () => {
    if (flight.isRunning()) return;
    setErrorMessage("");
    setNotice("");
    // The mode goes along because the password counts only for a reactivation. In delete mode it
    // is still empty and must not block the submit.
    const problem = validateRecoverySubmit(mode, { code, newPassword });
    if (problem) {
      showError(problem.message, problem.field);
      return;
    }
    // Success sets no state here, so stillCurrent is not needed: the fields stay as they are and
    // the parent decides what follows. On failure a refusal marks the code field, while other
    // errors show a message and mark none.
    await run(
      async () => {
        // The password is passed exactly as typed, since trimming would change it. If this
        // rejects, neither the success haptic nor onDeleted runs.
        await onSubmit(email.trim(), code.trim(), newPassword);
        haptics.success();
        if (mode === "delete") onDeleted?.();
      },
      (error) =>
        showError(getThrownErrorMessage(error, texts.submitFallback), refusedField(error, "code")),
    );
  };

  // The address is locked once a code has been sent, because the submit sends that same address
  // together with the code. The code and password inputs stay editable during a request, which
  // does not affect it: the values were read when it started. The alert carries errorId, the id
  // the marked field refers to.
  return (
    <View style={recoveryCardStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back to sign in"
        disabled={busy}
        hitSlop={6}
        onPress={onBack}
        style={[styles.backRow, busy ? styles.disabled : null]}
      >
        <Feather name="chevron-left" size={18} color={palette.muted} />
        <Text style={styles.backLabel}>Back to sign in</Text>
      </Pressable>

      <View style={styles.intro}>
        <Heading level={1} style={styles.title}>
          {texts.title}
        </Heading>
        <Text style={styles.blurb}>{texts.blurb}</Text>
      </View>

      <View style={styles.field}>
        <Text style={styles.label}>Email</Text>
        <TextInput
          {...fieldState("email")}
          accessibilityLabel="Email"
          value={email}
          onChangeText={setEmail}
          editable={!codeSent && !busy}
          placeholder="you@example.com"
          placeholderTextColor={palette.muted}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          autoCorrect={false}
          onSubmitEditing={() => void handleSendCode()}
          style={[styles.input, codeSent ? styles.inputLocked : null]}
        />
      </View>

      {codeSent ? (
        <>
          <View style={styles.field}>
            <Text style={styles.label}>6-digit code</Text>
            <TextInput
              {...fieldState("code")}
              accessibilityLabel="6-digit code"
              value={code}
              onChangeText={setCode}
              placeholder="123456"
              placeholderTextColor={palette.muted}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              maxLength={6}
              onSubmitEditing={() => void handleSubmit()}
              style={styles.input}
            />
          </View>
          {mode === "reactivate" ? (
            <View style={styles.field}>
              <Text style={styles.label}>New password</Text>
              <TextInput
                {...fieldState("newPassword")}
                accessibilityLabel="New password"
                value={newPassword}
                onChangeText={setNewPassword}
                placeholder="At least 8 characters"
                placeholderTextColor={palette.muted}
                secureTextEntry
                autoCapitalize="none"
                autoComplete="new-password"
                autoCorrect={false}
                onSubmitEditing={() => void handleSubmit()}
                style={styles.input}
              />
            </View>
          ) : null}
        </>
      ) : null}

      {notice !== "" ? <Text style={styles.notice}>{notice}</Text> : null}
      {errorMessage !== "" ? (
        <Text accessibilityRole="alert" id={errorId} style={styles.error}>
          {errorMessage}
        </Text>
      ) : null}

      {codeSent ? (
        <>
          <Button
            label={texts.cta}
            variant={mode === "delete" ? "destructive" : "solid"}
            busy={busy}
            onPress={() => void handleSubmit()}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Didn't get it? Resend code"
            disabled={busy}
            hitSlop={6}
            onPress={() => void handleSendCode()}
            style={[styles.resend, busy ? styles.disabled : null]}
          >
            <Text style={styles.resendLabel}>Didn&apos;t get it? Resend code</Text>
          </Pressable>
        </>
      ) : (
        <Button label="Email me a code" busy={busy} onPress={() => void handleSendCode()} />
      )}
    </View>
  );
}

/**
 * Order matters where styles are combined: blurb spreads the body typography first so that its own
 * size and line height win, and inputLocked follows input in the style array so that its muted
 * colour replaces the normal one.
 */
const styles = StyleSheet.create({
  backRow: { flexDirection: "row", alignItems: "center", gap: 4, alignSelf: "flex-start" },
  backLabel: { fontSize: 14, ...webWeight.medium, color: palette.muted },
  disabled: { opacity: 0.5 },
  intro: { gap: spacing.xs },
  title: { fontSize: 22, lineHeight: 28, ...webWeight.semibold, color: palette.text },
  blurb: { ...typography.body, fontSize: 15, lineHeight: 22, color: palette.muted },
  field: { gap: spacing.xs },
  label: { fontSize: 14, ...webWeight.medium, color: palette.text },
  input: {
    minHeight: 50,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.input,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: 16,
    ...webWeight.regular,
    color: palette.text,
  },
  inputLocked: { color: palette.muted },
  notice: { fontSize: 13, lineHeight: 18, ...webWeight.regular, color: palette.muted },
  error: { fontSize: 13, lineHeight: 18, ...webWeight.medium, color: palette.danger },
  resend: { alignSelf: "center", paddingVertical: 4 },
  resendLabel: { fontSize: 14, ...webWeight.medium, color: palette.primary },
});
