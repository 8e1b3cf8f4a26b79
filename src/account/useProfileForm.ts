import { useState } from "react";

import type { User } from "../auth/types";
import { profileFormFromUser, type ProfileForm } from "./profileRules";

/**
 * The details form, refilled whenever a new record arrives. `source` tells
 * records apart: the account query's `dataUpdatedAt` once it has data (the
 * cache keeps the same object for an equal reply, so the object alone would
 * miss a reload), else the session's user object.
 */
export function useProfileForm(user: User | null | undefined, source: unknown) {
  const [form, setForm] = useState<ProfileForm>(() => profileFormFromUser(user));
  const [filledFrom, setFilledFrom] = useState(source);
  if (filledFrom !== source) {
    setFilledFrom(source);
    setForm(profileFormFromUser(user));
  }
  return [form, setForm] as const;
}
