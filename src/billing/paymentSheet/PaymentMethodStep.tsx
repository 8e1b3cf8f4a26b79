import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { pressedBySpace } from "../../components/platform/keyboard";
import { Feather } from "../../components/icons/Icon";
import { capitalizeFirst } from "../../components/text";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import type { PaymentMethod } from "../paymentProvider";
import { RadioMark } from "./RadioMark";

export type PaymentMethodStepProps = {
  loading: boolean;
  cards: readonly PaymentMethod[];
  chosenCardId: string | null;
  onChoose: (cardId: string) => void;
};

/** The saved cards to pay with; cards are added in the saved-cards sheet, not here. */
export function PaymentMethodStep({
  loading,
  cards,
  chosenCardId,
  onChoose,
}: PaymentMethodStepProps) {
  if (loading) {
    return (
      <View style={styles.center} accessibilityLabel="Loading payment methods">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={palette.primary} />
      </View>
    );
  }
  if (cards.length === 0) {
    return (
      <View style={styles.center}>
        <Feather name="credit-card" size={40} color={palette.muted} />
        <Text style={styles.emptyTitle}>No payment methods saved</Text>
        <Text style={styles.emptyText}>Add a card to make payments easier</Text>
      </View>
    );
  }
  return (
    <View role="radiogroup" style={styles.list}>
      {cards.map((card) => {
        const chosen = card.id === chosenCardId;
        const brand = capitalizeFirst(card.brand ?? "");
        return (
          <Pressable
            key={card.id}
            accessibilityRole="radio"
            accessibilityLabel={`${brand} ending ${card.last4}`}
            aria-checked={chosen}
            onPress={() => onChoose(card.id)}
            {...pressedBySpace(() => onChoose(card.id))}
            style={[styles.row, chosen && styles.rowChosen]}
          >
            <Feather
              name="credit-card"
              size={20}
              color={chosen ? palette.primary : palette.muted}
            />
            <View style={styles.texts}>
              <Text style={styles.brand}>{brand}</Text>
              <Text style={styles.digits}>{`•••• ${card.last4}`}</Text>
            </View>
            <RadioMark on={chosen} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: "center", justifyContent: "center", gap: spacing.xs, minHeight: 200 },
  emptyTitle: { ...typography.h3, color: palette.text },
  emptyText: { ...typography.caption, color: palette.muted },
  list: { gap: spacing.xs },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
  },
  rowChosen: { borderColor: palette.primary, borderWidth: 2 },
  texts: { flex: 1, gap: 2 },
  brand: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  digits: { ...typography.caption, color: palette.muted },
});
