/*
 * Draws one card that shows a sign-in, sign-up or password reset form and hands what the member
 * typed to callbacks from the parent. The form handlers go through runAsync, which lets one action
 * run at a time, clears old banners and turns a thrown error into the error banner. Typed values
 * live in the card's state rather than in the forms, so a change of tab keeps them. Buttons and
 * the Enter key reach the same handlers, with submitShownForm choosing the one for the visible
 * form. After a successful sign-in or sign-up the card changes nothing itself, so moving on is up
 * to the parent.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import type { RefObject } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import type { FocusEvent, ScrollView } from "react-native";

import { isApiError } from "../api/ApiError";
import { appConfig, supportEmail } from "../api/config";
import { darkLogo, lightLogo } from "../assets/logos";
import { Feather } from "../components/Icon";
import { openPrivacyPage, openTermsPage } from "../components/links";
import { pressedBySpace } from "../components/keyboard";
import { getThrownErrorMessage } from "../components/text";
import { haptics } from "../theme/haptics";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { liftFocusedInput } from "./keyboardLift";
import { formatPhoneInput } from "./phoneFormat";
import type { RecoveryMode } from "./recoveryRules";
import { MIN_PASSWORD_LENGTH } from "./recoveryRules";
import { SignInButton } from "./SignInButton";
import { stylesPerTheme } from "./signInColors";
import type { SignInTheme } from "./signInColors";
import { SignInField } from "./SignInField";
import { SignInLink } from "./SignInLink";
import type { SignUpRequest } from "./types";

/**
 * The callbacks report through their promise: a rejection becomes the error banner, and the
 * resolved value is ignored. E-mail addresses are trimmed before they are passed on.
 */
export type SignInCardProps = {
  /**
   * The password arrives exactly as typed, because spaces at its ends may be part of it.
   */
  onContinue: (email: string, password: string, keepSignedIn: boolean) => Promise<unknown>;
  onSignUp: (request: SignUpRequest) => Promise<unknown>;
  onRequestCode: (email: string) => Promise<unknown>;
  onVerifyCode: (email: string, code: string) => Promise<unknown>;
  onSendResetLink: (email: string) => Promise<unknown>;
  /**
   * Optional. Without it the reactivate and delete links are not drawn, and a sign-up refused for
   * a cancelled account shows its error like any other refusal.
   */
  onOpenRecovery?: (mode: RecoveryMode) => void;
  /** Given only in builds that offer the demo account. */
  onUseDemo?: () => void;
  /**
   * Owned by the parent: the card only reads it and asks for a change through onToggleTheme.
   */
  theme: SignInTheme;
  onToggleTheme: () => void;
  /**
   * Handed to liftFocusedInput whenever a field gains focus; the card does not use it otherwise.
   */
  scrollRef?: RefObject<ScrollView | null>;
};

/**
 * Signing in by e-mailed code is not a mode of its own. It is "login" with useCode set, and
 * codeSent then tells the address step from the code step.
 */
type CardMode = "login" | "signup" | "reset";

/**
 * Serves both as the maxLength of the code field and as the exact length handleVerifyCode demands,
 * so the two cannot drift apart.
 */
const CODE_LENGTH = 6;
/**
 * Time the "link sent" banner stays readable before the card goes back to sign-in.
 */
const RESET_RETURN_DELAY_MS = 3000;
const EMAIL_PLACEHOLDER = "you@example.com";

