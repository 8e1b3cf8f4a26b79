// A .tsx file like its web sibling: Metro tries one extension at a time, the
// platform's file first, so an alerts.ts here would shadow alerts.web.tsx.
import { Alert } from "react-native";

import type { AlertButton, AlertOptions } from "./alertTypes";

export type { AlertButton, AlertOptions } from "./alertTypes";

/** Every confirmation and result alert of the app goes through here. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The system draws alerts on Android; nothing to mount. */
export function AlertHost(): null {
  return null;
}
