import { useLayoutEffect, useMemo, useRef, type RefObject } from "react";

import { holdOpener, lastFocusedControl, returnFocus } from "./platform/focus";

/**
 * For a part that opens in place and closes again (an editor): `opened` notes
 * the control that opened it, `closed` gives focus back to that control.
 */
export function useReturnFocus() {
  const opener = useRef<unknown>(null);
  return useMemo(
    () => ({
      opened: () => {
        opener.current = lastFocusedControl();
      },
      closed: () => returnFocus(opener.current),
    }),
    [],
  );
}

/**
 * For a sheet or alert: while `shown`, notes what opened it (before it takes
 * focus inside itself), and gives focus back there when it closes.
 */
export function useReturnFocusOnClose(shown: boolean, containerRef: RefObject<unknown>) {
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const opener = lastFocusedControl();
    holdOpener(containerRef.current, opener);
    return () => returnFocus(opener);
  }, [shown, containerRef]);
}
