import { useEffect, useRef } from "react";
import type { Text, View } from "react-native";

import { moveFocus } from "./platform/focus";

/**
 * For steps that replace one another in place, where the focused control goes with
 * the step: moving on focuses the new step's heading, coming back focuses the
 * control that moved on. `headingRef` goes on the shown step's heading, `onwardRef` on
 * its control that moves on.
 */
export function useStepFocus<Step>(step: Step, order: readonly Step[]) {
  const headingRef = useRef<Text>(null);
  const onwardRef = useRef<View>(null);
  const shownStep = useRef(step);
  useEffect(() => {
    const from = shownStep.current;
    shownStep.current = step;
    if (from === step) return;
    moveFocus(order.indexOf(step) < order.indexOf(from) ? onwardRef.current : headingRef.current);
  }, [step, order]);
  return { headingRef, onwardRef };
}
