/*
 * Draws the member's billing block: a dark snapshot with balance, status chip, three figures and
 * actions, then the open items and the recent activity, or a notice when there are neither. It
 * holds no state and loads nothing; records come in as props, and presses go back out through the
 * callbacks. The balance comes from calculateBillingBalance, while the lists, figures and chip are
 * worked out by widgetRules from the same records. `isLoading` replaces the whole block with a
 * spinner, `isActivityLoading` only the rows of the activity card.
 */
import { useMemo, type ComponentProps } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { Feather } from "../../components/icons/Icon";
import { formatMonthDay, pluralize } from "../../components/text";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { calculateBillingBalance } from "../balance";
import { OpenItemsCard, RecentActivityCard } from "./BillingActivityCards";
import type {
  BillingDocument,
  CreditSummary,
  PaymentRecord,
  Project,
  ScheduledPayment,
  StripeTransaction,
  SubscriptionStatus,
} from "../billingRecords";
import { formatUsd } from "../billingFormats";
import {
  creditAmount,
  nextCharge,
  openBillingItems,
  planStatusLabel,
  recentActivity,
  snapshotChip,
  type BillingItem,
  type SnapshotChip,
} from "./widgetRules";

export type BillingWidgetProps = {
  invoices: BillingDocument[];
  contracts: BillingDocument[];
  subscriptionStatus: SubscriptionStatus | null;
  scheduledPayments: ScheduledPayment[];
  payments: PaymentRecord[];
  transactions: StripeTransaction[];
  credits: CreditSummary | null;
  /**
   * Used for the balance only; the open items and the activity are worked out without it.
   */
  projects?: Project[];
  tierName?: string;
  isComplimentary?: boolean;
  isLoading?: boolean;
  isActivityLoading?: boolean;
  /**
   * Not enough by itself: "Pay now" also needs a balance above zero.
   */
  canPayNow?: boolean;
  onPayNow: () => void;
  onManagePaymentMethods: () => void;
  /**
   * Receives the pressed open item, which may be an invoice, a contract or a failed payment. When
   * it is absent, a press on a row does nothing.
   */
  onOpenBillingDocument?: (item: BillingItem) => void;
};

/**
 * One shared array, because a `[]` written as the default would be a new value on each render and
 * make the balance memo below run every time.
 */
const NO_PROJECTS: Project[] = [];

type FeatherName = ComponentProps<typeof Feather>["name"];

/**
 * Typed over every tone, so a tone added to SnapshotChip does not compile until it has a look
 * here. The two hex digits appended to a colour set its opacity, 2E about 18% and 1A about 10%, so
 * the palette colours used this way must be plain six-digit hex.
 */
const CHIP_LOOKS: Record<SnapshotChip["tone"], { icon: FeatherName; color: string; tint: string }> =
  {
    warning: { icon: "alert-circle", color: palette.warn, tint: palette.warn + "2E" },
    gift: { icon: "gift", color: palette.primaryOnDark, tint: palette.primary + "2E" },
    neutral: { icon: "check-circle", color: palette.darkText, tint: palette.darkText + "1A" },
  };

