import type { RefObject } from "react";
import type { FocusEvent, ScrollView } from "react-native";

// The browser scrolls a focused input into view itself, and native view
// handles do not exist on the web.
export function liftFocusedInput(
  _scrollRef: RefObject<ScrollView | null> | undefined,
  _event: FocusEvent,
): (() => void) | undefined {
  return undefined;
}
