import { Pressable, StyleSheet, Text, View } from "react-native";

import { pressedBySpace } from "../../components/platform/keyboard";
import { Feather } from "../../components/icons/Icon";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { formatUsd } from "../billingFormats";
import type { PayableItem } from "../forYouRules";
import { RadioMark } from "./RadioMark";

export type PayableItemPickerProps = {
  items: readonly PayableItem[];
  selectedId: string | null;
  onPick: (item: PayableItem) => void;
  /** The id of the title that names the group. */
  labelledBy: string;
};

/**
 * An item type without an entry here gets the "upload" icon in the row below.
 */
const ITEM_ICONS = { invoice: "file-text", contract: "file" } as const;

/**
 * Builds the row's second line, which is also read out as part of its accessibility label.
 */
function itemDetail(item: PayableItem): string {
  // A reference that merely repeats the label is dropped whatever its case: label "INV-12" with
  // reference "inv-12" leaves just the amount.
  const showReference =
    item.reference !== undefined && item.reference.toLowerCase() !== item.label.toLowerCase();
  // The filter removes the null, and an empty reference too, so no bullet stands without text
  // before it.
  return [showReference ? item.reference : null, formatUsd(item.amountDue)]
    .filter(Boolean)
    .join(" • ");
}

/** The open items a payment may go to, one chosen at a time. */
export function PayableItemPicker({
  items,
  selectedId,
  onPick,
  labelledBy,
}: PayableItemPickerProps) {
  return (
    <View role="radiogroup" aria-labelledby={labelledBy} style={styles.items}>
      {items.map((item) => {
        const selected = item.id === selectedId;
        const detail = itemDetail(item);
        return (
          <Pressable
            key={item.id}
            accessibilityRole="radio"
            accessibilityLabel={`${item.label}, ${detail}`}
            aria-checked={selected}
            onPress={() => onPick(item)}
            {...pressedBySpace(() => onPick(item))}
            style={[styles.itemRow, selected && styles.itemRowSelected]}
          >
            <Feather
              name={ITEM_ICONS[item.type as keyof typeof ITEM_ICONS] ?? "upload"}
              size={18}
              color={palette.primary}
            />
            <View style={styles.itemTexts}>
              <Text style={styles.itemLabel} numberOfLines={2}>
                {item.label}
              </Text>
              <Text style={styles.itemDetail}>{detail}</Text>
            </View>
            <RadioMark on={selected} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  items: { gap: spacing.xs, marginTop: spacing.xs },
  itemRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  itemRowSelected: { borderColor: palette.primary, backgroundColor: palette.primarySoft },
  itemTexts: { flex: 1, gap: 2 },
  itemLabel: { fontSize: 15, ...webWeight.medium, color: palette.text },
  itemDetail: { ...typography.caption, color: palette.muted },
});
