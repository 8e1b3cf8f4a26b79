/*
 * Draws one saved card as a row: a summary, a Make default button unless the card is already the
 * default, and a trash button. The row holds no state and makes no calls itself; each press ends
 * in a callback from the parent, with removal going through an alert first. The label worked out
 * at the top feeds the title and the accessibility labels, while expiryLine builds the smaller
 * detail text.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { showAlert } from "../../components/alerts/alerts";
import { Feather } from "../../components/icons/Icon";
import { palette, spacing, webWeight } from "../../theme/tokens";
import { formatSavedCardLabel, removeCardQuestion } from "../cardLabels";
import { CardSummary, cardRowStyles } from "../CardSummary";
import type { PaymentMethod } from "../paymentProvider";

export type CardRowProps = {
  method: PaymentMethod;
  onDelete: () => void;
  onSetDefault: () => void;
};

/** One saved card, with Make default and a confirmed removal. */
export function CardRow({ method, onDelete, onSetDefault }: CardRowProps) {
  // A card whose flag is missing counts as not default, so it still offers Make default.
  const isDefault = method.isDefault === true;
  const label = formatSavedCardLabel(method);
  // The trash button only opens this question; onDelete runs from the Remove choice alone, and
  // Cancel carries no handler.
  const confirmRemoval = () =>
    showAlert("Remove Card", removeCardQuestion(method), [
      { text: "Cancel", style: "cancel" },
      { text: "Remove", style: "destructive", onPress: onDelete },
    ]);
  return (
    <View
      accessibilityLabel={label}
      style={[cardRowStyles.row, styles.row, isDefault && styles.defaultRow]}
    >
      <CardSummary title={label} detail={expiryLine(method, isDefault)} highlighted={isDefault} />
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
  // Both halves are needed: month 4 with year 2030 gives "Expires 4/2030", while a month alone
  // gives no expiry part.
  const parts =
    expiryMonth !== undefined && expiryYear !== undefined
      ? [`Expires ${expiryMonth}/${expiryYear}`]
      : [];
  if (isDefault) parts.push("Default");
  // A default card without an expiry reads just "Default"; with neither part the join gives an
  // empty string.
  return parts.join(" · ");
}

const styles = StyleSheet.create({
  row: { backgroundColor: palette.surface },
  defaultRow: { borderColor: palette.primary },
  makeDefault: { paddingHorizontal: spacing.xs, paddingVertical: 4 },
  makeDefaultText: { fontSize: 13, ...webWeight.medium, color: palette.accent },
  trash: { padding: 4 },
});
