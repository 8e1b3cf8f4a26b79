import type { NavigationState } from "@react-navigation/native";
import { useRef } from "react";

import { focusShownScreen, lastFocusedControl } from "../../components/platform/focus";

/**
 * Where focus goes as the member moves through the signed-in screens: to the
 * first screen's heading once it is shown, to a stacked screen's heading when it
 * opens, back to the control that opened it when it goes, and to the heading of
 * a tab reached from inside a screen (a tab chosen on the bar keeps the focus).
 */
export function useScreenFocus() {
  // The control that opened the screen above each depth of the stack.
  const openers = useRef<unknown[]>([]);
  const shownDepth = useRef(1);
  const shownTop = useRef<string | null>(null);

  const onStateChange = (state: NavigationState | undefined) => {
    if (!state) return;
    const depth = state.index + 1;
    const top = state.routes[state.index].name;
    const depthBefore = shownDepth.current;
    const topBefore = shownTop.current;
    shownDepth.current = depth;
    shownTop.current = top;
    if (depth > depthBefore) {
      openers.current[depthBefore - 1] = lastFocusedControl();
      focusShownScreen();
    } else if (depth < depthBefore) {
      const opener = openers.current[depth - 1];
      openers.current.length = depth - 1;
      focusShownScreen({ opener });
    } else if (topBefore !== null && top !== topBefore) {
      focusShownScreen();
    } else {
      focusShownScreen({ onlyIfLost: true });
    }
  };

  return { onReady: () => focusShownScreen(), onStateChange };
}
