/*
 * Lays out the signed-out card: logo and theme toggle, tabs, error and success banners, the
 * current form and a support line. One hook, useSignInCard, holds the mode, the messages and the
 * form state, and its result is handed whole to whichever form is shown. Because that state lives
 * above the forms, text such as the e-mail can outlast a form that is unmounted on a switch. The
 * theme is owned by the host: the card only picks styles by it and reports a press on the toggle.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { appConfig, supportEmail } from "../../api/config";
import { darkLogo, lightLogo } from "../../assets/logos";
import { headingRole } from "../../components/Heading";
import { Feather } from "../../components/icons/Icon";
import { pictureNamed } from "../../components/images/pictureNamed";
import { pressedBySpace } from "../../components/platform/keyboard";
import { useErrorFocus } from "../../components/useErrorFocus";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import type { RecoveryMode } from "../recovery/recoveryRules";
import { stylesPerTheme } from "./signInColors";
import type { SignInTheme } from "./signInColors";
import { CodeSignInForm } from "./CodeSignInForm";
import { PasswordSignInForm } from "./PasswordSignInForm";
import { ResetPasswordForm } from "./ResetPasswordForm";
import { SignUpForm } from "./SignUpForm";
import { useSignInCard } from "./useSignInCard";
import type { SignInActions, SignInCardState } from "./useSignInCard";

/**
 * Joins the callbacks that the hook needs with the two theme props, which the card keeps for
 * itself.
 */
export type SignInCardProps = SignInActions & {
  theme: SignInTheme;
  onToggleTheme: () => void;
};

/**
 * The const assertion keeps each mode a literal type, so it can be compared with the card's mode
 * and passed to switchMode unchecked. The third mode, "reset", has no tab, and the whole row is
 * hidden while it is active.
 */
const TABS = [
  { mode: "login", label: "Sign In" },
  { mode: "signup", label: "Create Account" },
] as const;

/** The signed-out card: sign in (by password or e-mail code), create an account, reset. */
export function SignInCard({ theme, onToggleTheme, ...actions }: SignInCardProps) {
  // Both style sets are looked up by theme rather than built during render, so a theme change just
  // selects the other one.
  const styles = themedStyles[theme];
  // The rest object is new on every render, so code in the hook must not rely on the identity of
  // actions itself, only on that of the callbacks inside.
  const form = useSignInCard(actions);
  const { mode } = form;
  // The ref is attached to the error banner, which is mounted only while the message is not empty.
  // The banner's id comes from the same state, so that a field in error can point to it as its
  // description.
  const errorRef = useErrorFocus(form.errorMessage);

  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerSide} />
        {/* The logo is the card's title. */}
        <View {...headingRole(1)} style={styles.logo}>
          <View {...pictureNamed(appConfig.appName)} style={styles.logoPicture}>
            <Image
              source={theme === "dark" ? lightLogo : darkLogo}
              resizeMode="contain"
              style={styles.logoImage}
            />
          </View>
        </View>
        <View style={[styles.headerSide, styles.headerSideEnd]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={theme === "dark" ? "Switch to light theme" : "Switch to dark theme"}
            hitSlop={6}
            onPress={onToggleTheme}
            style={styles.themeToggle}
          >
            <Feather name={theme === "dark" ? "sun" : "moon"} size={18} color={styles.icon.color} />
          </Pressable>
        </View>
      </View>

      {mode !== "reset" ? (
        <View accessibilityRole="tablist" style={styles.tabs}>
          {TABS.map((tab) => {
            // Drives both the look and aria-selected, so the two cannot disagree. Pressing and the
            // Space key call the same switchMode, as a tab has to be usable from the keyboard too.
            const selected = mode === tab.mode;
            return (
              <Pressable
                key={tab.mode}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                aria-selected={selected}
                onPress={() => form.switchMode(tab.mode)}
                {...pressedBySpace(() => form.switchMode(tab.mode))}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text style={[styles.tabLabel, selected ? styles.tabLabelSelected : null]}>
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      {form.errorMessage !== "" ? (
        <View
          ref={errorRef}
          accessible
          accessibilityRole="alert"
          id={form.errorId}
          style={[styles.banner, styles.errorBanner]}
        >
          <Feather name="alert-circle" size={18} color={palette.danger} />
          <Text style={[styles.bannerText, styles.errorText]}>{form.errorMessage}</Text>
        </View>
      ) : null}
      {form.successMessage !== "" ? (
        <View
          accessible
          accessibilityLiveRegion="polite"
          style={[styles.banner, styles.successBanner]}
        >
          <Feather name="check-circle" size={18} color={palette.primary} />
          <Text style={styles.bannerText}>{form.successMessage}</Text>
        </View>
      ) : null}

      <View style={styles.content}>
        <ShownForm form={form} theme={theme} onOpenRecovery={actions.onOpenRecovery} />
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
 * Picks exactly one form, and the order of the tests matters: useCode is read only after sign-up
 * and reset are ruled out, so a value left over from code sign-in cannot hide either of them. Only
 * the password form gets onOpenRecovery, which is why the recovery entries vanish in the other
 * views.
 */
function ShownForm({
  form,
  theme,
  onOpenRecovery,
}: {
  form: SignInCardState;
  theme: SignInTheme;
  /**
   * May be missing when the host has no recovery to open; it is passed on as it is.
   */
  onOpenRecovery?: (mode: RecoveryMode) => void;
}) {
  if (form.mode === "signup") return <SignUpForm form={form} theme={theme} />;
  if (form.mode === "reset") return <ResetPasswordForm form={form} theme={theme} />;
  if (form.useCode) return <CodeSignInForm form={form} theme={theme} />;
  return <PasswordSignInForm form={form} theme={theme} onOpenRecovery={onOpenRecovery} />;
}

/**
 * Width of both sides of the header as well as of the toggle. The left side is empty but equally
 * wide, which keeps the logo centred on the card.
 */
const TOGGLE_SIZE = 40;

/**
 * The strings added to colours are two hex digits of alpha: "15" is 21 of 255, about 8%, "30"
 * about 19% and "80" about 50%. This works only while those colours are written as six-digit hex.
 * The tab's radius is the track's radius less its padding of 4, so the curves run parallel. The
 * icon entry is never applied as a style; only its colour is read.
 */
const themedStyles = stylesPerTheme((colors) =>
  StyleSheet.create({
    card: { width: "100%", gap: spacing.md, paddingVertical: spacing.lg },
    header: { flexDirection: "row", alignItems: "center", marginBottom: spacing.xs },
    headerSide: { width: TOGGLE_SIZE },
    headerSideEnd: { alignItems: "flex-end" },
    logo: { flex: 1, height: 28 },
    logoPicture: { flex: 1 },
    logoImage: { width: "100%", height: "100%" },
    themeToggle: {
      width: TOGGLE_SIZE,
      height: TOGGLE_SIZE,
      borderRadius: radius.pill,
      backgroundColor: colors.track,
      alignItems: "center",
      justifyContent: "center",
    },
    icon: { color: colors.text },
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
