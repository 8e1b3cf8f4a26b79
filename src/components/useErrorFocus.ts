import { useEffect, useRef } from "react";
import type { View } from "react-native";

import { moveFocus } from "./platform/focus";

/**
 * For the error a form shows after a try: each new message takes focus, so the
 * member hears it and is not left on a button that went busy and came back.
 */
export function useErrorFocus(message: string | null | undefined) {
  const errorRef = useRef<View>(null);
  useEffect(() => {
    if (message) moveFocus(errorRef.current);
  }, [message]);
  return errorRef;
}
