import { useEffect, useRef, useState } from "react";

import { getErrorMessage } from "../../components/text";
import { useSingleFlight } from "../../components/useSingleFlight";
import { haptics } from "../../theme/haptics";
import { PROJECT_ITEM_PREFIX, type PayableItem } from "../forYouRules";
import { isUnconfirmedPayment } from "../paymentCalls";
import { usePaymentMutations } from "../paymentMutations";
import type { PaymentMethod } from "../paymentProvider";
import { attemptMovedAwayText } from "./paymentAmountRules";

const PAYMENT_FALLBACK = "Payment failed. Please try again.";

/** What the member confirmed: the item, the amount and the card (or the day, for a scheduled payment). */
export type ConfirmedAttempt = {
  item: PayableItem;
  amount: number;
  card: PaymentMethod | null;
  /** The instant sent for the scheduled day; null for a payment now. */
  scheduledInstant: string | null;
};

type PaymentChoice = {
  item: PayableItem | null;
  card: PaymentMethod | null;
  amount: number;
  /** The open items as the sheet now has them. */
  items: readonly PayableItem[];
  /** The scheduled day as the instant to send, read at the tap. */
  scheduledInstant: () => string;
  /** Whether the confirm step is showing: leaving it lets the attempt go. */
  confirming: boolean;
  onSuccess: () => void;
  /** The held attempt's item shows as paid, or owes less than it, once the billing is back. */
  onMovedAway: (item: PayableItem) => void;
};

/**
 * Sends the sheet's payment or scheduled payment, one at a time, and holds
 * what the last attempt showed. After an unknown outcome the attempt stays
 * what was confirmed (the confirm step shows it and a retry sends it, with
 * its key) while the member stays on the confirm step; the refetched list
 * never moves it to another item, and when it shows that item paid or owing
 * less, the member is told and chooses again.
 */
export function usePaymentSubmission({
  item,
  card,
  amount,
  items,
  scheduledInstant,
  confirming,
  onSuccess,
  onMovedAway,
}: PaymentChoice) {
  const onSuccessRef = useRef(onSuccess);
  useEffect(() => {
    onSuccessRef.current = onSuccess;
  }, [onSuccess]);

  const payments = usePaymentMutations({
    onPaid: () => {
      haptics.success();
      onSuccessRef.current();
    },
    onFailed: () => haptics.error(),
  });
  const { busy, dataArrived, latestUnloaded, loadAgain } = payments;
  const errorMessage = payments.failure
    ? getErrorMessage(payments.failure, PAYMENT_FALLBACK)
    : null;
  // One payment at a time: set before the call starts, so a second tap in the
  // same frame, before the busy state renders, finds it taken.
  const paying = useSingleFlight();
  const [heldAttempt, setHeldAttempt] = useState<ConfirmedAttempt | null>(null);
  const [movedAwayNotice, setMovedAwayNotice] = useState<string | null>(null);

  // Adjusted while drawing, so no frame shows the list's item in its place.
  if (heldAttempt && !confirming) setHeldAttempt(null);
  // Once the billing is back the attempt is weighed against the open items, on
  // every drawing while it is held: they may reach the sheet a frame after the lock lifts.
  const movedAway =
    heldAttempt && confirming && dataArrived ? attemptMovedAwayText(heldAttempt, items) : null;
  if (heldAttempt && movedAway) {
    setHeldAttempt(null);
    setMovedAwayNotice(movedAway);
    onMovedAway(heldAttempt.item);
  }

  const send = (attempt: ConfirmedAttempt) => {
    const { item: paid, amount: sum, card: paidWith } = attempt;
    if (attempt.scheduledInstant !== null) {
      return payments.schedulePayment({
        amount: sum,
        scheduledDate: attempt.scheduledInstant,
        documentId: paid.id,
        autoCharge: true,
        description: `Scheduled payment for ${paid.reference ?? paid.label}`,
      });
    }
    if (!paidWith) return Promise.resolve();
    if (paid.id.startsWith(PROJECT_ITEM_PREFIX)) {
      return payments.payProject({
        projectId: paid.id.slice(PROJECT_ITEM_PREFIX.length),
        amount: sum,
        paymentMethodId: paidWith.id,
      });
    }
    return payments.payInvoice({ amount: sum, paymentMethodId: paidWith.id, invoiceId: paid.id });
  };

  /** Sends one attempt, clearing what the calls last showed; none after an unknown outcome until the data is back. */
  const pay = (attempt: ConfirmedAttempt | null) => {
    if (!attempt || !(attempt.amount > 0) || !payments.hasDataArrived()) return;
    void paying
      .run(async () => {
        payments.clear();
        setMovedAwayNotice(null);
        try {
          await send(attempt);
          setHeldAttempt(null);
        } catch (error) {
          setHeldAttempt(isUnconfirmedPayment(error) ? attempt : null);
          throw error;
        }
      })
      // The confirm step shows the failure the mutation holds.
      .catch(() => undefined);
  };

  const submitPayment = () =>
    pay(heldAttempt ?? (item && card ? { item, amount, card, scheduledInstant: null } : null));

  const submitSchedule = () =>
    pay(
      heldAttempt ??
        (item?.type === "invoice"
          ? { item, amount, card: null, scheduledInstant: scheduledInstant() }
          : null),
    );

  return {
    busy,
    dataArrived,
    latestUnloaded,
    loadAgain,
    errorMessage,
    /** The attempt an unknown outcome left, while it is still what the confirm step shows. */
    heldAttempt,
    /** What the member is told when that attempt's item no longer takes it. */
    movedAwayNotice,
    forgetNotice: () => setMovedAwayNotice(null),
    submitPayment,
    submitSchedule,
  };
}
