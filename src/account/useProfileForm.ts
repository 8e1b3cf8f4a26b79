import { useCallback, useState } from "react";

import type { User } from "../auth/types";
import { profileFormFromUser, rebaseProfileForm, type ProfileForm } from "./profileRules";

/**
 * The details form, refilled when a new record arrives. `source` tells records
 * apart: the account query's `dataUpdatedAt` once it has data (the cache keeps
 * the same object for an equal reply, so the object alone would miss a
 * reload), else the session's user object. A record the member did not ask
 * for (the first load landing after they started typing) refills every field
 * they have not changed and keeps the ones they have; after a save or a photo
 * change, `expectRefill` makes the next record replace the form whatever it holds.
 */
export function useProfileForm(user: User | null | undefined, source: unknown) {
  const [form, setForm] = useState<ProfileForm>(() => profileFormFromUser(user));
  const [filled, setFilled] = useState({ source, user });
  const [refillWanted, setRefillWanted] = useState(false);
  if (filled.source !== source) {
    setFilled({ source, user });
    if (refillWanted) {
      setForm(profileFormFromUser(user));
      setRefillWanted(false);
    } else {
      setForm(rebaseProfileForm(form, filled.user, user));
    }
  }
  const expectRefill = useCallback(() => setRefillWanted(true), []);
  return { form, setForm, expectRefill };
}
