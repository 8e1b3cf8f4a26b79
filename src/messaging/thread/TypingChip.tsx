/*
 * Draws a small rounded chip on the left with three still dots and a ready-made line of text.
 */
import { StyleSheet, Text, View } from "react-native";

import { palette, radius, spacing, typography } from "../../theme/tokens";

/** Who is typing, under the newest message. */
export function TypingChip({ line }: { line: string }) {
  // `line` cannot be null, while `typingLine` returns null when nobody types, so the caller has to
  // leave the chip out then.
  return (
    <View style={styles.typing}>
      <Text style={styles.typingDots}>•••</Text>
      <Text style={styles.typingText}>{line}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  typing: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    alignSelf: "flex-start",
    marginHorizontal: spacing.md,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: palette.surfaceMuted,
  },
  typingDots: { ...typography.caption, color: palette.muted },
  typingText: { ...typography.caption, color: palette.muted },
});
