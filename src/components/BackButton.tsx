import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { palette, typography } from "../theme/tokens";
import { Feather } from "./Icon";

export type BackButtonProps = {
  onPress: () => void;
  /** Where the caller's layout puts it (a header row sets its width). */
  style?: StyleProp<ViewStyle>;
};

/** "‹ Back" in the primary colour, at the top of a stacked screen. */
export function BackButton({ onPress, style }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[styles.back, style]}
    >
      <Feather name="chevron-left" size={20} color={palette.primary} />
      <Text style={styles.label}>Back</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", gap: 4 },
  label: { ...typography.button, color: palette.primary },
});
