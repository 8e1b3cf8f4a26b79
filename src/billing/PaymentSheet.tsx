/*
 * Takes a payment through a bottom sheet with an amount step, a card step and a confirm step. The
 * component stores the raw choices and works out the shown amount, card and date from them on
 * every render, so a changed balance or card list takes effect without copying it into state.
 * Submitting goes through pay, which lets one call run at a time; usePaymentMutations then reports
 * success to the parent or holds the failure for the confirm step. The choices are reset through
 * the sheet transition's onHidden callback.
 */
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { newIdempotencyKey } from "../api/idempotencyKey";
import { BottomSheetFrame } from "../components/BottomSheetFrame";
import { Feather } from "../components/Icon";
import { getErrorMessage } from "../components/text";
import { useSheetModalTransition } from "../components/useSheetModalTransition";
import { useSingleFlight } from "../components/useSingleFlight";
import { haptics } from "../theme/haptics";
import { palette, radius, spacing, typography } from "../theme/tokens";
import { formatUsd } from "./billingFormats";
import { formatCardLabel } from "./cardLabels";
import { PROJECT_ITEM_PREFIX, type PayableItem } from "./forYouRules";
import {
  amountForItemSwitch,
  clampPaymentAmount,
  DEFAULT_MINIMUM_PAYMENT,
  formatAmountForEditor,
  getCustomAmountError,
  getMinimumDue,
  getMinimumRatio,
  getRecommendedSliderRatios,
  getSelectedDocument,
  getShownAmount,
  getSliderPosition,
  parseCustomAmountInput,
  sliderTouchAmount,
  stepDown,
  stepUp,
} from "./paymentAmountRules";
import { PaymentAmountStep } from "./PaymentAmountStep";
import { PaymentConfirmStep } from "./PaymentConfirmStep";
import { PaymentMethodStep } from "./PaymentMethodStep";
import { usePaymentMutations } from "./paymentMutations";
import { pickDefaultCard, usePaymentMethods, type PaymentMethod } from "./paymentProvider";
import {
  canScheduleEarlier,
  canScheduleLater,
  earliestOf,
  scheduledDateInstant,
  shiftDays,
} from "./paymentSchedule";

export type PaymentSheetProps = {
  visible: boolean;
  onClose: () => void;
  onSuccess: () => void;
  /**
   * Stands in for the item's amount due when no item is selected.
   */
  balance: number;
  minimumPayment?: number;
  documentOptions?: PayableItem[];
  /**
   * The parent owns the selection: a pick is reported through onSelectedDocumentChange and takes
   * effect here when the new id comes back as a prop.
   */
  selectedDocumentId: string | null;
  onSelectedDocumentChange?: (id: string) => void;
};

/**
 * Not a strict sequence: scheduling goes from amount to confirm, and so does paying when a card is
 * already chosen.
 */
type Step = "amount" | "payment-method" | "confirm";

const TITLES: Record<Step, string> = {
  amount: "Choose Amount",
  "payment-method": "Payment Method",
  confirm: "Confirm Payment",
};

const PAYMENT_FALLBACK = "Payment failed. Please try again.";

