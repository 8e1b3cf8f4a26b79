/*
 * Draws one saved card and turns its buttons into the two callbacks of its props. The row keeps no
 * state and sends nothing itself: making a card the default calls the parent at once, while
 * removal first goes through an alert.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { showAlert } from "../../components/alerts/alerts";
import { Feather } from "../../components/icons/Icon";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { formatSavedCardLabel } from "../cardLabels";
import type { PaymentMethod } from "../paymentProvider";

/**
 * The callbacks take no arguments, so the parent has to bind the card's id to them. onSetDefault
 * can't be reached from the default card's row, which leaves that button out.
 */
export type CardRowProps = {
  method: PaymentMethod;
  onDelete: () => void;
  onSetDefault: () => void;
};

/** One saved card, with Make default and a confirmed removal. */
export function CardRow({ method, onDelete, onSetDefault }: CardRowProps) {
  // Compared with true, so a card whose flag is missing counts as not the default.
  const isDefault = method.isDefault === true;
  const label = formatSavedCardLabel(method);
  // onDelete hangs on the alert's Remove button alone; Cancel has no handler, so choosing it
  // leaves the card in place.
  const confirmRemoval = () =>
    // The question keeps the brand as the server wrote it.
    showAlert("Remove Card", `Remove ${method.brand} ····${method.last4}?`, [
      { text: "Cancel", style: "cancel" },
      { text: "Remove", style: "destructive", onPress: onDelete },
    ]);
  return (
    <View accessibilityLabel={label} style={[styles.row, isDefault && styles.defaultRow]}>
      <Feather name="credit-card" size={20} color={isDefault ? palette.primary : palette.muted} />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.expiry}>{expiryLine(method, isDefault)}</Text>
      </View>
      {isDefault ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Make ${label} the default`}
          onPress={onSetDefault}
          style={styles.makeDefault}
        >
          <Text style={styles.makeDefaultText}>Make default</Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${label}`}
        onPress={confirmRemoval}
        style={styles.trash}
      >
        <Feather name="trash-2" size={18} color={palette.danger} />
      </Pressable>
    </View>
  );
}

// An expiry the server did not give readably is left out rather than shown as "undefined".
function expiryLine({ expiryMonth, expiryYear }: PaymentMethod, isDefault: boolean): string {
  // Both halves are needed: month 8 and year 2029 give "Expires 8/2029", while a month without a
  // year gives no part.
  const parts =
    expiryMonth !== undefined && expiryYear !== undefined
      ? [`Expires ${expiryMonth}/${expiryYear}`]
      : [];
  // Joined after the expiry, as in "Expires 8/2029 · Default". With no expiry a default card reads
  // "Default" and another card gets an empty line.
  if (isDefault) parts.push("Default");
  return parts.join(" · ");
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  defaultRow: { borderColor: palette.primary },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  expiry: { ...typography.caption, color: palette.muted },
  makeDefault: { paddingHorizontal: spacing.xs, paddingVertical: 4 },
  makeDefaultText: { fontSize: 13, ...webWeight.medium, color: palette.accent },
  trash: { padding: 4 },
});
