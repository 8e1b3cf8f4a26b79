import { useQueryClient } from "@tanstack/react-query";
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from "react";
import type { ReactNode } from "react";

import { DEMO_USER } from "../demo/constants";
import { isDemoAvailable, isDemoSession, setDemoSession } from "../demo/flags";
import { resetDemoData } from "../demo/store";
import { setUser as setCrashReportingUser } from "../lib/crashReporting";
import {
  beginSessionGeneration,
  currentSessionGeneration,
  endSessionGeneration,
} from "./sessionGeneration";
import * as sessionCalls from "./sessionCalls";
import {
  clearStoredSession,
  getStoredAuthToken,
  setStoredSession,
  updateStoredUser,
} from "./sessionStorage";
import type { AuthGrant, Session, SignUpRequest } from "./types";
import { useSessionRestore } from "./useSessionRestore";
import type { HeldSession } from "./useSessionRestore";

/** Removes `token` from storage unless a newer session has replaced it, and ends it on the server. */
async function takeBackToken(token: string): Promise<void> {
  const held = await getStoredAuthToken().catch(() => null);
  if (held === token) await clearStoredSession().catch(() => undefined);
  sessionCalls.endSessionOnServer(token);
}

export type SessionContextValue = {
  session: Session;
  signIn: (email: string, password: string, rememberMe?: boolean) => Promise<void>;
  verifyCode: (email: string, code: string) => Promise<void>;
  requestCode: (email: string) => Promise<unknown>;
  signUp: (request: SignUpRequest) => Promise<void>;
  sendResetLink: (email: string) => Promise<void>;
  requestReactivationCode: (email: string) => Promise<unknown>;
  reactivateAccount: (email: string, code: string, newPassword: string) => Promise<void>;
  requestDeletionCode: (email: string) => Promise<unknown>;
  deleteAccountWithCode: (email: string, code: string) => Promise<void>;
  signInDemo: () => void;
  signOut: () => Promise<void>;
  refreshUser: () => Promise<void>;
};

const SessionContext = createContext<SessionContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [held, setHeld] = useState<HeldSession>({ status: "loading" });
  useSessionRestore(setHeld);

  // An answer to a call started before the session generation moved belongs
  // to a session that is gone and changes nothing.
  const establishSignedIn = useCallback(
    async (send: () => Promise<AuthGrant>) => {
      const generation = beginSessionGeneration();
      const grant = await send();
      if (generation !== currentSessionGeneration()) {
        // Nobody holds this token: end it on the server too.
        sessionCalls.endSessionOnServer(grant.token);
        return;
      }
      // A real account never runs on the demo backend.
      setDemoSession(false);
      try {
        await setStoredSession({
          token: grant.token,
          user: grant.user,
          expiresAt: grant.expiresAt,
        });
      } catch (error) {
        // Signed out after all: nothing may keep or use the token, here or on the server.
        await takeBackToken(grant.token);
        throw error;
      }
      if (generation !== currentSessionGeneration()) {
        // Overtaken while storing: take it back unless a newer session has replaced it.
        await takeBackToken(grant.token);
        return;
      }
      queryClient.clear();
      setHeld({ status: "authenticated", user: grant.user, expiresAt: grant.expiresAt });
    },
    [queryClient],
  );

  const signIn = useCallback(
    (email: string, password: string, rememberMe = true) =>
      establishSignedIn(() => sessionCalls.postPasswordSignIn(email, password, rememberMe)),
    [establishSignedIn],
  );

  const verifyCode = useCallback(
    (email: string, code: string) =>
      establishSignedIn(() => sessionCalls.postCodeSignIn(email, code)),
    [establishSignedIn],
  );

  const requestCode = useCallback((email: string) => sessionCalls.requestSignInCode(email), []);

  const signUp = useCallback(
    async (request: SignUpRequest) => {
      await sessionCalls.postSignUp(request);
      await signIn(request.email, request.password, true);
    },
    [signIn],
  );

  const sendResetLink = useCallback(async (email: string) => {
    await sessionCalls.postResetLink(email);
  }, []);

  const requestReactivationCode = useCallback(
    (email: string) => sessionCalls.requestReactivationCode(email),
    [],
  );

  const reactivateAccount = useCallback(
    async (email: string, code: string, newPassword: string) => {
      await sessionCalls.postReactivation(email, code, newPassword);
      await signIn(email, newPassword, true);
    },
    [signIn],
  );

  const requestDeletionCode = useCallback(
    (email: string) => sessionCalls.requestDeletionCode(email),
    [],
  );

  const deleteAccountWithCode = useCallback(async (email: string, code: string) => {
    await sessionCalls.postDeletionWithCode(email, code);
  }, []);

  const signInDemo = useCallback(() => {
    if (!isDemoAvailable) return;
    beginSessionGeneration();
    resetDemoData();
    setDemoSession(true);
    queryClient.clear();
    setHeld({ status: "authenticated", user: { ...DEMO_USER } });
  }, [queryClient]);

  const signOut = useCallback(async () => {
    endSessionGeneration();
    if (isDemoSession()) {
      setDemoSession(false);
      queryClient.clear();
      setHeld({ status: "anonymous" });
      return;
    }
    // The token is in memory since the sign-in or the restore; keep it for the logout.
    const token = await getStoredAuthToken().catch(() => null);
    // Sign out on the device first, even when the stored items cannot be removed,
    // then let the caller know about the storage failure.
    let storageError: unknown;
    try {
      await clearStoredSession();
    } catch (error) {
      storageError = error;
    }
    queryClient.clear();
    setHeld({ status: "anonymous" });
    if (token) sessionCalls.endSessionOnServer(token);
    if (storageError !== undefined) throw storageError;
  }, [queryClient]);

  const refreshUser = useCallback(async () => {
    const generation = currentSessionGeneration();
    try {
      const user = await sessionCalls.fetchSessionUser();
      // The record of an account that has signed out since belongs to nobody here.
      if (generation !== currentSessionGeneration()) return;
      setHeld((current) => (current.status === "authenticated" ? { ...current, user } : current));
      if (!isDemoSession()) await updateStoredUser(user);
    } catch {
      // The held user stays as it was.
    }
  }, []);

  const session = useMemo<Session>(() => {
    if (held.status === "authenticated" && held.user) {
      return held.expiresAt !== undefined
        ? { status: "authenticated", user: held.user, expiresAt: held.expiresAt }
        : { status: "authenticated", user: held.user };
    }
    return { status: held.status === "loading" ? "loading" : "anonymous" };
  }, [held]);

  useEffect(() => {
    if (session.status === "authenticated" && session.user) {
      setCrashReportingUser({ id: session.user.id, email: session.user.email || undefined });
    } else if (session.status === "anonymous") {
      setCrashReportingUser(null);
    }
  }, [session]);

  const value = useMemo<SessionContextValue>(
    () => ({
      session,
      signIn,
      verifyCode,
      requestCode,
      signUp,
      sendResetLink,
      requestReactivationCode,
      reactivateAccount,
      requestDeletionCode,
      deleteAccountWithCode,
      signInDemo,
      signOut,
      refreshUser,
    }),
    [
      session,
      signIn,
      verifyCode,
      requestCode,
      signUp,
      sendResetLink,
      requestReactivationCode,
      reactivateAccount,
      requestDeletionCode,
      deleteAccountWithCode,
      signInDemo,
      signOut,
      refreshUser,
    ],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionContextValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error("useSession must be used inside AuthProvider");
  return value;
}
