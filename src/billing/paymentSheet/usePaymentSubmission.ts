import { useEffect, useRef } from "react";

import { getErrorMessage } from "../../components/text";
import { useSingleFlight } from "../../components/useSingleFlight";
import { haptics } from "../../theme/haptics";
import { PROJECT_ITEM_PREFIX, type PayableItem } from "../forYouRules";
import { usePaymentMutations } from "../paymentMutations";
import type { PaymentMethod } from "../paymentProvider";

const PAYMENT_FALLBACK = "Payment failed. Please try again.";

type PaymentChoice = {
  item: PayableItem | null;
  card: PaymentMethod | null;
  amount: number;
  /** The scheduled day as the instant to send, read at the tap. */
  scheduledInstant: () => string;
  onSuccess: () => void;
};

/** Sends the sheet's payment or scheduled payment, one at a time, and holds what the last attempt showed. */
export function usePaymentSubmission({
  item,
  card,
  amount,
  scheduledInstant,
  onSuccess,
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

  /** Sends one attempt, clearing what the calls last showed; none after an unknown outcome until the data is back. */
  const pay = (send: () => Promise<unknown>) => {
    if (!payments.hasDataArrived()) return;
    void paying
      .run(() => {
        payments.clear();
        return send();
      })
      // The confirm step shows the failure the mutation holds.
      .catch(() => undefined);
  };

  const submitPayment = () => {
    if (!item || !card || !(amount > 0)) return;
    if (item.id.startsWith(PROJECT_ITEM_PREFIX)) {
      pay(() =>
        payments.payProject({
          projectId: item.id.slice(PROJECT_ITEM_PREFIX.length),
          amount,
          paymentMethodId: card.id,
        }),
      );
    } else {
      pay(() =>
        payments.payInvoice({
          amount,
          paymentMethodId: card.id,
          invoiceId: item.id,
        }),
      );
    }
  };

  const submitSchedule = () => {
    if (!item || item.type !== "invoice" || !(amount > 0)) return;
    pay(() =>
      payments.schedulePayment({
        amount,
        scheduledDate: scheduledInstant(),
        documentId: item.id,
        autoCharge: true,
        description: `Scheduled payment for ${item.reference ?? item.label}`,
      }),
    );
  };

  return {
    busy,
    dataArrived,
    latestUnloaded,
    loadAgain,
    errorMessage,
    submitPayment,
    submitSchedule,
  };
}
