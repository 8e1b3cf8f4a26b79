/*
 * Draws the sign-up fields, the legal links and the submit button, and holds no state of its own.
 * Text, errors and the busy flag come from the card state passed in as form; keystrokes go back
 * through edit, and submitting runs form.signUp, which checks the fields before any request. A
 * failed check returns as an error id on the fields it names. The shared inputProps make the
 * fields read-only while a request runs.
 */
import { StyleSheet, Text, View } from "react-native";

import { openPrivacyPage, openTermsPage } from "../../components/links";
import { useFieldChain } from "../../components/useFieldChain";
import { palette, spacing, webWeight } from "../../theme/tokens";
import { formatPhoneInput } from "./phoneFormat";
import { SignInButton } from "./SignInButton";
import { stylesPerTheme } from "./signInColors";
import type { SignInTheme } from "./signInColors";
import { SignInField } from "./SignInField";
import { EmailField } from "./EmailField";
import type { SignInCardState } from "./useSignInCard";

type SignUpFormProps = {
  /**
   * Held by the parent, so the e-mail and password typed in another mode of the card are already
   * filled in here.
   */
  form: SignInCardState;
  theme: SignInTheme;
};

/** Account creation: names, e-mail, an optional phone and the password twice. */
export function SignUpForm({ form, theme }: SignUpFormProps) {
  const styles = themedStyles[theme];
  const { fields, edit, inputProps } = form;
  // edit is curried: this call fixes the field name and returns the setter. The phone input wraps
  // that setter so only formatted text is stored, "5551" becoming "(555) 1".
  const editPhone = edit("phone");
  // Chains are handed out by position, so the names must stay in the order the fields are drawn,
  // and the count must match them. signUp reads the fields of the render that made it, so the
  // submit handler is passed anew each time; a kept one would send old text.
  const [firstChain, lastChain, emailChain, phoneChain, passwordChain, confirmChain] =
    useFieldChain(6, { onSubmit: () => void form.signUp(), returnKeyType: "go" });
  // The fields marked required mirror signUpProblem, and the phone may stay empty. An empty
  // confirmation is not reported as missing: beside a filled password it counts as a mismatch.
  return (
    <>
      <View style={styles.nameRow}>
        <View style={styles.nameField}>
          <SignInField
            {...inputProps}
            {...firstChain}
            theme={theme}
            label="First Name"
            errorId={form.errorFor("firstName")}
            required
            value={fields.firstName}
            onChangeText={edit("firstName")}
            placeholder="John"
            autoComplete="given-name"
          />
        </View>
        <View style={styles.nameField}>
          <SignInField
            {...inputProps}
            {...lastChain}
            theme={theme}
            label="Last Name"
            errorId={form.errorFor("lastName")}
            required
            value={fields.lastName}
            onChangeText={edit("lastName")}
            placeholder="Doe"
            autoComplete="family-name"
          />
        </View>
      </View>
      <EmailField form={form} theme={theme} required chain={emailChain} />
      <SignInField
        {...inputProps}
        {...phoneChain}
        theme={theme}
        label="Phone Number"
        errorId={form.errorFor("phone")}
        value={fields.phone}
        // No maxLength: it would cut a pasted number before it is formatted. The
        // formatter keeps ten digits, so the shown number stays within 14 characters.
        onChangeText={(text) => editPhone(formatPhoneInput(text))}
        placeholder="(555) 123-4567"
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <SignInField
        {...inputProps}
        {...passwordChain}
        theme={theme}
        label="Password"
        errorId={form.errorFor("password")}
        required
        value={fields.password}
        onChangeText={edit("password")}
        placeholder="At least 8 characters"
        autoCapitalize="none"
        autoComplete="new-password"
        reveal={form.passwordReveal}
      />
      <SignInField
        {...inputProps}
        {...confirmChain}
        theme={theme}
        label="Confirm Password"
        errorId={form.errorFor("confirmPassword")}
        required
        value={fields.confirmPassword}
        onChangeText={edit("confirmPassword")}
        placeholder="Confirm your password"
        autoCapitalize="none"
        autoComplete="new-password"
        reveal={form.confirmReveal}
      />
      <Text style={styles.legal}>
        By creating an account, you agree to our{" "}
        <Text
          accessibilityRole="link"
          style={styles.legalLink}
          onPress={() => void openTermsPage()}
        >
          Terms of Service
        </Text>
        {" and "}
        <Text
          accessibilityRole="link"
          style={styles.legalLink}
          onPress={() => void openPrivacyPage()}
        >
          Privacy Policy
        </Text>
        .
      </Text>
      <SignInButton
        label="Create Account"
        busyLabel="Creating Account..."
        busy={form.busy}
        onPress={form.signUp}
      />
    </>
  );
}

/**
 * Both sheets exist before the first render, so the component only picks one by theme. The link
 * colour comes from palette, not colors, and is the same in both themes.
 */
const themedStyles = stylesPerTheme((colors) =>
  StyleSheet.create({
    nameRow: { flexDirection: "row", gap: spacing.sm },
    nameField: { flex: 1 },
    legal: { fontSize: 13, lineHeight: 19, ...webWeight.regular, color: colors.muted },
    legalLink: { color: palette.primary, textDecorationLine: "underline" },
  }),
);
