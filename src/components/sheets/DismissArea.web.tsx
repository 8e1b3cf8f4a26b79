import { StyleSheet, View, type ViewProps } from "react-native";

import type { DismissAreaProps } from "./DismissArea";

/**
 * A tap target only. react-native-web gives every pressable a Tab stop, and the
 * modal's focus trap would land on this invisible one first; the keyboard has
 * Escape and the view's own controls, and screen readers hear those.
 */
export function DismissArea({ onPress }: DismissAreaProps) {
  return (
    <View aria-hidden style={StyleSheet.absoluteFill} {...({ onClick: onPress } as ViewProps)} />
  );
}
