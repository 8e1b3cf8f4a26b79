/*
 * Shows a read-only summary of a payment before it is confirmed: amount, item, card, date and any
 * error. It has no buttons or callbacks of its own, and parts with nothing to show are left out.
 */
import { StyleSheet, Text, View } from "react-native";

import { InlineError } from "../../components/InlineError";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { formatUsd } from "../billingFormats";
import type { PayableItem } from "../forYouRules";
import { formatLongDate } from "./paymentSchedule";

export type PaymentConfirmStepProps = {
  /**
   * Printed as given through `formatUsd`, so it must already be the final amount.
   */
  amount: number;
  /**
   * With null the "Applying to" section is dropped; an item without a reference shows its label
   * alone.
   */
  item: PayableItem | null;
  /** The chosen card's label; none when no listed card is chosen. */
  cardLabel: string | null;
  /**
   * Null means no date section, which is how a payment without a schedule appears.
   */
  scheduledDate: Date | null;
  /**
   * Null and an empty string both show nothing, so a failure needs non-empty text to be visible.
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
  // The "Payment Method" heading stays even without a card label, unlike the item and date
  // sections, which disappear together with their headings.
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
      {errorMessage ? <InlineError message={errorMessage} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  summary: { backgroundColor: palette.panel, borderRadius: radius.md, padding: spacing.md, gap: 4 },
  section: { marginTop: spacing.sm, gap: 2 },
  caption: { ...typography.overline, fontSize: 11, letterSpacing: 1.4, color: palette.muted },
  amount: { ...typography.displaySection, color: palette.text },
  value: { fontSize: 16, ...webWeight.semibold, color: palette.text },
  detail: { ...typography.caption, color: palette.muted },
});
