/*
 * Lays out a row with a back button, a title marked as a header and an empty spacer; where "Back"
 * leads is up to the caller's onBack.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { palette, typography } from "../theme/tokens";

/** "Back" at the left, the title in the middle. */
export function BackHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.back}
      >
        <Feather name="chevron-left" size={20} color={palette.primary} />
        <Text style={styles.backLabel}>Back</Text>
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.spacer} />
    </View>
  );
}

/**
 * The back button and the spacer must keep the same width: with space-between, 80 on either side
 * is what holds the title in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  back: { flexDirection: "row", alignItems: "center", gap: 2, width: 80 },
  backLabel: { ...typography.button, color: palette.primary },
  title: { ...typography.h3, color: palette.text },
  spacer: { width: 80 },
});
