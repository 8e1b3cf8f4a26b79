/*
 * Fixes the demo member's identity, which the seeds and routes share so that ids, address and
 * email agree. The address line is built from the postal code, so the two cannot drift apart.
 */
import type { User } from "../auth/types";

export const DEMO_USER_ID = "demo-orla";
export const DEMO_ADDRESS_ID = "demo-address-orla";
export const DEMO_POSTAL_CODE = "13021";
export const DEMO_ADDRESS_LINE = `19 Maple Ave, Ashmere, NY ${DEMO_POSTAL_CODE}`;
export const DEMO_EMAIL = "orla.quint@example.com";
export const FIXED_CREATED_AT = "2025-01-01T00:00:00.000Z";

/**
 * Frozen, so a profile change has to build a new object.
 */
export const DEMO_USER: Readonly<User> = Object.freeze({
  id: DEMO_USER_ID,
  email: DEMO_EMAIL,
  firstName: "Orla",
  middleInitial: null,
  lastName: "Quint",
  phoneNumber: "(607) 555-0134",
  profileImageUrl: null,
  membershipTier: "zenra",
  pricingTier: "standard",
  isComplimentary: false,
  role: "user",
  hasCustomerView: true,
  colorTheme: "forest",
});
