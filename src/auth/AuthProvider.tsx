import { useQueryClient } from "@tanstack/react-query";
import type { QueryClient } from "@tanstack/react-query";
import { createContext, useContext, useEffect, useMemo, useState } from "react";
import type { Dispatch, ReactNode, SetStateAction } from "react";

import { isDemoSession, setDemoSession } from "../demo/flags";
import { loadDemoBackend } from "../demo/loadDemo";
import { setUser as setCrashReportingUser } from "../lib/crashReporting";
import { ReactivatedSignInError } from "./recovery/recoveryRules";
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

const SessionContext = createContext<SessionContextValue | null>(null);

/**
 * What a member can do about the session. Built once per query client, so each
 * action keeps its identity across renders.
 */
function sessionActions(queryClient: QueryClient, setHeld: Dispatch<SetStateAction<HeldSession>>) {
  // An answer to a call started before the session generation moved belongs
  // to a session that is gone and changes nothing.
  async function establishSignedIn(send: () => Promise<AuthGrant>) {
    const generation = beginSessionGeneration();
    const grant = await send();
    if (generation !== currentSessionGeneration()) {
      // Nobody holds this token: end it on the server too.
      sessionCalls.endSessionOnServer(grant.token);
      return;
    }
    // A real account never runs on the demo backend.
    setDemoSession(null);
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
  }

  const signIn = (email: string, password: string, rememberMe = true) =>
    establishSignedIn(() => sessionCalls.postPasswordSignIn(email, password, rememberMe));

  return {
    signIn,

    verifyCode: (email: string, code: string) =>
      establishSignedIn(() => sessionCalls.postCodeSignIn(email, code)),

    requestCode: (email: string): Promise<unknown> => sessionCalls.requestSignInCode(email),

    async signUp(request: SignUpRequest): Promise<void> {
      await sessionCalls.postSignUp(request);
      await signIn(request.email, request.password, true);
    },

    async sendResetLink(email: string): Promise<void> {
      await sessionCalls.postResetLink(email);
    },

    requestReactivationCode: (email: string): Promise<unknown> =>
      sessionCalls.requestReactivationCode(email),

    async reactivateAccount(email: string, code: string, newPassword: string): Promise<void> {
      await sessionCalls.postReactivation(email, code, newPassword);
      try {
        await signIn(email, newPassword, true);
      } catch (error) {
        throw new ReactivatedSignInError(email, error);
      }
    },

    requestDeletionCode: (email: string): Promise<unknown> =>
      sessionCalls.requestDeletionCode(email),

    async deleteAccountWithCode(email: string, code: string): Promise<void> {
      await sessionCalls.postDeletionWithCode(email, code);
    },

    /** Fails only when the demo backend cannot be fetched. */
    async signInDemo(): Promise<void> {
      const backendLoad = loadDemoBackend();
      if (!backendLoad) return;
      const generation = beginSessionGeneration();
      const demo = await backendLoad;
      // A sign-in or sign-out while the backend loaded has the last word.
      if (generation !== currentSessionGeneration()) return;
      demo.reset();
      setDemoSession(demo);
      queryClient.clear();
      setHeld({ status: "authenticated", user: { ...demo.user } });
    },

    async signOut(): Promise<void> {
      endSessionGeneration();
      if (isDemoSession()) {
        setDemoSession(null);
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
    },

    async refreshUser(): Promise<void> {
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
    },
  };
}

export type SessionActions = ReturnType<typeof sessionActions>;
export type SessionContextValue = { session: Session } & SessionActions;

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [held, setHeld] = useState<HeldSession>({ status: "loading" });
  useSessionRestore(setHeld);
  const actions = useMemo(() => sessionActions(queryClient, setHeld), [queryClient]);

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

  const value = useMemo<SessionContextValue>(() => ({ session, ...actions }), [session, actions]);

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionContextValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error("useSession must be used inside AuthProvider");
  return value;
}
