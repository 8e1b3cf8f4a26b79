import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from "react-native";

import { palette, typography, webWeight } from "../theme/tokens";
import { Feather } from "./icons/Icon";

export type BackButtonVariant = "text" | "plain" | "round" | "icon";

export type BackButtonProps = {
  onPress: () => void;
  /**
   * "text": "‹ Back" in the primary colour; "plain": "‹ Back" in the text colour;
   * "round": a chevron in a bordered circle; "icon": a bare chevron in the primary
   * colour, for a header bar.
   */
  variant?: BackButtonVariant;
  /** What a screen reader hears; "Back" unless the screen names where it leads. */
  label?: string;
  /** Where the caller's layout puts it (a header row sets its width). */
  style?: StyleProp<ViewStyle>;
};

const ICONS: Record<BackButtonVariant, { size: number; color: string }> = {
  text: { size: 20, color: palette.primary },
  plain: { size: 20, color: palette.text },
  round: { size: 22, color: palette.text },
  icon: { size: 24, color: palette.primary },
};

/** The back control at the top of a stacked screen. */
export function BackButton({ onPress, variant = "text", label = "Back", style }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={variant === "plain" ? 8 : undefined}
      style={({ pressed }) => [
        styles[variant],
        pressed && variant === "plain" && styles.pressed,
        style,
      ]}
    >
      <Feather name="chevron-left" {...ICONS[variant]} />
      {variant === "text" ? <Text style={styles.label}>Back</Text> : null}
      {variant === "plain" ? <Text style={styles.plainLabel}>Back</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", gap: 4 },
  plain: { flexDirection: "row", alignItems: "center", alignSelf: "flex-start", gap: 2 },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: 1,
  },
  icon: { padding: 4 },
  label: { ...typography.button, color: palette.primary },
  plainLabel: { fontSize: 15, ...webWeight.medium, color: palette.text },
  pressed: { opacity: 0.7 },
});