/**
 * Kept outside the component so that the fallback is the same array on every render; a literal []
 * would be a new reference each time.
 */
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

  const item = getSelectedDocument(documentOptions, selectedDocumentId);
  const itemBalance = item ? item.amountDue : balance;
  const minimumDue = getMinimumDue(itemBalance, minimumPayment);

  const [step, setStep] = useState<Step>("amount");
  // The raw choice, seeded from the minimum on the first render. It is not updated when the
  // balance changes, so labels and payloads read shownAmount instead.
  const [heldAmount, setHeldAmount] = useState(minimumDue);
  const [editorOpen, setEditorOpen] = useState(false);
  const [editorText, setEditorText] = useState("");
  const [editorError, setEditorError] = useState<string | null>(null);
  const [scheduleMode, setScheduleMode] = useState(false);
  // Null until the member steps: then tomorrow, worked out on every render.
  const [steppedDate, setSteppedDate] = useState<Date | null>(null);
  const [chosenCardId, setChosenCardId] = useState<string | null>(null);

  // Fits the held amount to the current balance and minimum.
  const shownAmount = getShownAmount(heldAmount, itemBalance, minimumDue);
  const now = new Date();
  // Never a day that has passed, even for a sheet left open past midnight.
  const scheduledDate = earliestOf(steppedDate, now);

  const cardsQuery = usePaymentMethods(visible);
  const cards = Array.isArray(cardsQuery.data) ? cardsQuery.data : NO_CARDS;
  // With no choice made, the default card is the choice; a chosen card since
  // removed from the list is no choice at all, and paying waits for another.
  const chosenCard =
    (chosenCardId === null
      ? pickDefaultCard(cards)
      : cards.find((card) => card.id === chosenCardId)) ?? null;

  // Holds the latest onSuccess, so a payment that finishes after the parent has rendered again
  // calls the current callback and not the one from when it was sent.
  const onSuccessRef = useRef(onSuccess);
  useEffect(() => {
    onSuccessRef.current = onSuccess;
  }, [onSuccess]);

  // Neither callback changes the step or closes the sheet; what follows a success is up to the
  // parent's onSuccess.
  const payments = usePaymentMutations({
    onPaid: () => {
      haptics.success();
      onSuccessRef.current();
    },
    onFailed: () => haptics.error(),
  });
  const { busy, dataArrived } = payments;
  const errorMessage = payments.failure
    ? getErrorMessage(payments.failure, PAYMENT_FALLBACK)
    : null;
  // One payment at a time: set before the call starts, so a second tap in the
  // same frame, before the busy state renders, finds it taken.
  const paying = useSingleFlight();

  /** Sends one attempt, clearing what the calls last showed; none after an unknown outcome until the data is back. */
  const pay = (send: () => Promise<unknown>) => {
    if (!dataArrived) return;
    void paying
      .run(() => {
        // Clearing inside the callback ties it to an attempt that starts, so the old failure
        // leaves the screen as the new call goes out.
        payments.clear();
        return send();
      })
      // The confirm step shows the failure the mutation holds.
      .catch(() => undefined);
  };

  // Handed to the transition as onHidden and not run by onClose: resetting at the moment of
  // closing would flip the sheet back to the amount step while it may still be on screen.
  const resetState = () => {
    setStep("amount");
    setHeldAmount(minimumDue);
    setEditorOpen(false);
    setScheduleMode(false);
    setEditorText("");
    setEditorError(null);
    setChosenCardId(null);
    // The chosen day stays while the sheet stays mounted.
  };
  const transition = useSheetModalTransition(visible, { onHidden: resetState });

  const handleConfirmPayment = () => {
    // !(shownAmount > 0) also refuses NaN, which a test for <= 0 would let through.
    if (!item || !chosenCard || !(shownAmount > 0)) return;
    // The id decides which call is made. The prefix marks a project and is cut off before sending:
    // an id made of the prefix and "42" gives projectId "42". Other ids go out whole as invoice
    // ids.
    if (item.id.startsWith(PROJECT_ITEM_PREFIX)) {
      pay(() =>
        payments.payProject({
          projectId: item.id.slice(PROJECT_ITEM_PREFIX.length),
          amount: shownAmount,
          paymentMethodId: chosenCard.id,
          idempotencyKey: newIdempotencyKey(),
        }),
      );
    } else {
      // The idempotency key is made inside the callback, so a later attempt carries a new one. A
      // repeat cannot be matched to the first attempt by its key, which is why pay's dataArrived
      // check matters after an unknown outcome.
      pay(() =>
        payments.payInvoice({
          amount: shownAmount,
          paymentMethodId: chosenCard.id,
          invoiceId: item.id,
          idempotencyKey: newIdempotencyKey(),
        }),
      );
    }
  };

  const handleSchedulePayment = () => {
    // Invoices alone can be scheduled. No card is required here, and none is sent.
    if (!item || item.type !== "invoice" || !(shownAmount > 0)) return;
    // The date is worked out again with the clock at the tap, because the last render may date
    // from before midnight.
    pay(() =>
      payments.schedulePayment({
        amount: shownAmount,
        scheduledDate: scheduledDateInstant(earliestOf(steppedDate, new Date())),
        documentId: item.id,
        autoCharge: true,
        description: `Scheduled payment for ${item.reference ?? item.label}`,
        idempotencyKey: newIdempotencyKey(),
      }),
    );
  };

  // A default card counts as chosen, so a member who has one skips the card step.
  const handlePayNow = () => setStep(chosenCard ? "confirm" : "payment-method");

  const openCustomAmountEditor = () => {
    setEditorOpen(true);
    setEditorText(formatAmountForEditor(shownAmount));
    setEditorError(null);
  };

  const handleSetCustomAmount = () => {
    // A message leaves the editor open with its text, and the held amount unchanged.
    const message = getCustomAmountError(editorText, itemBalance, minimumDue);
    if (message) {
      setEditorError(message);
      return;
    }
    // The fallback to the minimum covers a parser result of null or undefined; the value is then
    // clamped with the "cents" setting before it is held.
    const value = parseCustomAmountInput(editorText) ?? minimumDue;
    setHeldAmount(clampPaymentAmount(value, itemBalance, minimumDue, "cents"));
    setEditorOpen(false);
    setEditorText("");
    setEditorError(null);
  };

  const pickItem = (picked: PayableItem) => {
    // Scheduling has to end here, since handleSchedulePayment returns without sending for anything
    // but an invoice.
    if (picked.type !== "invoice") setScheduleMode(false);
    // Uses the picked item's own amountDue: itemBalance still belongs to the previous item until
    // the parent passes the new id.
    setHeldAmount(amountForItemSwitch(heldAmount, picked.amountDue, minimumPayment));
    onSelectedDocumentChange?.(picked.id);
  };

  const onSlide = (x: number, width: number) => {
    const amount = sliderTouchAmount(x, width, itemBalance, minimumDue);
    // A null amount means the touch gives nothing to set, and the held amount stays.
    if (amount !== null) setHeldAmount((held) => (held === amount ? held : amount));
  };

  // From confirm this goes to the card step, while the footer's Back goes directly to the amount
  // step.
  const goBack = () => setStep(step === "confirm" ? "payment-method" : "amount");

  // A function called on the spot, so early returns can pick the buttons. Schedule mode is tested
  // before the plain amount step, which would otherwise match first.
  const footer = (() => {
    if (step === "amount" && scheduleMode) {
      return [
        <FooterButton key="back" label="Back" onPress={() => setScheduleMode(false)} />,
        <FooterButton
          key="confirm"
          label="Confirm"
          primary
          disabled={!(shownAmount > 0)}
          onPress={() => setStep("confirm")}
        />,
      ];
    }
    if (step === "amount") {
      // The null entry renders nothing, so for other items Pay fills the row. The buttons need
      // keys because they are returned as an array.
      return [
        item?.type === "invoice" ? (
          <FooterButton key="schedule" label="Schedule" onPress={() => setScheduleMode(true)} />
        ) : null,
        <FooterButton
          key="pay"
          label={`Pay ${formatUsd(shownAmount)}`}
          primary
          disabled={!(shownAmount > 0) || !item}
          onPress={handlePayNow}
        />,
      ];
    }
    if (step === "payment-method") {
      return [
        <FooterButton
          key="continue"
          label="Continue"
          primary
          disabled={!chosenCard}
          onPress={() => setStep("confirm")}
        />,
      ];
    }
    // The same button submits both kinds of payment. A missing card blocks Pay Now but not
    // Schedule Payment, and a running call disables Back as well.
    const primaryLabel = scheduleMode ? "Schedule Payment" : "Pay Now";
    return [
      <FooterButton key="back" label="Back" disabled={busy} onPress={() => setStep("amount")} />,
      <FooterButton
        key="submit"
        label={primaryLabel}
        primary
        busy={busy}
        disabled={
          busy || !dataArrived || !(shownAmount > 0) || !item || (!scheduleMode && !chosenCard)
        }
        onPress={scheduleMode ? handleSchedulePayment : handleConfirmPayment}
      />,
    ];
  })();

  // The empty View in the header is as wide as the button opposite, which keeps the title centred.
  // With keyboardShouldPersistTaps set to "handled", a tap on a button works while the keyboard is
  // open instead of just closing it.
  return (
    <BottomSheetFrame
      isPresented={transition.isPresented}
      overlayOpacity={transition.overlayOpacity}
      sheetOpacity={transition.sheetOpacity}
      sheetTranslateY={transition.sheetTranslateY}
      onClose={onClose}
      style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md }]}
    >
      <View style={styles.header}>
        {step === "amount" ? (
          <HeaderButton icon="x" label="Close" onPress={onClose} />
        ) : (
          <HeaderButton icon="chevron-left" label="Previous step" onPress={goBack} />
        )}
        <Text accessibilityRole="header" style={styles.title}>
          {TITLES[step]}
        </Text>
        <View style={styles.headerButton} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {step === "amount" ? (
          <PaymentAmountStep
            itemBalance={itemBalance}
            minimumDue={minimumDue}
            shownAmount={shownAmount}
            sliderPosition={getSliderPosition(shownAmount, itemBalance, minimumDue)}
            snapPoints={getRecommendedSliderRatios(getMinimumRatio(itemBalance, minimumDue))}
            onSlide={onSlide}
            onStepDown={() => setHeldAmount(stepDown(shownAmount, itemBalance, minimumDue))}
            onStepUp={() => setHeldAmount(stepUp(shownAmount, itemBalance, minimumDue))}
            items={documentOptions}
            selectedId={item?.id ?? null}
            onPickItem={pickItem}
            editorOpen={editorOpen}
            editorText={editorText}
            editorError={editorError}
            onOpenEditor={openCustomAmountEditor}
            onEditorTextChange={(text) => {
              setEditorText(text);
              // The error described the previous text, so typing removes it.
              setEditorError(null);
            }}
            onCancelEditor={() => {
              // Cancelling drops the typed text and leaves the held amount alone.
              setEditorOpen(false);
              setEditorText("");
              setEditorError(null);
            }}
            onSetAmount={handleSetCustomAmount}
            scheduleMode={scheduleMode}
            scheduledDate={scheduledDate}
            canScheduleEarlier={canScheduleEarlier(scheduledDate, now)}
            canScheduleLater={canScheduleLater(scheduledDate, now)}
            onScheduleEarlier={() => setSteppedDate(shiftDays(scheduledDate, -1))}
            onScheduleLater={() => setSteppedDate(shiftDays(scheduledDate, 1))}
            now={now}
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
            amount={shownAmount}
            item={item}
            cardLabel={chosenCard ? formatCardLabel(chosenCard) : null}
            scheduledDate={scheduleMode ? scheduledDate : null}
            errorMessage={errorMessage}
          />
        ) : null}
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
    </BottomSheetFrame>
  );
}

