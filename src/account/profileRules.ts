// The profile form's rules: filling it from a record, telling edits apart,
// the record a save sends and the password checks made before any request.
import type { User } from "../auth/types";

export type ProfileForm = {
  firstName: string;
  middleInitial: string;
  lastName: string;
  email: string;
  phoneNumber: string;
};

export type ProfileUpdate = {
  firstName: string;
  middleInitial: string | null;
  lastName: string;
  email: string;
  phoneNumber: string | null;
};

export type PasswordForm = {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
};

const FIELDS = ["firstName", "middleInitial", "lastName", "email", "phoneNumber"] as const;

export const EMPTY_PROFILE_FORM: ProfileForm = {
  firstName: "",
  middleInitial: "",
  lastName: "",
  email: "",
  phoneNumber: "",
};

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function profileFormFromUser(user: User | null | undefined): ProfileForm {
  if (!user) return { ...EMPTY_PROFILE_FORM };
  return {
    firstName: text(user.firstName),
    middleInitial: text(user.middleInitial),
    lastName: text(user.lastName),
    email: text(user.email),
    phoneNumber: text(user.phoneNumber),
  };
}

/** Whether any field differs from the shown record, exactly as typed. */
export function isProfileDirty(form: ProfileForm, user: User | null | undefined): boolean {
  if (!user) return false;
  const stored = profileFormFromUser(user);
  return FIELDS.some((field) => form[field] !== stored[field]);
}

/**
 * The form once `next` arrives: the fields the member changed from the record
 * they were shown keep their text, every other field takes the new record's.
 */
export function rebaseProfileForm(
  form: ProfileForm,
  shown: User | null | undefined,
  next: User | null | undefined,
): ProfileForm {
  const before = profileFormFromUser(shown);
  const after = profileFormFromUser(next);
  const rebased = { ...after };
  for (const field of FIELDS) {
    if (form[field] !== before[field]) rebased[field] = form[field];
  }
  return rebased;
}

export function buildProfileUpdate(form: ProfileForm): ProfileUpdate {
  const middleInitial = form.middleInitial.trim();
  const phoneNumber = form.phoneNumber.trim();
  return {
    firstName: form.firstName.trim(),
    middleInitial: middleInitial ? middleInitial : null,
    lastName: form.lastName.trim(),
    email: form.email.trim(),
    phoneNumber: phoneNumber ? phoneNumber : null,
  };
}

/** Only the first character typed is kept. */
export function clampMiddleInitial(typed: string): string {
  return typed.slice(0, 1);
}

export type PasswordProblem = { title: string; message: string };

export const MIN_PASSWORD_LENGTH = 8;

/** The first local check that fails, or null; the current password is the server's to judge. */
export function checkPasswordChange(form: PasswordForm): PasswordProblem | null {
  if (form.newPassword.length < MIN_PASSWORD_LENGTH) {
    return { title: "Password too short", message: "Use at least 8 characters." };
  }
  if (form.newPassword !== form.confirmPassword) {
    return { title: "Passwords do not match", message: "Please confirm the same password twice." };
  }
  return null;
}
