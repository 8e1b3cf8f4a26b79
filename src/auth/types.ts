/**
 * Declares the shapes shared by the auth code: the member's record, the session around it, the
 * grant that pairs a token with a user, and the sign-up request.
 */
export type SessionStatus = "loading" | "anonymous" | "authenticated";

/** The member's account record, kept whole as the server sent it. */
export type User = {
  id: string;
  email?: string;
  firstName: string;
  middleInitial: string | null;
  lastName: string;
  phoneNumber: string | null;
  profileImageUrl?: string | null;
  membershipTier: string;
  pricingTier: string;
  isComplimentary: boolean;
  /**
   * Fields not listed above are typed unknown and must be narrowed before use.
   */
  [extra: string]: unknown;
};

export type Session = {
  status: SessionStatus;
  user?: User;
  expiresAt?: string;
};

export type AuthGrant = {
  token: string;
  user: User;
  expiresAt?: string;
};

export type SignUpRequest = {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone?: string;
};
