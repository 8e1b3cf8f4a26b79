import { useId, type Ref } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { Button } from "../../components/Button";
import { useFieldChain } from "../../components/useFieldChain";
import { Feather } from "../../components/icons/Icon";
import { formatMonthDay } from "../../components/text";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { AmountSlider } from "./AmountSlider";
import { formatUsd } from "../billingFormats";
import type { PayableItem } from "../forYouRules";
import { formatMonthName, formatWeekdayYear } from "./paymentSchedule";
import { PayableItemPicker } from "./PayableItemPicker";
import { Heading } from "../../components/Heading";

export type PaymentAmountStepProps = {
  itemBalance: number;
  minimumDue: number;
  shownAmount: number;
  sliderPosition: number;
  snapPoints: readonly number[];
  onSlide: (x: number, width: number) => void;
  onStepDown: () => void;
  onStepUp: () => void;
  items: readonly PayableItem[];
  selectedId: string | null;
  onPickItem: (item: PayableItem) => void;
  editorOpen: boolean;
  editorText: string;
  editorError: string | null;
  onOpenEditor: () => void;
  onEditorTextChange: (text: string) => void;
  onCancelEditor: () => void;
  onSetAmount: () => void;
  scheduleMode: boolean;
  scheduledDate: Date;
  canScheduleEarlier: boolean;
  canScheduleLater: boolean;
  onScheduleEarlier: () => void;
  onScheduleLater: () => void;
  /** Takes focus as scheduling opens. */
  scheduleHeadingRef?: Ref<Text>;
  now: Date;
};