/** The billing block of For You: snapshot, open items and recent activity. */
export function BillingWidget({
  invoices,
  contracts,
  subscriptionStatus,
  scheduledPayments,
  payments,
  transactions,
  credits,
  projects = NO_PROJECTS,
  tierName,
  isComplimentary = false,
  isLoading = false,
  isActivityLoading = false,
  canPayNow = false,
  onPayNow,
  onManagePaymentMethods,
  onOpenBillingDocument,
}: BillingWidgetProps) {
  // The memos stand above the loading return because React needs the same hooks in the same order
  // on every render. They compare the arrays by identity, so a caller must pass a new array when
  // records change; one changed in place would leave the old balance on screen.
  const balance = useMemo(
    () => calculateBillingBalance({ invoices, contracts, payments, projects }),
    [invoices, contracts, payments, projects],
  );
  const openItems = useMemo(
    () => openBillingItems(invoices, contracts, payments),
    [invoices, contracts, payments],
  );
  // Turns both a missing status and a missing subscription into null, one stable value for the
  // memo below and for the plan label.
  const subscription = subscriptionStatus?.subscription ?? null;
  // Transactions enter here alone; they add rows to the activity but never change the balance or
  // the open items.
  const activity = useMemo(
    () => recentActivity(invoices, subscription, transactions, payments),
    [invoices, subscription, transactions, payments],
  );

  if (isLoading) {
    return (
      <View style={[styles.snapshot, styles.loadingCard]} accessibilityLabel="Loading billing">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={palette.primary} />
      </View>
    );
  }

  // Decides the chip, the summary sentence and the pay action together, so the three cannot
  // disagree about whether money is owed.
  const balanceDue = balance.totalBalance > 0;
  const credit = creditAmount(credits);
  // Null for a complimentary member, and when no source gives a next charge.
  const charge = nextCharge(subscriptionStatus, scheduledPayments, isComplimentary);
  const chip = snapshotChip(balanceDue, isComplimentary, subscriptionStatus);
  const chipLook = CHIP_LOOKS[chip.tone];
  const contractsOpen = balance.breakdown.contracts.total;
  // Empty both without a charge and with a charge whose date could not be read; the label below
  // then falls back to "Next".
  const dueDateText = charge?.dueDate ? formatMonthDay(charge.dueDate) : "";

  // Three slots, each with a preferred figure and a fallback: next charge, credit or plan status,
  // open contracts or plan name. A charge of 199 without a readable date gives "Next" and "$199",
  // and one with an unreadable amount gives a dash, not "$0". A credit of zero or below leaves the
  // slot to the status. The labels serve as React keys, so no two slots may ever share one.
  const figures: { label: string; value: string }[] = [
    charge
      ? {
          label: dueDateText ? `Due ${dueDateText}` : "Next",
          value: charge.amount === null ? "—" : formatUsd(charge.amount),
        }
      : { label: "Next", value: isComplimentary ? "$0" : "—" },
    credit > 0
      ? { label: "Next invoice credit", value: formatUsd(credit) }
      : {
          label: "Status",
          value:
            subscriptionStatus?.hasSubscription === true || isComplimentary
              ? planStatusLabel(subscription, isComplimentary)
              : "Not active",
        },
    contractsOpen > 0
      ? { label: "Projects", value: formatUsd(contractsOpen) }
      : { label: "Plan", value: tierName || "Member" },
  ];

  // Counts the listed items, not the parts of the balance, so the number in the summary matches
  // the "outstanding" count on the card below.
  const openCount = openItems.length;
  return (
    <View style={styles.column}>
      <View style={styles.snapshot}>
        <View style={styles.snapshotTop}>
          <View style={styles.balanceTexts}>
            <Text style={styles.caption}>Billing snapshot</Text>
            <Text
              style={styles.balance}
              accessibilityLabel={`Balance ${formatUsd(balance.totalBalance)}`}
            >
              {formatUsd(balance.totalBalance)}
            </Text>
            <Text style={styles.summary}>
              {balanceDue
                ? `${openCount} open item${pluralize(openCount, "", "s")} ready for review`
                : "Everything looks current right now"}
            </Text>
          </View>
          <View style={[styles.chip, { backgroundColor: chipLook.tint }]}>
            <Feather name={chipLook.icon} size={14} color={chipLook.color} />
            <Text style={[styles.chipText, { color: chipLook.color }]}>{chip.label}</Text>
          </View>
        </View>
        <View style={styles.figures}>
          {figures.map((figure) => (
            <View key={figure.label} style={styles.figure}>
              <Text style={styles.figureLabel} numberOfLines={2}>
                {figure.label}
              </Text>
              <Text style={styles.figureValue} numberOfLines={2}>
                {figure.value}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.actions}>
          {balanceDue && canPayNow ? (
            <Button variant="pillGradient" label="Pay now" onPress={onPayNow} />
          ) : (
            <View style={styles.badge}>
              <Feather
                name={balanceDue ? "clock" : "check"}
                size={14}
                color={balanceDue ? palette.warn : palette.primaryOnDark}
              />
              <Text style={styles.badgeText}>{balanceDue ? "Invoice pending" : "All paid up"}</Text>
            </View>
          )}
          <Button
            variant="pillOnDark"
            label="Payment methods"
            icon="credit-card"
            onPress={onManagePaymentMethods}
          />
        </View>
      </View>
      {openCount > 0 ? <OpenItemsCard items={openItems} onOpen={onOpenBillingDocument} /> : null}
      {openCount === 0 && activity.length === 0 ? (
        <View style={styles.empty}>
          <Feather name="check-circle" size={24} color={palette.primary} />
          <Text style={styles.emptyTitle}>No open billing items</Text>
          <Text style={styles.emptyText}>
            New invoices, contracts, and failed payment notices will show up here when action is
            needed.
          </Text>
        </View>
      ) : null}
      {isActivityLoading || activity.length > 0 ? (
        <RecentActivityCard rows={activity} loading={isActivityLoading} />
      ) : null}
    </View>
  );
}

/**
 * `loadingCard` is laid over `snapshot`, so the spinner keeps the dark card's look and a minimum
 * height. `figure` has `flex: 1`, which gives each of the three figures an equal share of the row,
 * and `actions` wraps so that a button without room moves to the next line.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  snapshot: {
    backgroundColor: palette.darkSurface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  loadingCard: { minHeight: 260, alignItems: "center", justifyContent: "center" },
  snapshotTop: { flexDirection: "row", justifyContent: "space-between", gap: spacing.sm },
  balanceTexts: { flex: 1, gap: 4 },
  caption: { ...typography.overline, color: palette.darkMutedText },
  balance: { ...typography.displayHero, color: palette.darkText },
  summary: { ...typography.caption, color: palette.darkMutedText },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.pill,
  },
  chipText: { fontSize: 12, ...webWeight.semibold },
  figures: { flexDirection: "row", gap: spacing.xs },
  figure: {
    flex: 1,
    backgroundColor: palette.darkMuted,
    borderRadius: radius.sm,
    paddingVertical: spacing.sm,
    // Room for "Standard" in a third of a small phone's card.
    paddingHorizontal: spacing.xs,
    gap: 4,
  },
  figureLabel: { fontSize: 11, ...webWeight.medium, color: palette.darkMutedText },
  figureValue: { fontSize: 15, ...webWeight.semibold, color: palette.darkText },
  actions: { flexDirection: "row", alignItems: "center", gap: spacing.xs, flexWrap: "wrap" },
  badge: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: palette.darkMuted,
  },
  badgeText: { fontSize: 13, ...webWeight.medium, color: palette.darkText },
  empty: {
    alignItems: "center",
    gap: spacing.xs,
    padding: spacing.lg,
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.border,
  },
  emptyTitle: { ...typography.h3, color: palette.text },
  emptyText: { ...typography.caption, color: palette.muted, textAlign: "center" },
});
