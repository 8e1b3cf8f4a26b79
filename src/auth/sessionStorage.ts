import { loadSessionRecords } from "./loadSessionRecords";
import { secureStore } from "./secureStore";
import type { User } from "./types";

export const AUTH_TOKEN_KEY = "veltrix-mobile-auth-token";
export const SESSION_USER_KEY = "veltrix-mobile-session-user";
export const SESSION_EXPIRES_KEY = "veltrix-mobile-session-expires";

export type StoredSession = {
  token: string;
  user: User;
  expiresAt?: string;
};

// undefined: not read yet; null: known absent.
let memoryToken: string | null | undefined;

export async function getStoredAuthToken(): Promise<string | null> {
  if (memoryToken !== undefined) return memoryToken;
  const stored = await secureStore.getItem(AUTH_TOKEN_KEY);
  // A write that landed while we were reading wins.
  if (memoryToken === undefined) memoryToken = stored ?? null;
  return memoryToken;
}

export async function setStoredAuthToken(token: string | null | undefined): Promise<void> {
  // Memory first, so requests started during the write already use the new token.
  memoryToken = token ?? null;
  // An empty string takes the delete branch too, so it is not stored as a token.
  if (token) {
    await secureStore.setItem(AUTH_TOKEN_KEY, token);
  } else {
    await secureStore.deleteItem(AUTH_TOKEN_KEY);
  }
}

export async function getStoredSession(): Promise<StoredSession | null> {
  const [token, userText, expiresAt] = await Promise.all([
    getStoredAuthToken(),
    secureStore.getItem(SESSION_USER_KEY),
    secureStore.getItem(SESSION_EXPIRES_KEY),
  ]);
  if (!token || !userText) return null;

  if (expiresAt != null) {
    const expiry = Date.parse(expiresAt);
    if (!Number.isNaN(expiry) && expiry <= Date.now()) return null;
  }

  let parsed: unknown;
  try {
    parsed = JSON.parse(userText);
  } catch {
    return null;
  }
  // Read as a reply is: what an older build stored unchecked reaches no screen.
  const user = (await loadSessionRecords()).readStoredMember(parsed);
  if (!user) return null;
  return expiresAt != null ? { token, user, expiresAt } : { token, user };
}

/**
 * The writes run in order, and a rejected one stops those after it.
 */
export async function setStoredSession(session: StoredSession): Promise<void> {
  await setStoredAuthToken(session.token);
  await secureStore.setItem(SESSION_USER_KEY, JSON.stringify(session.user));
  if (session.expiresAt) {
    await secureStore.setItem(SESSION_EXPIRES_KEY, session.expiresAt);
  } else {
    await secureStore.deleteItem(SESSION_EXPIRES_KEY);
  }
}

export async function updateStoredUser(user: User): Promise<void> {
  await secureStore.setItem(SESSION_USER_KEY, JSON.stringify(user));
}

/**
 * The token in memory becomes null as soon as this is called, before any deletion finishes.
 */
export async function clearStoredSession(): Promise<void> {
  await Promise.all([
    setStoredAuthToken(null),
    secureStore.deleteItem(SESSION_USER_KEY),
    secureStore.deleteItem(SESSION_EXPIRES_KEY),
  ]);
}

/** Tests only: forget the in-memory token, as a fresh process would. */
export function resetTokenMemoryForTests(): void {
  memoryToken = undefined;
}
