// Records the fake membership service starts every test with. Flows change
// them per test through the service's control API; each builder returns a
// fresh object, so no test sees another's edits.

export const MEMBER_EMAIL = "maren.holt@example.com";
export const MEMBER_PASSWORD = "lawn-and-leaves-42";
export const MEMBER_CODE = "482913";

// Far enough ahead that a pinned browser clock never finds it expired.
export const SESSION_EXPIRES_AT = "2099-01-01T00:00:00.000Z";

export function memberUser(overrides = {}) {
  return {
    id: "member-maren",
    email: MEMBER_EMAIL,
    firstName: "Maren",
    middleInitial: "J",
    lastName: "Holt",
    phoneNumber: "(607) 555-0188",
    profileImageUrl: null,
    membershipTier: "zenra",
    pricingTier: "standard",
    isComplimentary: false,
    role: "user",
    hasCustomerView: true,
    colorTheme: "forest",
    ...overrides,
  };
}

export function memberProperties() {
  return [
    {
      addressId: "address-maren-home",
      displayName: "42 Birch Lane",
      subtitle: "Ashmere, NY",
      isPrimary: true,
    },
  ];
}

/** One conversation summary as GET /api/mobile/conversations lists it. */
export function conversation(overrides = {}) {
  return {
    id: "conversation-1",
    subject: "Spring cleanup",
    status: "active",
    unreadCount: 0,
    lastMessagePreview: "We'll be there Tuesday morning.",
    lastMessageAt: "2026-03-09T15:20:00.000Z",
    ...overrides,
  };
}

/**
 * A member account: credentials, the e-mailed code the service accepts, the
 * `User` record and the data the service answers for this member.
 */
export function memberAccount(overrides = {}) {
  return {
    email: MEMBER_EMAIL,
    password: MEMBER_PASSWORD,
    code: MEMBER_CODE,
    expiresAt: SESSION_EXPIRES_AT,
    user: memberUser(),
    entitledProperties: memberProperties(),
    conversations: [],
    ...overrides,
  };
}

export function defaultFixtures() {
  return {
    accounts: [memberAccount()],
    stripeConfig: { publishableKey: "pk_test_e2e_fake_service" },
  };
}
