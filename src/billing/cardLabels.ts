import { capitalizeFirst } from "../components/text";
import type { PaymentMethod } from "./paymentProvider";

type CardName = Pick<PaymentMethod, "brand" | "last4">;

/** The brand as a title: "Visa". */
export function cardBrand(card: CardName): string {
  return capitalizeFirst(card.brand ?? "");
}

/** The payment sheet's last digits: "•••• 4242". */
export function formatCardDigits(card: CardName): string {
  return `\u2022\u2022\u2022\u2022 ${card.last4}`;
}

/** The payment sheet's label: "Visa •••• 4242". */
export function formatCardLabel(card: CardName): string {
  return `${cardBrand(card)} ${formatCardDigits(card)}`;
}

/** What a screen reader hears for a card to pay with: "Visa ending 4242". */
export function spokenCardName(card: CardName): string {
  return `${cardBrand(card)} ending ${card.last4}`;
}

const savedDigits = (card: CardName) => `\u00b7\u00b7\u00b7\u00b7${card.last4}`;

/** The saved-cards label: "Visa ····4242". */
export function formatSavedCardLabel(card: CardName): string {
  return `${cardBrand(card)} ${savedDigits(card)}`;
}

/** The removal question, with the brand as the server wrote it: "Remove visa ····4242?". */
export function removeCardQuestion(card: CardName): string {
  return `Remove ${card.brand} ${savedDigits(card)}?`;
}
