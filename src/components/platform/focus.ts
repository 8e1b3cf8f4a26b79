import { AccessibilityInfo, type HostInstance } from "react-native";

// On Android, TalkBack moves to a new screen or window by itself; a step that
// replaces another in place is pointed out to it here.

export function moveFocus(target: unknown, { onlyIfLost = false } = {}): void {
  // TalkBack keeps its place unless its control goes; that case is left to it.
  if (target && !onlyIfLost) {
    AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, "focus");
  }
}

export function lastFocusedControl(): unknown {
  return null;
}

export type ShownScreenFocus = { opener?: unknown; onlyIfLost?: boolean };

export function focusShownScreen(_focus?: ShownScreenFocus): void {}

// Android gives TalkBack's place back itself when a window or dialog closes.
export function holdOpener(_container: unknown, _opener: unknown): void {}

export function returnFocus(_opener: unknown): void {}
