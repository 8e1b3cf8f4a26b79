import type { ReactNode } from "react";

export function FontProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