export function SignInCard({
  onContinue,
  onSignUp,
  onRequestCode,
  onVerifyCode,
  onSendResetLink,
  onOpenRecovery,
  onUseDemo,
  theme,
  onToggleTheme,
  scrollRef,
}: SignInCardProps) {
  // Picks the ready-made style sheet for the current theme. themedStyles is declared below the
  // component, which works because this line runs at render time, after the module has finished
  // loading.
  const styles = themedStyles[theme];

  // Changed by the tabs and links through switchMode, and directly by the timer that follows a
  // reset link.
  const [mode, setMode] = useState<CardMode>("login");
  const [email, setEmail] = useState("");
  // Shared by the sign-in and sign-up forms, so a password typed on one tab is still there on the
  // other.
  const [password, setPassword] = useState("");
  const [confirmPassword, setConfirmPassword] = useState("");
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  // Holds the formatted text, not bare digits: typing 5551234567 stores "(555) 123-4567", and that
  // is also what sign-up sends.
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);
  const [keepSignedIn, setKeepSignedIn] = useState(true);
  // Read together with codeSent: useCode false shows the password form, true with codeSent false
  // shows the address step, and both true shows the code step.
  const [useCode, setUseCode] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  // An empty string means no banner; the same holds for successMessage.
  const [errorMessage, setErrorMessage] = useState("");
  const [successMessage, setSuccessMessage] = useState("");
  // Drives what is drawn, such as disabled fields and busy labels. The guard against a second
  // action is busyRef, since a state change is visible only after the next render.
  const [busy, setBusy] = useState(false);

  // Set before the call, so a second tap in the same frame cannot start another action.
  const busyRef = useRef(false);
  // Checked after each await that is followed by a state update in this component, because the
  // parent may have removed the card while the request ran.
  const mounted = useRef(true);
  // A list, because the reset link can be sent again before the earlier timer has fired, and each
  // timer must be cancelled on unmount.
  const resetTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Undoes or stops the latest lift started by a focused field; undefined until there is one.
  const cancelLift = useRef<(() => void) | undefined>(undefined);

  // Runs its cleanup on unmount only, as the dependency list is empty.
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development. Without this line mounted would stay false and results
    // would be dropped.
    mounted.current = true;
    // Handlers push into this same array and never replace it, so the cleanup also sees timers
    // added long after this line ran. Assigning a new array to the ref would break that.
    const timers = resetTimers.current;
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      cancelLift.current?.();
    };
  }, []);

  // Stable across renders, which in turn keeps runAsync stable.
  const clearMessages = useCallback(() => {
    setErrorMessage("");
    setSuccessMessage("");
  }, []);

  // A failed check throws its message, so it lands in the error banner like a refusal.
  const runAsync = useCallback(
    async (action: () => Promise<void>) => {
      // A ref changes at once, so the second of two quick taps stops here even though both ran
      // against the same render. The refused call resolves quietly, with no message and no haptic.
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      // Removes the previous result first, so an old error is not shown beside the progress or
      // success of the new attempt.
      clearMessages();
      try {
        // Local checks and the server call both run in here, so a failed check skips the rest of
        // the action and the success haptic as well.
        await action();
        haptics.success();
      } catch (error) {
        // The error stops here: callers get a promise that resolves even when the action failed,
        // which is why they can ignore it.
        haptics.error();
        if (mounted.current) setErrorMessage(getThrownErrorMessage(error, "Something went wrong"));
      } finally {
        // Released on success and failure alike, and regardless of mounting; otherwise one failed
        // attempt would block every later one.
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [clearMessages],
  );

  const handleLogin = () =>
    runAsync(async () => {
      // Checked here and not by disabling the button, so the member gets a reason in the banner.
      if (email === "" || password === "") {
        throw new Error("Please enter both email and password");
      }
      await onContinue(email.trim(), password, keepSignedIn);
    });

  // Serves both the first request and "Resend code". On a resend codeSent is already true, so only
  // the banner changes: runAsync clears it and it returns once the new code is sent.
  const handleSendCode = () =>
    runAsync(async () => {
      if (email === "") throw new Error("Please enter your email address");
      await onRequestCode(email.trim());
      if (!mounted.current) return;
      setSuccessMessage("Code sent to your email!");
      // Moves the form on to the code step, and only after the request succeeded. A refusal leaves
      // the member at the address step with the error shown.
      setCodeSent(true);
    });

  const handleVerifyCode = () =>
    runAsync(async () => {
      // Stops a short code before any request: "12345" has length 5, so the message appears and
      // onVerifyCode is not called.
      if (code.length !== CODE_LENGTH) {
        throw new Error("Please enter the 6-digit code from your email");
      }
      await onVerifyCode(email.trim(), code.trim());
    });

  // The checks run in order and the first failure wins, so a member sees one message at a time:
  // missing fields, then differing passwords, then length.
  const handleSignup = () =>
    runAsync(async () => {
      // The phone number is left out on purpose of this list, since it is optional.
      if (email === "" || password === "" || firstName === "" || lastName === "") {
        throw new Error("Please fill in all required fields");
      }
      if (password !== confirmPassword) throw new Error("Passwords don't match");
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw new Error("Password must be at least 8 characters");
      }
      // An empty phone leaves the key out of the request altogether instead of sending an empty
      // string.
      const trimmedPhone = phone.trim();
      const request: SignUpRequest = {
        email: email.trim(),
        password,
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        ...(trimmedPhone ? { phone: trimmedPhone } : {}),
      };
      // This inner catch sees the refusal before runAsync does, which lets one particular error
      // lead to another screen instead of the banner.
      try {
        await onSignUp(request);
      } catch (error) {
        // The address belongs to a cancelled account: send the member to reactivation.
        if (isApiError(error) && error.code === "cancelled_account" && onOpenRecovery) {
          onOpenRecovery("reactivate");
          // Returning ends the action normally, so runAsync shows no error while the recovery
          // screen opens.
          return;
        }
        // Everything else goes on to runAsync, including a cancelled account when there is no
        // onOpenRecovery to send the member to.
        throw error;
      }
    });

  const handleResetPassword = () =>
    runAsync(async () => {
      if (email === "") throw new Error("Please enter your email address");
      await onSendResetLink(email.trim());
      // Must come before the timer is created: after unmount the cleanup has already run, and a
      // timer added then would not be cancelled.
      if (!mounted.current) return;
      setSuccessMessage("Password reset link sent! Check your email.");
      // Deliberately not tied to the mode: it returns to sign-in from wherever the member is.
      const timer = setTimeout(() => {
        if (!mounted.current) return;
        setMode("login");
        // Clears the success banner only, so an error from something the member did during the
        // delay stays readable.
        setSuccessMessage("");
      }, RESET_RETURN_DELAY_MS);
      // Registers the timer for the unmount cleanup. Entries are not removed after firing, which
      // is harmless because clearing a finished timer does nothing.
      resetTimers.current.push(timer);
    });

  // Passed to the shared fields as onFocus. The earlier lift is cancelled first, so moving quickly
  // from one field to the next leaves a single lift active.
  const handleAndroidInputFocus = (event: FocusEvent) => {
    cancelLift.current?.();
    cancelLift.current = liftFocusedInput(scrollRef, event);
  };

  // Changes the form and drops banners that belonged to the old one. The typed values, useCode and
  // codeSent are untouched, so going to sign-up and back during the code step returns to that
  // step.
  const switchMode = (next: CardMode) => {
    setMode(next);
    clearMessages();
  };

  // A plain event handler, not a React hook, despite the prefix. It empties the password because
  // the code forms have no field for it; the e-mail stays for the address step.
  const useCodeInstead = () => {
    setUseCode(true);
    clearMessages();
    setPassword("");
  };

  // Offered only before a code was sent, so there is no codeSent or code to reset here; cancelCode
  // does that for the later step.
  const usePasswordInstead = () => {
    setUseCode(false);
    clearMessages();
  };

  // Leaves the code flow completely: all three values are reset, so the password form is shown and
  // a later return starts at the address step with an empty code.
  const cancelCode = () => {
    setCodeSent(false);
    setCode("");
    setUseCode(false);
    clearMessages();
  };

  // Enter in any field (the keyboard's action key on Android) submits the form shown.
  const submitShownForm = () => {
    // These branches must match the ones that choose the form to draw. If they differ, Enter would
    // run an action other than the one on the visible button.
    if (mode === "signup") return handleSignup();
    if (mode === "reset") return handleResetPassword();
    if (!useCode) return handleLogin();
    return codeSent ? handleVerifyCode() : handleSendCode();
  };

  // Spread first into each field, so a field can override any of these. Fields lock while an
  // action runs, which keeps the shown values equal to those being sent.
  const fieldProps = {
    theme,
    editable: !busy,
    onFocus: handleAndroidInputFocus,
    // Discards the promise on purpose: runAsync has already turned a failure into the banner.
    onSubmitEditing: () => void submitShownForm(),
  };

  // One element used by every form, bound to the same state, so an address typed for sign-in is
  // already filled in for sign-up or a reset. Only sign-up marks it as required.
  const emailField = (
    <SignInField
      {...fieldProps}
      label="Email Address"
      required={mode === "signup"}
      value={email}
      onChangeText={setEmail}
      placeholder={EMAIL_PLACEHOLDER}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );

  // Used by the password field of both sign-in and sign-up, so showing the password on one tab
  // shows it on the other too.
  const passwordReveal = {
    shown: showPassword,
    // The updater form flips the latest value rather than the one captured at render time.
    onToggle: () => setShowPassword((shown) => !shown),
    name: "password",
  };

  // Called as a function, not used as a component. A component type defined inside SignInCard
  // would be new on each render, so React would remount its fields and the member would lose focus
  // after each keystroke.
  const renderLogin = () => {
    if (!useCode) {
      return (
        <>
          {emailField}
          <SignInField
            {...fieldProps}
            label="Password"
            value={password}
            onChangeText={setPassword}
            placeholder="Enter your password"
            autoCapitalize="none"
            autoComplete="current-password"
            reveal={passwordReveal}
          />
          <View style={styles.row}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Keep me signed in"
              aria-checked={keepSignedIn}
              hitSlop={6}
              onPress={() => setKeepSignedIn((kept) => !kept)}
              {...pressedBySpace(() => setKeepSignedIn((kept) => !kept))}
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
              onPress={() => switchMode("reset")}
            />
          </View>
          <SignInButton
            label="Sign In"
            busyLabel="Signing In..."
            busy={busy}
            onPress={handleLogin}
          />
          <SignInLink
            theme={theme}
            label="Sign in with email code instead"
            onPress={useCodeInstead}
          />
          {onUseDemo ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Use the demo account"
              accessibilityHint="Signs in as Orla Quint, the demo customer"
              disabled={busy}
              onPress={onUseDemo}
              style={[styles.demoButton, busy ? styles.disabled : null]}
            >
              <Feather name="play-circle" size={18} color={styles.demoLabel.color} />
              <Text style={styles.demoLabel}>Use the demo account</Text>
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
    // The address step. The link back to the password form is offered here only.
    if (!codeSent) {
      return (
        <>
          {emailField}
          <SignInButton
            label="Send Login Code"
            busyLabel="Sending Code..."
            icon="mail"
            busy={busy}
            onPress={handleSendCode}
          />
          <SignInLink
            theme={theme}
            label="Sign in with password instead"
            onPress={usePasswordInstead}
          />
        </>
      );
    }
    // The code step, reached once a request has succeeded. The e-mail field is kept because the
    // address is sent again with the code.
    return (
      <>
        {emailField}
        <SignInField
          {...fieldProps}
          label="Enter Code"
          value={code}
          onChangeText={setCode}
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
          onPress={handleVerifyCode}
        />
        <View style={styles.row}>
          <SignInLink theme={theme} muted label="Cancel" onPress={cancelCode} />
          <SignInLink
            theme={theme}
            label={busy ? "Sending..." : "Resend code"}
            disabled={busy}
            onPress={handleSendCode}
          />
        </View>
      </>
    );
  };

  // Fields marked required are those handleSignup checks for; the phone has no mark.
  const renderSignup = () => (
    <>
      <View style={styles.nameRow}>
        <View style={styles.nameField}>
          <SignInField
            {...fieldProps}
            label="First Name"
            required
            value={firstName}
            onChangeText={setFirstName}
            placeholder="John"
            autoComplete="given-name"
          />
        </View>
        <View style={styles.nameField}>
          <SignInField
            {...fieldProps}
            label="Last Name"
            required
            value={lastName}
            onChangeText={setLastName}
            placeholder="Doe"
            autoComplete="family-name"
          />
        </View>
      </View>
      {emailField}
      <SignInField
        {...fieldProps}
        label="Phone Number"
        value={phone}
        // No maxLength: it would cut a pasted number before it is formatted. The
        // formatter keeps ten digits, so the shown number stays within 14 characters.
        onChangeText={(text) => setPhone(formatPhoneInput(text))}
        placeholder="(555) 123-4567"
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <SignInField
        {...fieldProps}
        label="Password"
        required
        value={password}
        onChangeText={setPassword}
        placeholder="At least 8 characters"
        autoCapitalize="none"
        autoComplete="new-password"
        reveal={passwordReveal}
      />
      <SignInField
        {...fieldProps}
        label="Confirm Password"
        required
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        placeholder="Confirm your password"
        autoCapitalize="none"
        autoComplete="new-password"
        reveal={{
          shown: showConfirmPassword,
          // Has its own state, so revealing one password leaves the other masked.
          onToggle: () => setShowConfirmPassword((shown) => !shown),
          name: "password confirmation",
        }}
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
        busy={busy}
        onPress={handleSignup}
      />
    </>
  );

  // The tabs are hidden in this mode, so the link at the bottom is the member's way back before a
  // reset link is sent.
  const renderReset = () => (
    <>
      <View style={styles.resetIntro}>
        <Text accessibilityRole="header" style={styles.resetTitle}>
          Reset Password
        </Text>
        <Text style={styles.resetText}>
          Enter your email and we&apos;ll send you a link to reset your password
        </Text>
      </View>
      {emailField}
      <SignInButton label="Send Reset Link" icon="mail" busy={busy} onPress={handleResetPassword} />
      <View style={styles.centered}>
        <SignInLink
          theme={theme}
          muted
          icon="chevron-left"
          label="Back to Sign In"
          onPress={() => switchMode("login")}
        />
      </View>
    </>
  );

  // The empty view at the left of the header is as wide as the theme toggle at the right, which
  // keeps the logo centred between them.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <Image
          accessible
          accessibilityRole="image"
          accessibilityLabel={appConfig.appName}
          source={theme === "dark" ? lightLogo : darkLogo}
          resizeMode="contain"
          style={styles.logo}
        />
        <View style={[styles.headerSide, styles.headerSideEnd]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={theme === "dark" ? "Switch to light theme" : "Switch to dark theme"}
            hitSlop={6}
            onPress={onToggleTheme}
            style={styles.themeToggle}
          >
            <Feather
              name={theme === "dark" ? "sun" : "moon"}
              size={18}
              color={styles.checkLabel.color}
            />
          </Pressable>
        </View>
      </View>

      {mode !== "reset" ? (
        <View accessibilityRole="tablist" style={styles.tabs}>
          {(["login", "signup"] as const).map((tab) => {
            // Pressing the tab that is already selected keeps the form but still clears the
            // banners, since it goes through switchMode.
            const selected = mode === tab;
            const label = tab === "login" ? "Sign In" : "Create Account";
            return (
              <Pressable
                key={tab}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={selected}
                onPress={() => switchMode(tab)}
                {...pressedBySpace(() => switchMode(tab))}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text style={[styles.tabLabel, selected ? styles.tabLabelSelected : null]}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      {errorMessage !== "" ? (
        <View accessible accessibilityRole="alert" style={[styles.banner, styles.errorBanner]}>
          <Feather name="alert-circle" size={18} color={palette.danger} />
          <Text style={[styles.bannerText, styles.errorText]}>{errorMessage}</Text>
        </View>
      ) : null}
      {successMessage !== "" ? (
        <View
          accessible
          accessibilityLiveRegion="polite"
          style={[styles.banner, styles.successBanner]}
        >
          <Feather name="check-circle" size={18} color={palette.primary} />
          <Text style={styles.bannerText}>{successMessage}</Text>
        </View>
      ) : null}

      <View style={styles.content}>
        {mode === "login" ? renderLogin() : mode === "signup" ? renderSignup() : renderReset()}
      </View>

      <View style={styles.footer}>
        <Text style={styles.footerText}>
          Need help? Contact support at <Text style={styles.footerEmail}>{supportEmail}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Sizes the toggle and both header sides; they have to stay equal for the logo to remain in the
 * middle.
 */
const TOGGLE_SIZE = 40;

/**
 * Built once per theme when the module loads, not on each render. Some colours get two hex digits
 * appended as alpha, for example "80" for about half opacity, so those tokens must be six-digit
 * hex strings; a named or short colour would become invalid.
 */
const themedStyles = stylesPerTheme((colors) =>
  StyleSheet.create({
    card: { width: "100%", gap: spacing.md, paddingVertical: spacing.lg },
    header: { flexDirection: "row", alignItems: "center", marginBottom: spacing.xs },
    headerSide: { width: TOGGLE_SIZE },
    headerSideEnd: { alignItems: "flex-end" },
    logo: { flex: 1, height: 28 },
    themeToggle: {
      width: TOGGLE_SIZE,
      height: TOGGLE_SIZE,
      borderRadius: radius.pill,
      backgroundColor: colors.track,
      alignItems: "center",
      justifyContent: "center",
    },
    tabs: {
      flexDirection: "row",
      backgroundColor: colors.track,
      borderRadius: radius.sm,
      padding: 4,
    },
    tab: {
      flex: 1,
      alignItems: "center",
      paddingVertical: 10,
      borderRadius: radius.sm - 4,
    },
    tabSelected: {
      backgroundColor: colors.selectedTab,
      boxShadow: `0px 1px 4px ${palette.ink}1F`,
    },
    tabLabel: { fontSize: 15, ...webWeight.medium, color: colors.muted },
    tabLabelSelected: { ...webWeight.semibold, color: colors.text },
    banner: {
      flexDirection: "row",
      alignItems: "center",
      gap: spacing.xs,
      borderRadius: radius.sm,
      borderWidth: 1,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.sm,
    },
    errorBanner: { backgroundColor: palette.danger + "15", borderColor: palette.danger + "30" },
    successBanner: { backgroundColor: palette.primary + "15", borderColor: palette.primary + "30" },
    bannerText: { flex: 1, fontSize: 14, lineHeight: 20, ...webWeight.medium, color: colors.text },
    errorText: { color: palette.danger },
    content: { gap: spacing.md },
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
    codeInput: {
      textAlign: "center",
      fontSize: 26,
      ...webWeight.semibold,
      letterSpacing: 10,
    },
    nameRow: { flexDirection: "row", gap: spacing.sm },
    nameField: { flex: 1 },
    legal: { fontSize: 13, lineHeight: 19, ...webWeight.regular, color: colors.muted },
    legalLink: { color: palette.primary, textDecorationLine: "underline" },
    resetIntro: { gap: spacing.xs },
    resetTitle: { ...typography.h2, color: colors.text },
    resetText: { ...typography.body, fontSize: 15, color: colors.muted },
    centered: { alignItems: "center" },
    footer: {
      marginTop: spacing.xs,
      paddingTop: spacing.md,
      borderTopWidth: 1,
      borderTopColor: colors.border + "80",
    },
    footerText: { ...typography.caption, color: colors.muted, textAlign: "center" },
    footerEmail: { color: palette.primary },
  }),
);
