/*
 * Builds the two card labels, which differ only in their dots and spacing; a missing brand counts
 * as empty text, so the dots and last four digits still appear.
 */
import { capitalizeFirst } from "../components/text";
import type { PaymentMethod } from "./paymentProvider";

type CardName = Pick<PaymentMethod, "brand" | "last4">;

/** The payment sheet's label: "Visa •••• 4242". */
export function formatCardLabel(card: CardName): string {
  return `${capitalizeFirst(card.brand ?? "")} \u2022\u2022\u2022\u2022 ${card.last4}`;
}

/** The saved-cards label: "Visa ····4242". */
export function formatSavedCardLabel(card: CardName): string {
  return `${capitalizeFirst(card.brand ?? "")} \u00b7\u00b7\u00b7\u00b7${card.last4}`;
}
