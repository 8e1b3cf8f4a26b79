/*
 * Draws the password reset request: a short introduction, the shared address field, a send button
 * and a way back. The address comes from the same `form` state as the sign-in forms, so one typed
 * there is already filled in here. Sending, errors and the busy flag are handled by that state.
 */
import { StyleSheet, Text, View } from "react-native";

import { useFieldChain } from "../../components/useFieldChain";
import { spacing, typography } from "../../theme/tokens";
import { SignInButton } from "./SignInButton";
import { stylesPerTheme } from "./signInColors";
import type { SignInTheme } from "./signInColors";
import { SignInLink } from "./SignInLink";
import { EmailField } from "./EmailField";
import type { SignInCardState } from "./useSignInCard";
import { Heading } from "../../components/Heading";

type ResetPasswordFormProps = {
  form: SignInCardState;
  theme: SignInTheme;
};

/** Asks for a link to reset the password. */
export function ResetPasswordForm({ form, theme }: ResetPasswordFormProps) {
  const styles = themedStyles[theme];
  // A chain of one still matters: it makes the keyboard's send key run the same sendResetLink as
  // the button.
  const [emailChain] = useFieldChain(1, {
    onSubmit: () => void form.sendResetLink(),
    returnKeyType: "send",
  });
  return (
    <>
      <View style={styles.intro}>
        <Heading level={2} style={styles.title}>
          Reset Password
        </Heading>
        <Text style={styles.text}>
          Enter your email and we&apos;ll send you a link to reset your password
        </Text>
      </View>
      <EmailField form={form} theme={theme} chain={emailChain} />
      <SignInButton
        label="Send Reset Link"
        icon="mail"
        busy={form.busy}
        onPress={form.sendResetLink}
      />
      <View style={styles.centered}>
        <SignInLink
          theme={theme}
          muted
          icon="chevron-left"
          label="Back to Sign In"
          onPress={() => form.switchMode("login")}
        />
      </View>
    </>
  );
}

/**
 * In `text`, the size 15 follows the typography.body spread and so overrides any size the token
 * carries; the colors follow the card's theme.
 */
const themedStyles = stylesPerTheme((colors) =>
  StyleSheet.create({
    intro: { gap: spacing.xs },
    title: { ...typography.h2, color: colors.text },
    text: { ...typography.body, fontSize: 15, color: colors.muted },
    centered: { alignItems: "center" },
  }),
);
