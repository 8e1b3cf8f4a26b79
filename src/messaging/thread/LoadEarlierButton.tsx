/*
 * Shows a small button that asks for the next older page and turns into a spinner while that page
 * loads; the owner keeps the loading state.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from "react-native";

import { palette, spacing, typography, webWeight } from "../../theme/tokens";

/** Above the oldest message shown, while the thread has older pages. */
export function LoadEarlierButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  // While loading, disabled stops further presses and the aria attributes announce the same state,
  // so all three follow one flag.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Load earlier messages"
      aria-busy={loading}
      aria-disabled={loading}
      disabled={loading}
      onPress={onPress}
      style={styles.earlier}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={palette.primary} />
      ) : (
        <Text style={styles.earlierLabel}>Load earlier messages</Text>
      )}
    </Pressable>
  );
}

/**
 * Centred on its own, so the pressable area hugs the label.
 */
const styles = StyleSheet.create({
  earlier: { alignSelf: "center", paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  earlierLabel: { ...typography.caption, ...webWeight.medium, color: palette.primary },
});
