import { StatusBar } from "expo-status-bar";
import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useSession } from "../auth/AuthProvider";
import { AccountRecoveryCard } from "../auth/recovery/AccountRecoveryCard";
import { RecoveryDoneCard } from "../auth/recovery/RecoveryDoneCard";
import { ReactivatedSignInError, type RecoveryMode } from "../auth/recovery/recoveryRules";
import { SignInCard } from "../auth/signIn/SignInCard";
import type { SignInHandOff } from "../auth/signIn/useSignInCard";
import { stylesPerTheme } from "../auth/signIn/signInColors";
import type { SignInTheme } from "../auth/signIn/signInColors";
import { focusShownScreen } from "../components/platform/focus";
import { isDemoAvailable } from "../api/config";
import { loadDemoBackend } from "../demo/loadDemo";
import { palette, spacing } from "../theme/tokens";
import { AppShell } from "./AppShell";
import { loadSignedInChunk } from "./signedInChunk";

type MainTabsScreen = typeof import("./navigation/MainTabs").MainTabs;

// The sign-in card fetches the signed-in screens once it is up.
let loadedMainTabs: MainTabsScreen | null = null;

function loadMainTabs(): Promise<MainTabsScreen> {
  return loadSignedInChunk().then((chunk) => (loadedMainTabs = chunk.MainTabs));
}

/**
 * The signed-in navigator once it has loaded, else null while it loads. No
 * Suspense: React holds back a suspended screen for a while even when its code
 * is already there. A failed load goes to the root error card.
 */
function useMainTabs(wanted: boolean): MainTabsScreen | null {
  const [screen, setScreen] = useState<MainTabsScreen | null>(() => loadedMainTabs);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (!wanted || screen) return undefined;
    let live = true;
    loadMainTabs().then(
      (loaded) => live && setScreen(() => loaded),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [wanted, screen]);
  if (failure) throw failure.error;
  return screen ?? loadedMainTabs;
}

/** The one screen under the splash: restoring card, signed-out column or signed-in navigator. */
export function RootApp() {
  const { session, ...actions } = useSession();

  // Held for the whole process, across sign-in and sign-out, never stored.
  const [theme, setTheme] = useState<SignInTheme>("light");
  const [recoveryMode, setRecoveryMode] = useState<RecoveryMode | null>(null);
  const [deletionDone, setDeletionDone] = useState(false);
  const [signInHandOff, setSignInHandOff] = useState<SignInHandOff | null>(null);
  const scrollRef = useRef<ScrollView>(null);

  const signedIn = session.status === "authenticated";
  // The hand-off is for the card shown next, not for one after a later sign-out.
  if (signedIn && signInHandOff) setSignInHandOff(null);

  const MainTabs = useMainTabs(signedIn);

  // The signed-in screens first, so Home shows as the demo session starts; a
  // part that cannot be fetched is told on the card.
  const openDemo = async () => {
    await loadMainTabs();
    await actions.signInDemo();
  };

  // Once the signed-out column is up, fetch the signed-in screens and the demo
  // backend in the background, so that neither is waited for after a press.
  const signedOut = session.status === "anonymous";
  // A sign-out takes the focused control away with the signed-in screens.
  const wasSignedIn = useRef(false);
  useEffect(() => {
    if (signedIn) wasSignedIn.current = true;
    else if (signedOut && wasSignedIn.current) focusShownScreen();
  }, [signedIn, signedOut]);
  useEffect(() => {
    if (!signedOut) return undefined;
    const timer = setTimeout(() => {
      void loadMainTabs().catch(() => undefined);
      void loadDemoBackend()?.catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [signedOut]);

  const renderSignedOut = () => {
    if (deletionDone) {
      return (
        <RecoveryDoneCard
          onBack={() => {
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
          onRequestCode={actions.requestReactivationCode}
          onSubmit={async (email, code, newPassword) => {
            try {
              await actions.reactivateAccount(email, code, newPassword);
            } catch (error) {
              if (!(error instanceof ReactivatedSignInError)) throw error;
              // Reactivated all the same: the member signs in on the card, the address filled.
              setSignInHandOff({ email: error.email, notice: error.message });
            }
            // Signed in by now, or back to the sign-in card.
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
          onRequestCode={actions.requestDeletionCode}
          onSubmit={(email, code) => actions.deleteAccountWithCode(email, code)}
          onDeleted={() => setDeletionDone(true)}
        />
      );
    }
    return (
      <SignInCard
        onContinue={actions.signIn}
        onSignUp={actions.signUp}
        onRequestCode={actions.requestCode}
        onVerifyCode={actions.verifyCode}
        onSendResetLink={actions.sendResetLink}
        handOff={signInHandOff ?? undefined}
        onOpenRecovery={(mode) => {
          setSignInHandOff(null);
          setRecoveryMode(mode);
        }}
        onUseDemo={isDemoAvailable ? openDemo : undefined}
        theme={theme}
        onToggleTheme={() => setTheme((current) => (current === "light" ? "dark" : "light"))}
        scrollRef={scrollRef}
      />
    );
  };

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
          {MainTabs ? (
            <MainTabs
              session={session}
              onSignOut={actions.signOut}
              onRefreshUser={actions.refreshUser}
            />
          ) : null}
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
          <View role="main" style={styles.column}>
            {renderSignedOut()}
          </View>
        </ScrollView>
      </SafeAreaView>
    );
  };

  return (
    <>
      <StatusBar style={signedIn || theme === "light" ? "dark" : "light"} />
      {renderContent()}
    </>
  );
}

const signedOutScreen = stylesPerTheme(
  (colors) => StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.screen } }).screen,
);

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
