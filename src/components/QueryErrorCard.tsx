/*
 * Shows a failed query as a card with an icon, a message, a fixed pull-down hint and, when the
 * caller supplies a handler, a Retry button.
 */
import { StyleSheet, Text, View } from "react-native";

import { palette, radius, spacing, webWeight } from "../theme/tokens";
import { Button } from "./Button";
import { Feather } from "./icons/Icon";

export type QueryErrorCardProps = {
  /**
   * Undefined and the empty string both give the default sentence, because the fallback uses ||
   * and not ??.
   */
  message?: string;
  onRetry?: () => void;
};

/** Inline card for a query that failed; the caller's onRetry refetches it. */
export function QueryErrorCard({ message, onRetry }: QueryErrorCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <Feather name="alert-circle" size={20} color={palette.danger} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.message}>{message || "Couldn't load your data"}</Text>
        <Text style={styles.hint}>Pull down to try again</Text>
      </View>
      {onRetry ? <Button variant="pillSmall" label="Retry" onPress={onRetry} /> : null}
    </View>
  );
}

/**
 * The badge background appends two digits to palette.danger as an alpha channel, which works only
 * while that colour is a six-digit hex string.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    backgroundColor: palette.surface,
    borderColor: palette.border,
    borderWidth: 1,
    borderRadius: radius.xl,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.danger + "15",
  },
  texts: { flex: 1, gap: 2 },
  message: { fontSize: 14, ...webWeight.medium, color: palette.text },
  hint: { fontSize: 12, ...webWeight.regular, color: palette.muted },
});
