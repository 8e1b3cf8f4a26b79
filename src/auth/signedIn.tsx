import { createContext, useContext, useMemo, type ReactNode } from "react";

import type { User } from "./types";

type SignedIn = {
  user: User;
  signOut: () => Promise<void>;
  /** Loads the member again from the service; never rejects, a failure keeps the member held. */
  refreshUser: () => Promise<void>;
};

const SignedInContext = createContext<SignedIn | null>(null);

/** The member whose screens are mounted below; given only while someone is signed in. */
export function SignedInProvider({
  user,
  signOut,
  refreshUser,
  children,
}: SignedIn & { children: ReactNode }) {
  // Only a new member or sign-out redraws the screens that read them.
  const value = useMemo(() => ({ user, signOut, refreshUser }), [user, signOut, refreshUser]);
  return <SignedInContext.Provider value={value}>{children}</SignedInContext.Provider>;
}

function useSignedIn(): SignedIn {
  const value = useContext(SignedInContext);
  if (!value) throw new Error("A signed-in screen was mounted outside SignedInProvider");
  return value;
}

export const useSignedInUser = (): User => useSignedIn().user;

export const useSignOut = (): (() => Promise<void>) => useSignedIn().signOut;

export const useRefreshUser = (): (() => Promise<void>) => useSignedIn().refreshUser;
