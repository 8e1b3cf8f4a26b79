import type { NativeSyntheticEvent, ViewProps } from "react-native";

type KeyDown = NativeSyntheticEvent<{ key: string; repeat?: boolean }>;

/**
 * Space presses a tab, an option row, a checkbox or a switch as Enter does, as in
 * a browser's own controls: the web build presses a pressable on Space only when
 * its role is "button".
 */
export function pressedBySpace(onPress: () => void): { onKeyDown: (event: KeyDown) => void } {
  return {
    onKeyDown: (event: KeyDown) => {
      const { key, repeat } = event.nativeEvent;
      if (key !== " " && key !== "Spacebar") return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      if (!repeat) onPress();
    },
  };
}

/**
 * The arrow keys move an adjustable control (a slider) a step, as a browser's own
 * range input does; a screen reader's increment and decrement send the same.
 */
export function adjustedByArrows(
  onIncrement: () => void,
  onDecrement: () => void,
): { onKeyDown: (event: KeyDown) => void } {
  return {
    onKeyDown: (event: KeyDown) => {
      const step = ARROW_STEPS[event.nativeEvent.key];
      if (step === undefined) return;
      // The arrows would otherwise scroll the sheet.
      event.preventDefault();
      if (step > 0) onIncrement();
      else onDecrement();
    },
  };
}

const ARROW_STEPS: Record<string, number> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
};

/**
 * For a panel that stays laid out while another is shown (tabs that slide):
 * screen readers skip it, and on the web `inert` also takes its controls out of
 * the Tab order, so focus cannot move into what cannot be seen.
 */
export function panelVisibility(shown: boolean): ViewProps {
  return (shown ? { "aria-hidden": false } : { "aria-hidden": true, inert: true }) as ViewProps;
}
