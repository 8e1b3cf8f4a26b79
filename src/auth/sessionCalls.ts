// The calls of signing in, out and back: the session's own resource.
import { apiGet, apiPost, apiPostWithToken } from "../api/client";
import { endpoints } from "../api/endpoints";
import { UnreadableReplyError } from "../api/unreadableReply";
import { loadSessionRecords } from "./loadSessionRecords";
import type { AuthGrant, SignUpRequest, User } from "./types";

// Fixed client fields sent with both sign-in calls.
const CLIENT_FIELDS = {
  platform: "android",
  deviceName: "Veltrix Zenra Android app",
  appVersion: "0.1.0",
} as const;

/**
 * Ten seconds, passed to apiPostWithToken as the limit for the logout call.
 */
const LOGOUT_TIMEOUT_MS = 10_000;

/**
 * expiresAt is optional, so callers must cope with a reply that carries only the user.
 */
export type SessionCheckReply = { user: User; expiresAt?: string };

/** Sends the logout for `token`; a stalled network must keep nobody signed in, so nothing waits for it. */
export function endSessionOnServer(token: string): void {
  // The promise is not returned, and the catch turns a failed logout into undefined, so it does
  // not surface as an unhandled rejection.
  apiPostWithToken(endpoints.auth.logout, token, LOGOUT_TIMEOUT_MS).catch(() => undefined);
}

export async function checkSession(): Promise<SessionCheckReply> {
  const reply = await apiGet<unknown>(endpoints.auth.session);
  return (await loadSessionRecords()).readSessionCheck(reply);
}

/**
 * Sends a sign-in call once what reads its grant is loaded: a grant nobody can
 * read would leave a live session on the service. A body that is no JSON at all
 * is as unreadable.
 */
async function signInWith(send: () => Promise<unknown>): Promise<AuthGrant> {
  const records = await loadSessionRecords();
  const reply = await send().catch((error: unknown) => {
    throw error instanceof SyntaxError ? new UnreadableReplyError("sign-in") : error;
  });
  return records.readAuthGrant(reply);
}

export async function postPasswordSignIn(
  email: string,
  password: string,
  rememberMe: boolean,
): Promise<AuthGrant> {
  return signInWith(() =>
    apiPost<unknown>(endpoints.auth.login, { email, password, rememberMe, ...CLIENT_FIELDS }),
  );
}

export async function postCodeSignIn(email: string, code: string): Promise<AuthGrant> {
  return signInWith(() =>
    apiPost<unknown>(endpoints.auth.verifyCode, {
      email,
      code,
      rememberMe: true,
      ...CLIENT_FIELDS,
    }),
  );
}

export function requestSignInCode(email: string): Promise<unknown> {
  return apiPost<unknown>(endpoints.auth.sendCode, { email });
}

/**
 * Picks the fields by name, so extra properties on the request object are not sent. The reply is
 * awaited but dropped, so this resolves to nothing and signs nobody in by itself.
 */
export async function postSignUp({
  email,
  password,
  firstName,
  lastName,
  phone,
}: SignUpRequest): Promise<void> {
  await apiPost(endpoints.auth.signup, { email, password, firstName, lastName, phone });
}

export async function postResetLink(email: string): Promise<void> {
  await apiPost(endpoints.auth.resetPassword, { email });
}

export function requestReactivationCode(email: string): Promise<unknown> {
  return apiPost<unknown>(endpoints.auth.reactivateSendCode, { email });
}

/**
 * Resolves without a grant, so a caller that wants a session must sign in separately.
 */
export async function postReactivation(
  email: string,
  code: string,
  newPassword: string,
): Promise<void> {
  await apiPost(endpoints.auth.reactivateVerify, { email, code, newPassword });
}

export function requestDeletionCode(email: string): Promise<unknown> {
  return apiPost<unknown>(endpoints.auth.deleteAccountSendCode, { email });
}

/**
 * Sends the email along with the code, as the request carries no other account identifier in its
 * body.
 */
export async function postDeletionWithCode(email: string, code: string): Promise<void> {
  await apiPost(endpoints.auth.deleteAccountVerify, { email, code });
}

export async function fetchSessionUser(): Promise<User> {
  const reply = await apiGet<unknown>(endpoints.profile);
  return (await loadSessionRecords()).readMember(reply);
}
