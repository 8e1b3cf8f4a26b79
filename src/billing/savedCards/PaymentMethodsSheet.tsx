/*
 * Keeps one visibility flag beside a single mounted sheet and passes only the opening function
 * down through context, so screens can open the sheet while closing it stays with the sheet's own
 * onClose.
 */
import { createContext, useCallback, useContext, useState, type ReactNode } from "react";

import { PaymentMethodsScreen } from "./PaymentMethodsScreen";

const OpenSheetContext = createContext<(() => void) | null>(null);

/** Holds the one saved-cards sheet over everything below it, which any screen may open. */
export function PaymentMethodsSheetProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  // Keeps one identity across renders, so showing or hiding the sheet does not re-render the
  // context's consumers.
  const open = useCallback(() => setVisible(true), []);
  return (
    <OpenSheetContext.Provider value={open}>
      {children}
      <PaymentMethodsScreen visible={visible} onClose={() => setVisible(false)} />
    </OpenSheetContext.Provider>
  );
}

export function useOpenPaymentMethods(): () => void {
  const open = useContext(OpenSheetContext);
  if (!open) throw new Error("useOpenPaymentMethods needs a PaymentMethodsSheetProvider");
  return open;
}
