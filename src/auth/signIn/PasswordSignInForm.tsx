/*
 * Draws the password sign-in form: address and password, a keep-me-signed-in checkbox, and links
 * to the reset and code forms. A demo button and two recovery links appear only when their
 * callbacks exist. Values, errors and actions come from the `form` state, which the sibling forms
 * share; this component only maps them to controls. Two flags, `busy` and `openingDemo`, decide
 * which button shows progress and which is merely blocked.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { Feather } from "../../components/icons/Icon";
import { demoButtonTexts } from "../../demo/demoButton";
import { pressedBySpace } from "../../components/platform/keyboard";
import { useFieldChain } from "../../components/useFieldChain";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import type { RecoveryMode } from "../recovery/recoveryRules";
import { SignInButton } from "./SignInButton";
import { stylesPerTheme } from "./signInColors";
import type { SignInTheme } from "./signInColors";
import { SignInField } from "./SignInField";
import { SignInLink } from "./SignInLink";
import { EmailField } from "./EmailField";
import type { SignInCardState } from "./useSignInCard";

type PasswordSignInFormProps = {
  form: SignInCardState;
  theme: SignInTheme;
  /**
   * Leaving this out hides both recovery links; when given, it receives the mode of the link that
   * was pressed.
   */
  onOpenRecovery?: (mode: RecoveryMode) => void;
};

/** Sign-in with e-mail and password, and the ways out of it. */
export function PasswordSignInForm({ form, theme, onOpenRecovery }: PasswordSignInFormProps) {
  const styles = themedStyles[theme];
  // `busy` alone does not tell which action is running; `openingDemo` does. With busy true and
  // openingDemo false, Sign In shows its progress label and the demo button is dimmed and
  // disabled. With openingDemo true, Sign In is disabled without a progress label, and the demo
  // button shows the spinner and its own busy text.
  const { busy, openingDemo, openDemo, keepSignedIn, toggleKeepSignedIn } = form;
  // The texts are asked for only when a demo can be opened. The render below tests both values
  // again, which also lets TypeScript treat them as present there.
  const demoTexts = openDemo ? demoButtonTexts() : null;
  // The order of the chains must match the order of the fields on screen: address first, password
  // second. Submitting the chain runs the same form.signIn as the button.
  const [emailChain, passwordChain] = useFieldChain(2, {
    onSubmit: () => void form.signIn(),
    returnKeyType: "go",
  });
  // The checkbox is a Pressable with a checkbox role, so its state has to be announced through
  // aria-checked. pressedBySpace receives the same toggle as onPress, keeping keyboard and touch
  // in step. The tick itself is just a picture of `keepSignedIn`.
  return (
    <>
      <EmailField form={form} theme={theme} chain={emailChain} />
      <SignInField
        {...form.inputProps}
        {...passwordChain}
        theme={theme}
        label="Password"
        errorId={form.errorFor("password")}
        value={form.fields.password}
        onChangeText={form.edit("password")}
        placeholder="Enter your password"
        autoCapitalize="none"
        autoComplete="current-password"
        reveal={form.passwordReveal}
      />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Keep me signed in"
          aria-checked={keepSignedIn}
          hitSlop={6}
          onPress={toggleKeepSignedIn}
          {...pressedBySpace(toggleKeepSignedIn)}
          style={styles.checkRow}
        >
          <View style={[styles.checkBox, keepSignedIn ? styles.checkBoxTicked : null]}>
            {keepSignedIn ? <Feather name="check" size={14} color={palette.surface} /> : null}
          </View>
          <Text style={styles.checkLabel}>Keep me signed in</Text>
        </Pressable>
        <SignInLink
          theme={theme}
          label="Forgot password?"
          onPress={() => form.switchMode("reset")}
        />
      </View>
      <SignInButton
        label="Sign In"
        busyLabel="Signing In..."
        busy={busy && !openingDemo}
        disabled={openingDemo}
        onPress={form.signIn}
      />
      <SignInLink
        theme={theme}
        label="Sign in with email code instead"
        onPress={form.useCodeInstead}
      />
      {openDemo && demoTexts ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={openingDemo ? demoTexts.busyLabel : demoTexts.label}
          accessibilityHint={demoTexts.hint}
          aria-busy={openingDemo}
          disabled={busy}
          onPress={() => void openDemo()}
          style={[styles.demoButton, busy && !openingDemo ? styles.disabled : null]}
        >
          {openingDemo ? (
            <ActivityIndicator size="small" color={styles.demoLabel.color} />
          ) : (
            <Feather name="play-circle" size={18} color={styles.demoLabel.color} />
          )}
          <Text style={styles.demoLabel}>
            {openingDemo ? demoTexts.busyLabel : demoTexts.label}
          </Text>
        </Pressable>
      ) : null}
      {onOpenRecovery ? (
        <View style={styles.recoveryLinks}>
          <SignInLink
            theme={theme}
            label="Previously cancelled? Reactivate your account"
            onPress={() => onOpenRecovery("reactivate")}
          />
          <SignInLink
            theme={theme}
            muted
            small
            label="Delete my account & data"
            onPress={() => onOpenRecovery("delete")}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * Styles are built from each theme's colors and picked by `theme` during render. `checkBoxTicked`
 * is listed after `checkBox` where both apply, so its fill and border replace the themed ones.
 * `demoLabel.color` is also read back for the demo icon and spinner, so changing it recolors all
 * three.
 */
const themedStyles = stylesPerTheme((colors) =>
  StyleSheet.create({
    row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
    checkRow: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
    checkBox: {
      width: 20,
      height: 20,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.inputFill,
      alignItems: "center",
      justifyContent: "center",
    },
    checkBoxTicked: { backgroundColor: palette.primary, borderColor: palette.primary },
    checkLabel: { fontSize: 14, ...webWeight.regular, color: colors.text },
    demoButton: {
      minHeight: 48,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderStyle: "dashed",
      borderColor: colors.border,
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "center",
      gap: spacing.xs,
    },
    demoLabel: { ...typography.button, color: colors.text },
    disabled: { opacity: 0.5 },
    recoveryLinks: { alignItems: "center", gap: spacing.xs / 2 },
  }),
);
