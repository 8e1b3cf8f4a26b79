/*
 * Carries a payment through choosing an amount, a card and a confirmation, keeping the flow's
 * state here so that it outlives each step component. The item found on a render fixes the balance
 * and the minimum, these feed usePaymentAmount, and the amount goes with the card and the day into
 * usePaymentSubmission. That hook answers with a held attempt, which replaces the live values on
 * the confirm step, or calls back to return the sheet to the amount step.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BottomSheetFrame } from "../../components/sheets/BottomSheetFrame";
import { Button } from "../../components/Button";
import { SheetHeader } from "../../components/SheetHeader";
import { useSheetModalTransition } from "../../components/sheets/useSheetModalTransition";
import { useStepFocus } from "../../components/useStepFocus";
import { spacing } from "../../theme/tokens";
import { formatUsd } from "../billingFormats";
import { formatCardLabel } from "../cardLabels";
import type { PayableItem } from "../forYouRules";
import { DEFAULT_MINIMUM_PAYMENT, getMinimumDue, getSelectedDocument } from "./paymentAmountRules";
import { AttemptNotices } from "./AttemptNotices";
import { PaymentAmountStep } from "./PaymentAmountStep";
import { PaymentConfirmStep } from "./PaymentConfirmStep";
import { PaymentMethodStep } from "./PaymentMethodStep";
import { pickDefaultCard, usePaymentMethods, type PaymentMethod } from "../paymentProvider";
import { usePaymentAmount } from "./usePaymentAmount";
import { usePaymentSubmission } from "./usePaymentSubmission";
import { useScheduledDay } from "./useScheduledDay";

/**
 * The parent owns selectedDocumentId: a pick is reported through onSelectedDocumentChange and
 * takes effect when the new id comes back as a prop. balance counts only while no item is found,
 * since an item's own amountDue replaces it.
 */
export type PaymentSheetProps = {
  visible: boolean;
  onClose: () => void;
  onSuccess: () => void;
  balance: number;
  minimumPayment?: number;
  documentOptions?: PayableItem[];
  selectedDocumentId: string | null;
  onSelectedDocumentChange?: (id: string) => void;
};

const STEP_ORDER = ["amount", "payment-method", "confirm"] as const;
type Step = (typeof STEP_ORDER)[number];

const TITLES: Record<Step, string> = {
  amount: "Choose Amount",
  "payment-method": "Payment Method",
  confirm: "Confirm Payment",
};

const SCHEDULE_ORDER = [false, true] as const;

const NO_ITEMS: PayableItem[] = [];
const NO_CARDS: PaymentMethod[] = [];

