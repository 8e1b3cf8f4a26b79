/*
 * Lays out a title and body beside an optional spinner or icon, and leaves it to the caller to
 * pick the wording for each state.
 */
import type { ComponentProps } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { Card } from "../components/Card";
import { Feather } from "../components/icons/Icon";
import { palette, spacing, typography, webWeight } from "../theme/tokens";

/**
 * The spinner and the icon are independent: passing both draws both, spinner first, and passing
 * neither leaves only the text.
 */
export type RewardsInfoCardProps = {
  title: string;
  body: string;
  loading?: boolean;
  /**
   * Typed from Feather's own props, so a name the icon set lacks fails type checking.
   */
  icon?: ComponentProps<typeof Feather>["name"];
};

/** A quiet card for loading, empty and unavailable states. */
export function RewardsInfoCard({ title, body, loading = false, icon }: RewardsInfoCardProps) {
  return (
    <Card style={styles.card}>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={palette.primary} />
      ) : null}
      {icon ? <Feather name={icon} size={22} color={palette.primary} /> : null}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  body: { ...typography.caption, color: palette.muted },
});
