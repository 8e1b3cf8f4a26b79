import { StyleSheet, Text, View } from "react-native";

import { Feather } from "../components/icons/Icon";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";

export type CardSummaryProps = {
  /** The card's name on the first line. */
  title: string;
  /** The line under it: the digits, the expiry. */
  detail: string;
  /** The chosen or default card, whose icon takes the primary colour. */
  highlighted: boolean;
};

/**
 * A saved card's icon and two lines, inside a `cardRowStyles.row`: the payment
 * sheet's radio and the saved-cards sheet's row draw their card with it.
 */
export function CardSummary({ title, detail, highlighted }: CardSummaryProps) {
  return (
    <>
      <Feather name="credit-card" size={20} color={highlighted ? palette.primary : palette.muted} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.detail}>{detail}</Text>
      </View>
    </>
  );
}

export const cardRowStyles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
  },
});

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  detail: { ...typography.caption, color: palette.muted },
});