/** Pays one open item with a saved card, in part or in full, or schedules an invoice payment. */
export function PaymentSheet({
  visible,
  onClose,
  onSuccess,
  balance,
  minimumPayment = DEFAULT_MINIMUM_PAYMENT,
  documentOptions = NO_ITEMS,
  selectedDocumentId,
  onSelectedDocumentChange,
}: PaymentSheetProps) {
  const insets = useSafeAreaInsets();

  // After an unknown outcome whose item no longer takes the attempt, that item stays
  // the choice, and when it has gone nothing stands in for it until the member picks.
  const [keptItemId, setKeptItemId] = useState<string | null>(null);
  // getSelectedDocument falls back to the first option for an unknown id, so it is bypassed while
  // an id is kept: a kept item missing from the list must give null, not its neighbour.
  const item =
    keptItemId !== null
      ? (documentOptions.find((option) => option.id === keptItemId) ?? null)
      : getSelectedDocument(documentOptions, selectedDocumentId);
  const itemBalance = item ? item.amountDue : balance;
  const minimumDue = getMinimumDue(itemBalance, minimumPayment);

  const [step, setStep] = useState<Step>("amount");
  // Scheduling is a flag beside the step, not a fourth step. It stays set on the confirm step,
  // where it picks the button's label and handler and waives the card.
  const [scheduleMode, setScheduleMode] = useState(false);
  const [chosenCardId, setChosenCardId] = useState<string | null>(null);
  const amount = usePaymentAmount(itemBalance, minimumDue, minimumPayment);
  const { shownAmount } = amount;
  const day = useScheduledDay();

  const cardsQuery = usePaymentMethods(visible);
  // Until the list arrives there is no default card either, so Pay leads to the payment-method
  // step instead of confirm.
  const cards = cardsQuery.data ?? NO_CARDS;
  // With no choice made, the default card is the choice; a chosen card since
  // removed from the list is no choice at all, and paying waits for another.
  const chosenCard =
    (chosenCardId === null
      ? pickDefaultCard(cards)
      : cards.find((card) => card.id === chosenCardId)) ?? null;

  const submission = usePaymentSubmission({
    item,
    card: chosenCard,
    amount: shownAmount,
    items: documentOptions,
    scheduledInstant: day.instantToSend,
    confirming: step === "confirm",
    onSuccess,
    // Dropping scheduling brings back the plain Pay footer, whose button stays disabled while the
    // kept item is missing from the list. The scheduling footer's Confirm checks the amount alone
    // and would let the member go on without an item.
    onMovedAway: (attemptItem) => {
      setKeptItemId(attemptItem.id);
      setScheduleMode(false);
      setStep("amount");
    },
  });
  const { busy, dataArrived, errorMessage, submitPayment, submitSchedule } = submission;
  // After an unknown outcome the confirm step shows the attempt as confirmed, not the list's.
  const held = submission.heldAttempt;
  // Each line tests held itself, not its field, so the three values come from one source and a
  // held attempt never borrows the card chosen since.
  const confirmItem = held ? held.item : item;
  const confirmAmount = held ? held.amount : shownAmount;
  const confirmCard = held ? held.card : chosenCard;

  // Runs as the onHidden callback, not from onClose, so the close press itself does not throw the
  // sheet back to its first step. The selected id belongs to the parent and is left alone.
  const resetState = () => {
    setStep("amount");
    amount.reset();
    setScheduleMode(false);
    setChosenCardId(null);
    setKeptItemId(null);
    submission.forgetNotice();
    // The chosen day stays while the sheet stays mounted.
  };
  const transition = useSheetModalTransition(visible, { onHidden: resetState });

  // A default card counts as chosen, so a member with one goes straight from amount to confirm.
  // The header's back control still leads to payment-method, where the card can be changed.
  const handlePayNow = () => setStep(chosenCard ? "confirm" : "payment-method");

  // A kept id outranks selectedDocumentId and would hide the new choice, so each pick clears it.
  // carryTo is given the new amountDue because itemBalance still describes the previous item until
  // the next render.
  const pickItem = (picked: PayableItem) => {
    setKeptItemId(null);
    if (picked.type !== "invoice") setScheduleMode(false);
    amount.carryTo(picked.amountDue);
    onSelectedDocumentChange?.(picked.id);
  };

  // Goes one step back in STEP_ORDER even if payment-method was skipped on the way in. The
  // footer's Back on the confirm step returns to the amount step directly.
  const goBack = () => setStep(step === "confirm" ? "payment-method" : "amount");
  const { headingRef, onwardRef } = useStepFocus(step, STEP_ORDER);
  // Scheduling is a step of its own within the amount step: its card's heading, and Schedule on Back.
  const { headingRef: scheduleHeadingRef, onwardRef: scheduleRef } = useStepFocus(
    scheduleMode,
    SCHEDULE_ORDER,
  );

  // Each branch returns an array, so its buttons need keys. The scheduling branch must be tested
  // first, because the plain amount test below would match it too.
  const footer = (() => {
    if (step === "amount" && scheduleMode) {
      // Confirm goes past payment-method because a scheduled payment can be submitted without a
      // card. Writing !(shownAmount > 0) also disables the button for NaN, which shownAmount <= 0
      // would let through.
      return [
        <Button
          variant="pillFlexOutline"
          key="back"
          label="Back"
          onPress={() => setScheduleMode(false)}
        />,
        <Button
          ref={onwardRef}
          key="confirm"
          label="Confirm"
          variant="pillFlex"
          disabled={!(shownAmount > 0)}
          onPress={() => setStep("confirm")}
        />,
      ];
    }
    if (step === "amount") {
      return [
        item?.type === "invoice" ? (
          <Button
            ref={scheduleRef}
            variant="pillFlexOutline"
            key="schedule"
            label="Schedule"
            onPress={() => setScheduleMode(true)}
          />
        ) : null,
        <Button
          ref={onwardRef}
          key="pay"
          label={`Pay ${formatUsd(shownAmount)}`}
          variant="pillFlex"
          disabled={!(shownAmount > 0) || !item}
          onPress={handlePayNow}
        />,
      ];
    }
    if (step === "payment-method") {
      return [
        <Button
          ref={onwardRef}
          key="continue"
          label="Continue"
          variant="pillFlex"
          disabled={!chosenCard}
          onPress={() => setStep("confirm")}
        />,
      ];
    }
    const primaryLabel = scheduleMode ? "Schedule Payment" : "Pay Now";
    // The checks read the confirm values, so a held attempt is judged by its own amount, item and
    // card even when the list no longer offers them.
    return [
      <Button
        variant="pillFlexOutline"
        key="back"
        label="Back"
        disabled={busy}
        onPress={() => setStep("amount")}
      />,
      <Button
        key="submit"
        label={primaryLabel}
        variant="pillFlex"
        busy={busy}
        disabled={
          busy ||
          !dataArrived ||
          !(confirmAmount > 0) ||
          !confirmItem ||
          (!scheduleMode && !confirmCard)
        }
        onPress={scheduleMode ? submitSchedule : submitPayment}
      />,
    ];
  })();

  // onClose follows the spread so that it wins over a value of the same name in transition. The
  // footer sits outside the ScrollView and stays in view while a step scrolls.
  return (
    <BottomSheetFrame
      {...transition}
      onClose={onClose}
      style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md }]}
    >
      <SheetHeader
        title={TITLES[step]}
        titleRef={headingRef}
        control={
          step === "amount"
            ? { icon: "x", label: "Close", onPress: onClose }
            : { icon: "chevron-left", label: "Previous step", onPress: goBack }
        }
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AttemptNotices
          movedAway={submission.movedAwayNotice}
          latestUnloaded={submission.latestUnloaded}
          onLoadAgain={submission.loadAgain}
        />
        {step === "amount" ? (
          <PaymentAmountStep
            {...amount.stepProps}
            items={documentOptions}
            selectedId={item?.id ?? null}
            onPickItem={pickItem}
            scheduleMode={scheduleMode}
            scheduledDate={day.scheduledDate}
            canScheduleEarlier={day.canScheduleEarlier}
            canScheduleLater={day.canScheduleLater}
            onScheduleEarlier={day.onScheduleEarlier}
            onScheduleLater={day.onScheduleLater}
            scheduleHeadingRef={scheduleHeadingRef}
            now={day.now}
          />
        ) : null}
        {step === "payment-method" ? (
          <PaymentMethodStep
            loading={cardsQuery.isLoading}
            cards={cards}
            chosenCardId={chosenCard?.id ?? null}
            onChoose={setChosenCardId}
          />
        ) : null}
        {step === "confirm" ? (
          <PaymentConfirmStep
            amount={confirmAmount}
            item={confirmItem}
            cardLabel={confirmCard ? formatCardLabel(confirmCard) : null}
            scheduledDate={
              held?.scheduledInstant
                ? new Date(held.scheduledInstant)
                : scheduleMode
                  ? day.scheduledDate
                  : null
            }
            errorMessage={errorMessage}
          />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
    </BottomSheetFrame>
  );
}

/**
 * The negative margin and the horizontal padding are equal and cancel out, so the content keeps
 * its position while the scrolling edge moves outward.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: "90%", paddingTop: spacing.sm },
  // The sheet's side padding moves inside the scrolling area: the slider's thumb and
  // end marker reach past its track, and past the area's edge they would let the
  // content scroll sideways when a field takes focus.
  scroll: { marginHorizontal: -spacing.lg },
  content: { paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  footer: { flexDirection: "row", gap: spacing.sm, paddingTop: spacing.sm },
});
