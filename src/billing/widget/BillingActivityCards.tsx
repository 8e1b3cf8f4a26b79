/*
 * Draws the two lists under the billing snapshot: the open items, whose rows can be pressed, and
 * the recent activity, which starts folded. Rows arrive already filtered and sorted from
 * widgetRules, so the cards only turn amounts and dates into text and pick colours. A date that
 * could not be read arrives as null and its text is left out. The one piece of state is whether
 * the activity list is unfolded; BillingWidget decides when either card is mounted.
 */
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { Card } from "../../components/Card";
import { Feather } from "../../components/icons/Icon";
import { formatMonthDay } from "../../components/text";
import { palette, spacing, typography, webWeight } from "../../theme/tokens";
import { formatMonthDayYear, formatUsd } from "../billingFormats";
import {
  activityAmountText,
  COLLAPSED_ACTIVITY_ROWS,
  hiddenActivityCount,
  type ActivityItem,
  type BillingItem,
} from "./widgetRules";
import { Heading } from "../../components/Heading";

/**
 * Keyed by the item's type, so a new kind of open item needs an entry here. `as const` keeps the
 * literal icon names that Feather's `name` prop is typed for.
 */
const ITEM_ICONS = { invoice: "file-text", contract: "file", failed: "alert-circle" } as const;

/**
 * Has no empty state: with no items the heading would read "0 outstanding", so BillingWidget
 * mounts it only when there is at least one.
 */
export function OpenItemsCard({
  items,
  onOpen,
}: {
  items: BillingItem[];
  onOpen?: (item: BillingItem) => void;
}) {
  return (
    <Card style={styles.card}>
      <View style={styles.heading}>
        <Heading level={2} style={styles.title}>
          Open items
        </Heading>
        <Text style={styles.count}>{`${items.length} outstanding`}</Text>
      </View>
      {items.map((item, index) => {
        const failed = item.type === "failed";
        const tint = failed ? palette.danger : palette.primary;
        // An empty string stands for a null date, and the amount column then holds the amount
        // alone.
        const dateText = item.date ? formatMonthDay(item.date) : "";
        return (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={`${item.name}, ${formatUsd(item.amount)}`}
            onPress={() => onOpen?.(item)}
            style={[styles.row, index > 0 && styles.divided]}
          >
            <Feather name={ITEM_ICONS[item.type]} size={18} color={tint} />
            <Text style={styles.name} numberOfLines={2}>
              {item.name}
            </Text>
            <View style={styles.amountColumn}>
              <Text style={[styles.amount, failed && styles.failed]}>{formatUsd(item.amount)}</Text>
              {dateText ? <Text style={styles.date}>{dateText}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </Card>
  );
}

export function RecentActivityCard({ rows, loading }: { rows: ActivityItem[]; loading: boolean }) {
  // Lives as long as the card stays mounted: a reload of the activity alone keeps the list
  // unfolded, while the widget's full loading state unmounts the card and folds it again.
  const [expanded, setExpanded] = useState(false);
  // Counted from all rows, not from those on screen: with five rows it stays 2 after unfolding,
  // which keeps the button there to read "Show less".
  const hidden = hiddenActivityCount(rows);
  const shown = expanded ? rows : rows.slice(0, COLLAPSED_ACTIVITY_ROWS);
  return (
    <Card style={styles.card}>
      <View>
        <Heading level={2} style={styles.title}>
          Recent activity
        </Heading>
        <Text style={styles.subtitle}>Latest billing events</Text>
      </View>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading activity" color={palette.primary} />
        </View>
      ) : (
        shown.map((row, index) => {
          const failed = row.status === "failed";
          const dateText = row.date ? formatMonthDayYear(row.date) : "";
          // Dropping empty parts before joining puts the dot only between two real ones; a lone
          // date or reference stands without it, and with neither the line is not drawn.
          const dateLine = [dateText, row.reference].filter(Boolean).join(" · ");
          return (
            <View key={row.id} style={[styles.row, index > 0 && styles.divided]}>
              <View style={styles.activityTexts}>
                <Text style={styles.name} numberOfLines={2}>
                  {row.description}
                </Text>
                {dateLine ? <Text style={styles.date}>{dateLine}</Text> : null}
              </View>
              <Text style={[styles.amount, failed && styles.failed]}>
                {activityAmountText(row)}
              </Text>
            </View>
          );
        })
      )}
      {hidden > 0 && !loading ? (
        <Button
          variant="pillSoft"
          label={expanded ? "Show less" : `Show ${hidden} more`}
          expanded={expanded}
          onPress={() => setExpanded((value) => !value)}
          style={styles.more}
        />
      ) : null}
    </Card>
  );
}

/**
 * `failed` follows `amount` in the style arrays so that its colour wins.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  heading: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  title: { ...typography.h3, color: palette.text },
  subtitle: { ...typography.caption, color: palette.muted },
  count: { ...typography.caption, color: palette.muted },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm, paddingVertical: spacing.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  name: { flex: 1, fontSize: 15, ...webWeight.medium, color: palette.text },
  activityTexts: { flex: 1, gap: 2 },
  amountColumn: { alignItems: "flex-end", gap: 2 },
  amount: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  failed: { color: palette.danger },
  date: { ...typography.caption, color: palette.muted },
  loading: { minHeight: 180, alignItems: "center", justifyContent: "center" },
  more: { alignSelf: "center" },
});