export function PaymentAmountStep({ scheduleHeadingRef, ...props }: PaymentAmountStepProps) {
  const { itemBalance, minimumDue, shownAmount, items, selectedId } = props;
  // Nothing is left to add once the whole balance is chosen.
  const atFullBalance = shownAmount >= itemBalance;
  // Enter sets the amount as Set Amount does, and like it waits for something typed.
  const [amountChain] = useFieldChain(1, {
    onSubmit: () => {
      if (props.editorText.length > 0) props.onSetAmount();
    },
    returnKeyType: "done",
  });
  const pickerTitleId = useId();
  return (
    <View style={styles.column}>
      <View style={styles.badgeWrap}>
        <View style={styles.badge}>
          <Text style={styles.badgeTop}>{`Balance: ${formatUsd(itemBalance)}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Payment amount ${formatUsd(shownAmount)}`}
            onPress={props.onOpenEditor}
          >
            <Text
              style={styles.amount}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.42}
            >
              {formatUsd(shownAmount)}
            </Text>
          </Pressable>
          <Text style={styles.badgeBottom}>No interest charges</Text>
        </View>
        <Text style={styles.hint}>Tap amount to enter a specific number</Text>
      </View>

      <AmountSlider
        position={props.sliderPosition}
        snapPoints={props.snapPoints}
        minimumDue={minimumDue}
        itemBalance={itemBalance}
        shownAmount={shownAmount}
        onSlide={props.onSlide}
        onStepUp={props.onStepUp}
        onStepDown={props.onStepDown}
      />

      <View style={styles.stepRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Decrease by $25"
          onPress={props.onStepDown}
          style={styles.stepButton}
        >
          <Feather name="minus" size={18} color={palette.text} />
        </Pressable>
        <Text style={styles.stepText}>Adjust in $25 steps</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Increase by $25"
          disabled={atFullBalance}
          onPress={props.onStepUp}
          style={[styles.stepButton, atFullBalance && styles.dimmed]}
        >
          <Feather name="plus" size={18} color={palette.text} />
        </Pressable>
      </View>

      {items.length > 0 ? (
        <View style={styles.card}>
          <Heading level={3} id={pickerTitleId} style={styles.cardTitle}>
            Apply payment to
          </Heading>
          <Text style={styles.cardText}>Payments apply to one billing item at a time.</Text>
          <PayableItemPicker
            items={items}
            selectedId={selectedId}
            onPick={props.onPickItem}
            labelledBy={pickerTitleId}
          />
        </View>
      ) : null}

      {props.editorOpen ? (
        <View style={styles.card}>
          <Heading level={3} style={styles.cardTitle}>
            Enter Amount
          </Heading>
          <Text style={styles.cardText}>
            {`Enter between ${formatUsd(minimumDue)} and ${formatUsd(itemBalance)}.`}
          </Text>
          <View style={styles.inputRow}>
            <Text style={styles.dollar}>$</Text>
            <TextInput
              {...amountChain}
              accessibilityLabel="Amount to pay"
              value={props.editorText}
              onChangeText={props.onEditorTextChange}
              keyboardType="decimal-pad"
              placeholder="0.00"
              placeholderTextColor={palette.muted}
              autoFocus
              style={styles.input}
            />
          </View>
          {props.editorError ? (
            <Text role="alert" style={styles.editorError}>
              {props.editorError}
            </Text>
          ) : null}
          <View style={styles.editorButtons}>
            <Button variant="pillSlimOutline" label="Cancel" onPress={props.onCancelEditor} />
            <Button
              variant="pillSlim"
              label="Set Amount"
              disabled={props.editorText.length === 0}
              onPress={props.onSetAmount}
            />
          </View>
        </View>
      ) : (
        <View style={styles.card}>
          <Heading
            level={3}
            style={styles.cardTitle}
          >{`Pay ${formatMonthName(props.now)} Balance`}</Heading>
          <Text style={styles.cardText}>
            Pick the amount you want to pay toward this item today. You can pay the full balance or
            make a partial payment above the minimum due.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Other Amount"
            onPress={props.onOpenEditor}
            style={styles.otherRow}
          >
            <View style={styles.itemTexts}>
              <Text style={styles.itemLabel}>Other Amount</Text>
              <Text style={styles.itemDetail}>Type in a custom payment amount</Text>
            </View>
            <Feather name="chevron-right" size={18} color={palette.muted} />
          </Pressable>
        </View>
      )}

      {props.scheduleMode ? (
        <View style={styles.card}>
          <Heading ref={scheduleHeadingRef} level={3} style={styles.cardTitle}>
            Schedule for
          </Heading>
          <View style={styles.stepRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous day"
              disabled={!props.canScheduleEarlier}
              onPress={props.onScheduleEarlier}
              style={[styles.stepButton, !props.canScheduleEarlier && styles.dimmed]}
            >
              <Feather name="chevron-left" size={18} color={palette.text} />
            </Pressable>
            <View style={styles.dateTexts}>
              <Text style={styles.dateMain}>{formatMonthDay(props.scheduledDate)}</Text>
              <Text style={styles.itemDetail}>{formatWeekdayYear(props.scheduledDate)}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next day"
              disabled={!props.canScheduleLater}
              onPress={props.onScheduleLater}
              style={[styles.stepButton, !props.canScheduleLater && styles.dimmed]}
            >
              <Feather name="chevron-right" size={18} color={palette.text} />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Width and height of the badge; a corner radius of half of it, 110, makes the square a circle.
 */
const BADGE = 220;

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  badgeWrap: { alignItems: "center", gap: spacing.xs },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: palette.primarySoft,
    alignItems: "center",
    justifyContent: "space-evenly",
    paddingHorizontal: spacing.md,
  },
  badgeTop: { ...typography.caption, color: palette.muted },
  amount: { ...typography.displayHero, color: palette.text, textAlign: "center" },
  badgeBottom: { ...typography.caption, color: palette.accent },
  hint: { ...typography.caption, color: palette.muted },
  stepRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  stepButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: palette.border,
  },
  stepText: { ...typography.caption, color: palette.muted },
  card: {
    backgroundColor: palette.panel,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  cardTitle: { fontSize: 16, ...webWeight.semibold, color: palette.text },
  cardText: { ...typography.caption, color: palette.muted },
  itemTexts: { flex: 1, gap: 2 },
  itemLabel: { fontSize: 15, ...webWeight.medium, color: palette.text },
  itemDetail: { ...typography.caption, color: palette.muted },
  inputRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    backgroundColor: palette.input,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
  },
  dollar: { fontSize: 20, ...webWeight.semibold, color: palette.text },
  input: {
    flex: 1,
    // A browser's text field is 20 characters wide unless told it may shrink.
    minWidth: 0,
    fontSize: 20,
    paddingVertical: spacing.sm,
    color: palette.text,
    ...webWeight.medium,
  },
  editorError: { ...typography.caption, color: palette.danger },
  editorButtons: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.xs },
  dimmed: { opacity: 0.5 },
  otherRow: { flexDirection: "row", alignItems: "center", paddingTop: spacing.xs },
  dateTexts: { alignItems: "center", gap: 2 },
  dateMain: { fontSize: 18, ...webWeight.semibold, color: palette.text },
});
