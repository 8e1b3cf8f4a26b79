import { StyleSheet, View, type ViewProps } from "react-native";

import { palette, radius, spacing } from "../theme/tokens";

/** A bordered surface holding one group of content; the screen adds its own layout. */
export function Card({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
    padding: spacing.md,
  },
});
