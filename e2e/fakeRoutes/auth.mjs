// Sign-in, e-mailed codes, the session check and sign-out.
import { json, refuse, success } from "./reply.mjs";

/**
 * Signs members in by password or by code; both ways end here, where a token is issued and sent
 * with the user. The session check returns the same user and expiry without issuing a token, and
 * sign-out revokes the one it was given. `expiresAt` is left out of the reply when the account has
 * none.
 */
function grant(service, account) {
  const reply = { token: service.issueToken(account.email), user: account.user };
  if (account.expiresAt) reply.expiresAt = account.expiresAt;
  return json(reply);
}

export const authRoutes = [
  {
    method: "POST",
    path: "/api/mobile-auth/login",
    public: true,
    handle: ({ body, service }) => {
      const account = service.findAccount(body?.email);
      // The type check matters for an account without a password: a missing one would otherwise
      // compare equal, undefined to undefined. Both failures get the same answer.
      if (!account || typeof body?.password !== "string" || body.password !== account.password) {
        return refuse(401, "Invalid email or password");
      }
      return grant(service, account);
    },
  },
  {
    method: "POST",
    path: "/api/mobile-auth/send-code",
    public: true,
    // Answers alike for unknown addresses, as a real service must not reveal them.
    handle: ({ body, service }) => {
      const account = service.findAccount(body?.email);
      // Only known accounts are recorded here. No code is generated: verification compares with
      // the account's own `code`.
      if (account) service.state.codesSent.push(account.email);
      return json({ success: true, message: "Code sent" });
    },
  },
  {
    method: "POST",
    path: "/api/mobile-auth/verify-code",
    public: true,
    handle: ({ body, service }) => {
      const account = service.findAccount(body?.email);
      if (!account || typeof body?.code !== "string" || body.code !== account.code) {
        return refuse(400, "Invalid or expired code");
      }
      return grant(service, account);
    },
  },
  {
    method: "GET",
    path: "/api/mobile-auth/session",
    handle: ({ account }) => {
      const reply = { user: account.user };
      if (account.expiresAt) reply.expiresAt = account.expiresAt;
      return json(reply);
    },
  },
  {
    method: "POST",
    path: "/api/mobile-auth/logout",
    public: true,
    handle: ({ token, service }) => {
      // The route is public, so signing out without a token still succeeds.
      if (token) service.revokeToken(token);
      return success();
    },
  },
];
