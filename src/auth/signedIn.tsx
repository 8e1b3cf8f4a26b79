import { createContext, useContext, type ReactNode } from "react";

import type { User } from "./types";

type SignedIn = {
  user: User;
  signOut: () => Promise<void>;
};

const SignedInContext = createContext<SignedIn | null>(null);

/** The member whose screens are mounted below; given only while someone is signed in. */
export function SignedInProvider({ children, ...value }: SignedIn & { children: ReactNode }) {
  return <SignedInContext.Provider value={value}>{children}</SignedInContext.Provider>;
}

function useSignedIn(): SignedIn {
  const value = useContext(SignedInContext);
  if (!value) throw new Error("A signed-in screen was mounted outside SignedInProvider");
  return value;
}

export const useSignedInUser = (): User => useSignedIn().user;

export const useSignOut = (): (() => Promise<void>) => useSignedIn().signOut;
