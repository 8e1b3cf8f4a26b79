/*
 * Draws the code sign-in as two steps of one form, chosen by `form.codeSent`. At first only the
 * address and a send button show; once a code is sent, the address stays editable and the code
 * field, verify button, cancel and resend links join it. All values, errors and requests live in
 * the `form` state passed in, so this component keeps nothing between the steps.
 */
import { StyleSheet, View } from "react-native";

import { useFieldChain } from "../../components/useFieldChain";
import { webWeight } from "../../theme/tokens";
import { SignInButton } from "./SignInButton";
import type { SignInTheme } from "./signInColors";
import { SignInField } from "./SignInField";
import { SignInLink } from "./SignInLink";
import { EmailField } from "./EmailField";
import { CODE_LENGTH } from "./signInRules";
import type { SignInCardState } from "./useSignInCard";

type CodeSignInFormProps = {
  form: SignInCardState;
  theme: SignInTheme;
};

/** Sign-in with a code sent by e-mail: first the address, then the code. */
export function CodeSignInForm({ form, theme }: CodeSignInFormProps) {
  const { busy } = form;
  // Before the code is sent the address alone asks for it; then the code verifies.
  const [askChain] = useFieldChain(1, {
    onSubmit: () => void form.sendCode(),
    returnKeyType: "send",
  });
  // Both chains are created on every render, before the early return below, because React needs
  // hooks to run in the same order each time. Only the one matching the current step is attached
  // to fields.
  const [emailChain, codeChain] = useFieldChain(2, {
    onSubmit: () => void form.verifyCode(),
    returnKeyType: "go",
  });
  // Pressing the button and submitting from the keyboard both end in form.sendCode, so the two
  // routes cannot drift apart.
  if (!form.codeSent) {
    return (
      <>
        <EmailField form={form} theme={theme} chain={askChain} />
        <SignInButton
          label="Send Login Code"
          busyLabel="Sending Code..."
          icon="mail"
          busy={busy}
          onPress={form.sendCode}
        />
        <SignInLink
          theme={theme}
          label="Sign in with password instead"
          onPress={form.usePasswordInstead}
        />
      </>
    );
  }
  // Resending calls the same sendCode as the first step and is disabled while busy, so a second
  // request cannot be started from the link during a running one. Cancel stays available then.
  return (
    <>
      <EmailField form={form} theme={theme} chain={emailChain} />
      <SignInField
        {...form.inputProps}
        {...codeChain}
        theme={theme}
        label="Enter Code"
        errorId={form.errorFor("code")}
        value={form.fields.code}
        onChangeText={form.edit("code")}
        placeholder="000000"
        keyboardType="number-pad"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        inputStyle={styles.codeInput}
      />
      <SignInButton
        label="Verify Code"
        busyLabel="Verifying..."
        busy={busy}
        onPress={form.verifyCode}
      />
      <View style={styles.row}>
        <SignInLink theme={theme} muted label="Cancel" onPress={form.cancelCode} />
        <SignInLink
          theme={theme}
          label={busy ? "Sending..." : "Resend code"}
          disabled={busy}
          onPress={form.sendCode}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  codeInput: {
    textAlign: "center",
    fontSize: 26,
    ...webWeight.semibold,
    letterSpacing: 10,
  },
});
