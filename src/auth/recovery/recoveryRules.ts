export type RecoveryMode = "reactivate" | "delete";

export const MIN_PASSWORD_LENGTH = 8;

export type RecoveryField = "email" | "code" | "newPassword";

/**
 * The error to show before submitting a recovery code and the field it is about,
 * or null when the fields will do.
 */
export function validateRecoverySubmit(
  mode: RecoveryMode,
  fields: { code: string; newPassword: string },
): { message: string; field: RecoveryField } | null {
  if (!/^[0-9]{6}$/.test(fields.code.trim())) {
    return { message: "Enter the 6-digit code we emailed you.", field: "code" };
  }
  if (mode !== "reactivate") return null;
  // Counted as typed: spaces are part of a password.
  if (fields.newPassword.length >= MIN_PASSWORD_LENGTH) return null;
  return { message: "Choose a password with at least 8 characters.", field: "newPassword" };
}

/** A loose shape check; the server has the final word on the address. */
export function isValidEmail(text: string): boolean {
  // `.` stops at line breaks, so the parts must sit on one line.
  return /.+@.+\..+/.test(text.trim());
}

/**
 * The account is reactivated and its code used, but the sign-in after it
 * failed: the member signs in with the new password, never resends the code.
 */
export class ReactivatedSignInError extends Error {
  constructor(
    readonly email: string,
    cause: unknown,
  ) {
    super("Your account is reactivated. Please sign in.");
    this.name = "ReactivatedSignInError";
    this.cause = cause;
    Object.setPrototypeOf(this, ReactivatedSignInError.prototype);
  }
}
