/*
 * Supplies the building blocks of a settings menu: a section draws a heading over a card, and the
 * rows passed as its children fill that card. Both are stateless; what a press does is left to the
 * onPress given to each row.
 */
import type { ComponentProps, ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Card } from "../components/Card";
import { Feather } from "../components/icons/Icon";
import { palette, spacing, typography, webWeight } from "../theme/tokens";
import { Heading } from "../components/Heading";

/**
 * Taken from the icon component's own name prop, so an icon name it does not accept fails type
 * checking.
 */
export type Glyph = ComponentProps<typeof Feather>["name"];

/** A titled card of rows that lead to other screens. */
export function MenuSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Heading level={2} style={styles.sectionTitle}>
        {title}
      </Heading>
      <Card style={styles.sectionCard}>{children}</Card>
    </View>
  );
}

/**
 * One pressable row. A screen reader announces the label alone, since the explicit accessibility
 * label replaces the row's texts, sublabel included.
 */
export function MenuRow({
  icon,
  label,
  sublabel,
  onPress,
  last = false,
}: {
  icon: Glyph;
  label: string;
  sublabel: string;
  onPress: () => void;
  /**
   * A row cannot tell its position, so the caller sets this on the final one to leave out the
   * divider at the card's bottom edge.
   */
  last?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.rowDivider, pressed && styles.pressed]}
    >
      <Feather name={icon} size={18} color={palette.text} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.muted}>{sublabel}</Text>
      </View>
      <Feather name="chevron-right" size={18} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.xs },
  sectionTitle: { ...typography.overline, fontSize: 11, color: palette.muted },
  // The rows reach the card's edges.
  sectionCard: { padding: 0, overflow: "hidden" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  rowDivider: { borderBottomColor: palette.border, borderBottomWidth: StyleSheet.hairlineWidth },
  rowTexts: { flex: 1, gap: 2 },
  rowLabel: { fontSize: 15, ...webWeight.medium, color: palette.text },
  muted: { ...typography.caption, color: palette.muted },
  pressed: { opacity: 0.8 },
});
