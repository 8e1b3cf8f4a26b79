import { MIN_PASSWORD_LENGTH } from "../recovery/recoveryRules";
import type { SignUpRequest } from "../types";

export const CODE_LENGTH = 6;

/** What the member has typed into the card; the modes share the e-mail and the password. */
export type SignInFields = {
  email: string;
  password: string;
  confirmPassword: string;
  firstName: string;
  lastName: string;
  phone: string;
  code: string;
};

export const NO_FIELDS: SignInFields = {
  email: "",
  password: "",
  confirmPassword: "",
  firstName: "",
  lastName: "",
  phone: "",
  code: "",
};

// Each check returns the error to show before any request, or null when the fields will do.
// Fields are checked as typed: an e-mail of spaces goes on, and the server answers it.

export function passwordSignInProblem({ email, password }: SignInFields): string | null {
  return email === "" || password === "" ? "Please enter both email and password" : null;
}

export function emailProblem({ email }: SignInFields): string | null {
  return email === "" ? "Please enter your email address" : null;
}

export function codeProblem({ code }: SignInFields): string | null {
  return code.length !== CODE_LENGTH ? "Please enter the 6-digit code from your email" : null;
}

export function signUpProblem(fields: SignInFields): string | null {
  const { email, password, firstName, lastName, confirmPassword } = fields;
  if (email === "" || password === "" || firstName === "" || lastName === "") {
    return "Please fill in all required fields";
  }
  if (password !== confirmPassword) return "Passwords don't match";
  // Counted as typed: spaces are part of a password.
  if (password.length < MIN_PASSWORD_LENGTH) return "Password must be at least 8 characters";
  return null;
}

/** The names and e-mail trimmed, the password as typed, the phone only when given. */
export function signUpRequest(fields: SignInFields): SignUpRequest {
  const phone = fields.phone.trim();
  return {
    email: fields.email.trim(),
    password: fields.password,
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
    ...(phone ? { phone } : {}),
  };
}