/**
 * The icon has no text of its own, so label is what a screen reader announces.
 */
function HeaderButton({
  icon,
  label,
  onPress,
}: {
  icon: "x" | "chevron-left";
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.headerButton}
    >
      <Feather name={icon} size={22} color={palette.text} />
    </Pressable>
  );
}

/**
 * busy swaps the text for a spinner while the accessibility label keeps the button's name. It does
 * not block presses by itself, so the caller must pass disabled too.
 */
function FooterButton({
  label,
  onPress,
  primary = false,
  disabled = false,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
  disabled?: boolean;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.footerButton,
        primary ? styles.primary : styles.secondary,
        disabled && styles.dimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={palette.white} />
      ) : (
        <Text style={primary ? styles.primaryText : styles.secondaryText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Footer buttons have flex 1: two share the width equally and a single one fills it. The sheet
 * stops at 90% of its parent's height.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: "90%", paddingTop: spacing.sm },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  headerButton: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  title: { ...typography.h3, color: palette.text },
  content: { paddingVertical: spacing.md },
  footer: { flexDirection: "row", gap: spacing.sm, paddingTop: spacing.sm },
  footerButton: {
    flex: 1,
    minHeight: 48,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
  },
  primary: { backgroundColor: palette.primary },
  secondary: { borderWidth: 1, borderColor: palette.border },
  primaryText: { ...typography.button, color: palette.white },
  secondaryText: { ...typography.button, color: palette.text },
  dimmed: { opacity: 0.5 },
});
