import { Pressable, StyleSheet } from "react-native";

export type DismissAreaProps = {
  /** What a screen reader calls it. */
  label: string;
  onPress: () => void;
  /** Left out for screen readers where the view has its own close control. */
  hiddenFromScreenReaders?: boolean;
};

/** The full-window area behind a sheet or viewer that closes it on a tap. */
export function DismissArea({ label, onPress, hiddenFromScreenReaders }: DismissAreaProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityElementsHidden={hiddenFromScreenReaders}
      importantForAccessibility={hiddenFromScreenReaders ? "no-hide-descendants" : "auto"}
      // Keys reach the view's own controls, never this.
      focusable={false}
      style={StyleSheet.absoluteFill}
      onPress={onPress}
    />
  );
}
