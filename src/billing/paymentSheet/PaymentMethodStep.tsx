import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { pressedBySpace } from "../../components/platform/keyboard";
import { Feather } from "../../components/icons/Icon";
import { palette, spacing, typography } from "../../theme/tokens";
import { cardBrand, formatCardDigits, spokenCardName } from "../cardLabels";
import { CardSummary, cardRowStyles } from "../CardSummary";
import type { PaymentMethod } from "../paymentProvider";
import { RadioMark } from "./RadioMark";

export type PaymentMethodStepProps = {
  /**
   * Takes precedence over `cards`: while true, even cards already present are hidden behind the
   * spinner.
   */
  loading: boolean;
  cards: readonly PaymentMethod[];
  /**
   * Null, or the id of a card no longer listed, leaves every row unmarked; no default is picked
   * here.
   */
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
        return (
          <Pressable
            key={card.id}
            accessibilityRole="radio"
            accessibilityLabel={spokenCardName(card)}
            aria-checked={chosen}
            onPress={() => onChoose(card.id)}
            {...pressedBySpace(() => onChoose(card.id))}
            style={[cardRowStyles.row, chosen && styles.rowChosen]}
          >
            <CardSummary
              title={cardBrand(card)}
              detail={formatCardDigits(card)}
              highlighted={chosen}
            />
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
  rowChosen: { borderColor: palette.primary, borderWidth: 2 },
});
