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

// Each check returns the error to show before any request, with the fields it is about,
// or null when the fields will do. Fields are checked as typed: an e-mail of spaces goes
// on, and the server answers it.

export type SignInFieldName = keyof SignInFields;

export type FieldsProblem = { message: string; fields: readonly SignInFieldName[] };

const empty = (fields: SignInFields, names: readonly SignInFieldName[]) =>
  names.filter((name) => fields[name] === "");

export function passwordSignInProblem(fields: SignInFields): FieldsProblem | null {
  const missing = empty(fields, ["email", "password"]);
  return missing.length > 0
    ? { message: "Please enter both email and password", fields: missing }
    : null;
}

export function emailProblem(fields: SignInFields): FieldsProblem | null {
  return fields.email === ""
    ? { message: "Please enter your email address", fields: ["email"] }
    : null;
}

export function codeProblem({ code }: SignInFields): FieldsProblem | null {
  return code.length !== CODE_LENGTH
    ? { message: "Please enter the 6-digit code from your email", fields: ["code"] }
    : null;
}

export function signUpProblem(fields: SignInFields): FieldsProblem | null {
  const missing = empty(fields, ["firstName", "lastName", "email", "password"]);
  if (missing.length > 0) return { message: "Please fill in all required fields", fields: missing };
  if (fields.password !== fields.confirmPassword) {
    return { message: "Passwords don't match", fields: ["confirmPassword"] };
  }
  // Counted as typed: spaces are part of a password.
  if (fields.password.length < MIN_PASSWORD_LENGTH) {
    return { message: "Password must be at least 8 characters", fields: ["password"] };
  }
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
