import { useEffect, useRef } from "react";

import { ApiError } from "../api/ApiError";
import { currentSessionGeneration, endSessionGeneration } from "./sessionGeneration";
import * as sessionCalls from "./sessionCalls";
import {
  clearStoredSession,
  getStoredAuthToken,
  getStoredSession,
  setStoredSession,
} from "./sessionStorage";
import type { SessionStatus, User } from "./types";

export type HeldSession = { status: SessionStatus; user?: User; expiresAt?: string };

// With no stored session to show meanwhile, the start-up waits for the stored
// session to be read (with the schemas that read it, on the web a chunk of
// their own fetch) and then for the session check; past this long it counts as
// failed.
const RESTORE_LIMIT_MS = 15_000;

/**
 * Restores the stored session once at mount and checks it with the server.
 * A sign-in or sign-out that happens meanwhile wins over what the restore finds.
 */
export function useSessionRestore(hold: (held: HeldSession) => void): void {
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const generation = currentSessionGeneration();
    const stillCurrent = () => mounted.current && generation === currentSessionGeneration();
    let limitTimer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      limitTimer = setTimeout(
        () => reject(new Error("The session restore did not finish in time.")),
        RESTORE_LIMIT_MS,
      );
    });
    limit.catch(() => undefined);
    const withinLimit = <T>(work: Promise<T>) => Promise.race([work, limit]);

    async function restore() {
      let token: string | null;
      let stored: Awaited<ReturnType<typeof getStoredSession>> = null;
      try {
        token = await getStoredAuthToken();
        if (token) stored = await withinLimit(getStoredSession());
      } catch {
        if (stillCurrent()) hold({ status: "anonymous" });
        return;
      }
      if (!stillCurrent()) return;
      if (!token) {
        hold({ status: "anonymous" });
        return;
      }
      if (stored) {
        hold({ status: "authenticated", user: stored.user, expiresAt: stored.expiresAt });
      }

      let reply: sessionCalls.SessionCheckReply;
      try {
        reply = await (stored
          ? sessionCalls.checkSession()
          : withinLimit(sessionCalls.checkSession()));
      } catch (error) {
        if (!stillCurrent()) return;
        if (error instanceof ApiError && error.status === 401) {
          // A sign-out like any other: answers to calls made meanwhile belong to nobody.
          endSessionGeneration();
          const clearing = clearStoredSession();
          hold({ status: "anonymous" });
          await clearing.catch(() => undefined);
          return;
        }
        // Unreachable or failing server: keep a stored session, else stay signed out.
        if (!stored) hold({ status: "anonymous" });
        return;
      }
      if (!stillCurrent()) return;
      hold({ status: "authenticated", user: reply.user, expiresAt: reply.expiresAt });
      await setStoredSession({ token, user: reply.user, expiresAt: reply.expiresAt }).catch(
        () => undefined,
      );
    }

    void restore().finally(() => clearTimeout(limitTimer));
    return () => {
      mounted.current = false;
      clearTimeout(limitTimer);
    };
  }, [hold]);
}
