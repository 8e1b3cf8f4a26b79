import type * as Haptics from "expo-haptics";

import { loadOnce } from "../lib/loadOnce";

// Loaded with the first one: nothing waits for a haptic, and the sign-in card's
// chunk does without the module.
const loadHaptics = loadOnce(() => import("expo-haptics"));

// Fire and forget: no caller waits, and a device without haptics (or a build
// without the module) fails silently.
function play(request: (haptics: typeof Haptics) => Promise<unknown>): void {
  loadHaptics()
    .then(request)
    .catch(() => undefined);
}

export const haptics = {
  selection: () => play((h) => h.selectionAsync()),
  light: () => play((h) => h.impactAsync(h.ImpactFeedbackStyle.Light)),
  medium: () => play((h) => h.impactAsync(h.ImpactFeedbackStyle.Medium)),
  heavy: () => play((h) => h.impactAsync(h.ImpactFeedbackStyle.Heavy)),
  success: () => play((h) => h.notificationAsync(h.NotificationFeedbackType.Success)),
  warning: () => play((h) => h.notificationAsync(h.NotificationFeedbackType.Warning)),
  error: () => play((h) => h.notificationAsync(h.NotificationFeedbackType.Error)),
};
