/*
 * Chooses what fills the app from the session status: a restoring card, the signed-in navigator or
 * a signed-out column. Inside that column, two pieces of local state pick between sign-in, account
 * recovery and the card shown after a deletion. The session hook supplies the account actions,
 * which are handed down to the cards as callbacks.
 */
import { StatusBar } from "expo-status-bar";
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useSession } from "../auth/AuthProvider";
import { AccountRecoveryCard } from "../auth/AccountRecoveryCard";
import { RecoveryDoneCard } from "../auth/RecoveryDoneCard";
import type { RecoveryMode } from "../auth/recoveryRules";
import { SignInCard } from "../auth/SignInCard";
import { stylesPerTheme } from "../auth/signInColors";
import type { SignInTheme } from "../auth/signInColors";
import { isDemoAvailable } from "../demo/flags";
import { palette, spacing } from "../theme/tokens";
import { AppShell } from "./AppShell";
import { ForegroundPropertyRefetcher } from "./ForegroundPropertyRefetcher";
import { MainTabs } from "./MainTabs";

/** The one screen under the splash: restoring card, signed-out column or signed-in navigator. */
export function RootApp() {
  const {
    session,
    signIn,
    signUp,
    requestCode,
    verifyCode,
    sendResetLink,
    requestReactivationCode,
    reactivateAccount,
    requestDeletionCode,
    deleteAccountWithCode,
    signInDemo,
    signOut,
  } = useSession();

  // Held for the whole process, across sign-in and sign-out, never stored.
  const [theme, setTheme] = useState<SignInTheme>("light");
  // Null means the sign-in card; otherwise it names the recovery form that is open.
  const [recoveryMode, setRecoveryMode] = useState<RecoveryMode | null>(null);
  const [deletionDone, setDeletionDone] = useState(false);
  // Attached to the signed-out ScrollView and also handed to the sign-in card. It is null while
  // that ScrollView is not mounted.
  const scrollRef = useRef<ScrollView>(null);

  const signedIn = session.status === "authenticated";

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and React would remount the card and lose what was typed.
  const renderSignedOut = () => {
    // Must come before the recovery checks. A finished deletion leaves `recoveryMode` at "delete",
    // so the form would otherwise keep covering this card.
    if (deletionDone) {
      return (
        <RecoveryDoneCard
          onBack={() => {
            // Both are cleared, since resetting this one alone would lead back to the deletion
            // form.
            setDeletionDone(false);
            setRecoveryMode(null);
          }}
        />
      );
    }
    if (recoveryMode === "reactivate") {
      return (
        <AccountRecoveryCard
          key="reactivate"
          mode="reactivate"
          onBack={() => setRecoveryMode(null)}
          onRequestCode={requestReactivationCode}
          onSubmit={async (email, code, newPassword) => {
            // If this rejects, the mode is not reset, so the form stays open and the error reaches
            // the card.
            await reactivateAccount(email, code, newPassword);
            // Signed in by now: the next sign-out opens on the sign-in card.
            setRecoveryMode(null);
          }}
        />
      );
    }
    if (recoveryMode === "delete") {
      return (
        <AccountRecoveryCard
          key="delete"
          mode="delete"
          onBack={() => setRecoveryMode(null)}
          onRequestCode={requestDeletionCode}
          onSubmit={(email, code) => deleteAccountWithCode(email, code)}
          onDeleted={() => setDeletionDone(true)}
        />
      );
    }
    return (
      <SignInCard
        onContinue={signIn}
        onSignUp={signUp}
        onRequestCode={requestCode}
        onVerifyCode={verifyCode}
        onSendResetLink={sendResetLink}
        onOpenRecovery={setRecoveryMode}
        onUseDemo={isDemoAvailable ? signInDemo : undefined}
        theme={theme}
        onToggleTheme={() => setTheme((current) => (current === "light" ? "dark" : "light"))}
        scrollRef={scrollRef}
      />
    );
  };

  // Any status other than "loading" or "authenticated" ends in the signed-out column.
  const renderContent = () => {
    if (session.status === "loading") {
      // Lies under the system splash, which stays up until the restore ends.
      return (
        <SafeAreaView style={signedOutScreen[theme]}>
          <AppShell title="Veltrix Zenra" subtitle="Restoring your customer session..." />
        </SafeAreaView>
      );
    }
    if (signedIn) {
      return (
        <View style={[styles.screen, styles.signedIn]}>
          <MainTabs session={session} onSignOut={signOut} />
        </View>
      );
    }
    return (
      <SafeAreaView style={signedOutScreen[theme]}>
        <ScrollView
          ref={scrollRef}
          style={styles.screen}
          contentContainerStyle={styles.signedOutContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>{renderSignedOut()}</View>
        </ScrollView>
      </SafeAreaView>
    );
  };

  // The signed-in screens ignore the sign-in theme, so the status bar is "dark" there even when
  // `theme` is "dark". Signed out or restoring, it is the opposite of the theme.
  return (
    <>
      <StatusBar style={signedIn || theme === "light" ? "dark" : "light"} />
      <ForegroundPropertyRefetcher enabled={signedIn} />
      {renderContent()}
    </>
  );
}

const signedOutScreen = stylesPerTheme(
  (colors) => StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.screen } }).screen,
);

/**
 * `flexGrow` lets a short card sit centred in the full height, while a taller one still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  signedIn: { backgroundColor: palette.background },
  signedOutContent: {
    flexGrow: 1,
    justifyContent: "center",
    alignItems: "center",
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.xl,
  },
  column: { width: "100%", maxWidth: 420 },
});
