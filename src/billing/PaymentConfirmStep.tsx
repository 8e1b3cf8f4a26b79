/*
 * Shows a read-only summary of a payment before it is sent, with the failure message of the last
 * attempt below it. It holds no state and has no callbacks: PaymentSheet passes in the values and
 * keeps the submit button in its own footer. Sections whose value is null are mostly left out.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { formatUsd } from "./billingFormats";
import type { PayableItem } from "./forYouRules";
import { formatLongDate } from "./paymentSchedule";

export type PaymentConfirmStepProps = {
  amount: number;
  /**
   * Null drops the whole "Applying to" section.
   */
  item: PayableItem | null;
  /** The chosen card's label; none when no listed card is chosen. */
  cardLabel: string | null;
  /**
   * PaymentSheet passes a date in schedule mode and null otherwise, so this section tells a
   * scheduled payment from an immediate one.
   */
  scheduledDate: Date | null;
  /**
   * Null or an empty string shows no alert box.
   */
  errorMessage: string | null;
};

export function PaymentConfirmStep({
  amount,
  item,
  cardLabel,
  scheduledDate,
  errorMessage,
}: PaymentConfirmStepProps) {
  // The optional parts use a ternary ending in null. With && an empty reference would leave a bare
  // string inside a View, where React Native does not accept text.
  return (
    <View style={styles.column}>
      <View style={styles.summary}>
        <Text style={styles.caption}>Payment Amount</Text>
        <Text style={styles.amount}>{formatUsd(amount)}</Text>
        {item ? (
          <View style={styles.section}>
            <Text style={styles.caption}>Applying to</Text>
            <Text style={styles.value}>{item.label}</Text>
            {item.reference ? <Text style={styles.detail}>{item.reference}</Text> : null}
          </View>
        ) : null}
        <View style={styles.section}>
          <Text style={styles.caption}>Payment Method</Text>
          {cardLabel ? <Text style={styles.value}>{cardLabel}</Text> : null}
        </View>
        {scheduledDate ? (
          <View style={styles.section}>
            <Text style={styles.caption}>Scheduled Date</Text>
            <Text style={styles.value}>{formatLongDate(scheduledDate)}</Text>
          </View>
        ) : null}
      </View>
      {errorMessage ? (
        <View role="alert" style={styles.error}>
          <Feather name="alert-circle" size={18} color={palette.danger} />
          <Text style={styles.errorText}>{errorMessage}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The typography spreads come first, so the sizes and colours written after them win. flex 1 on
 * errorText makes a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  summary: { backgroundColor: palette.panel, borderRadius: radius.md, padding: spacing.md, gap: 4 },
  section: { marginTop: spacing.sm, gap: 2 },
  caption: { ...typography.overline, fontSize: 11, letterSpacing: 1.4, color: palette.muted },
  amount: { ...typography.displaySection, color: palette.text },
  value: { fontSize: 16, ...webWeight.semibold, color: palette.text },
  detail: { ...typography.caption, color: palette.muted },
  error: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.dangerBorder,
    backgroundColor: palette.dangerSoft,
  },
  errorText: { flex: 1, ...typography.caption, color: palette.danger },
});
