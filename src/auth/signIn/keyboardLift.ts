import type { RefObject } from "react";
import type { FocusEvent, ScrollView } from "react-native";

const LIFT_DELAY_MS = 250;
const LIFT_OFFSET = 120;

type NativeHandle = NonNullable<FocusEvent["currentTarget"]> | number;

function nativeHandleOf(event: FocusEvent): NativeHandle | null {
  // The host instance measures reliably under the new architecture; the tag is the fallback.
  const instance = event.currentTarget as unknown;
  if (instance && typeof instance === "object" && "measureLayout" in instance) {
    return event.currentTarget;
  }
  const tag = event.nativeEvent?.target;
  return typeof tag === "number" ? tag : null;
}

/**
 * Scrolls the host's scroll view so the focused input sits above the keyboard,
 * once the keyboard has had time to open. Returns a cancel function when a lift is pending.
 */
export function liftFocusedInput(
  scrollRef: RefObject<ScrollView | null> | undefined,
  event: FocusEvent,
): (() => void) | undefined {
  const handle = nativeHandleOf(event);
  if (!scrollRef?.current || handle === null) return undefined;
  const timer = setTimeout(() => {
    scrollRef.current?.scrollResponderScrollNativeHandleToKeyboard(handle, LIFT_OFFSET, true);
  }, LIFT_DELAY_MS);
  return () => clearTimeout(timer);
}
