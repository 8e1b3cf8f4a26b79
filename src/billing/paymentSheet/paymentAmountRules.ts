// The payment sheet's amount rules: which item a payment applies to, the
// minimum due, the slider's snapping, the $25 steps and typed amounts.
import { formatUsd, roundToCents } from "../billingFormats";
import type { PayableItem } from "../forYouRules";

export const DEFAULT_MINIMUM_PAYMENT = 25;
export const AMOUNT_STEP = 25;
export const DEFAULT_SNAP_THRESHOLD = 0.025;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

const TYPED_AMOUNT = /^(?:[0-9]+|[0-9]*\.[0-9]{1,2})$/;

/** A typed amount in plain digits with at most two decimals, rounded to cents; else null. */
export function parseCustomAmountInput(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed.length === 0 || !TYPED_AMOUNT.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return null;
  return roundToCents(value);
}

export function getEffectiveSelectedDocumentId(
  items: readonly PayableItem[],
  id: string | null | undefined,
): string | null {
  if (typeof id === "string" && id.length > 0 && items.some((item) => item.id === id)) return id;
  return items[0]?.id ?? null;
}

/** The selected item; a missing or stale selection falls back to the first. */
export function getSelectedDocument(
  items: readonly PayableItem[],
  id: string | null | undefined,
): PayableItem | null {
  const effective = getEffectiveSelectedDocumentId(items, id);
  return items.find((item) => item.id === effective) ?? null;
}

export function getClampedSliderRatio(x: number, width: number): number {
  if (!Number.isFinite(x) || !(width > 0)) return 0;
  return clamp01(x / width);
}

export function getRecommendedSliderRatios(minimumRatio: number): number[] {
  const m = clamp01(Number.isFinite(minimumRatio) ? minimumRatio : 0);
  const kept = [m, 0.25, 0.5, 0.75, 1].filter((ratio) => ratio > 0 && ratio <= 1);
  return [...new Set(kept)].sort((a, b) => a - b);
}

/** The nearest point within the threshold (ties go to the later point), else the ratio. */
export function getSoftSnappedSliderRatio(
  ratio: number,
  points: readonly number[],
  threshold: number = DEFAULT_SNAP_THRESHOLD,
): number {
  const r = clamp01(ratio);
  let result = r;
  let best = threshold;
  for (const point of points) {
    const distance = Math.abs(point - r);
    if (distance <= best) {
      result = point;
      best = distance;
    }
  }
  return result;
}

export function getMinimumDue(itemBalance: number, minimumPayment: number): number {
  return itemBalance > 0 ? Math.min(Math.max(0, minimumPayment), itemBalance) : 0;
}

export type AmountUnit = "dollars" | "cents";

/** Rounds to the unit, then caps at the balance (cents kept) before lifting to the minimum. */
export function clampPaymentAmount(
  value: number,
  itemBalance: number,
  minimumDue: number,
  unit: AmountUnit,
): number {
  if (!(itemBalance > 0)) return 0;
  if (!Number.isFinite(value)) return minimumDue;
  const rounded = unit === "dollars" ? Math.round(value) : roundToCents(value);
  // A value at the balance keeps its cents even where rounding would fall short of them
  // (233.34 rounds to 233), so the slider's end and the last step reach the full balance.
  if (value >= itemBalance || rounded >= itemBalance) return itemBalance;
  if (rounded <= minimumDue) return minimumDue;
  return rounded;
}

/** The amount the sheet shows, steps from and pays: the held amount kept within range. */
export function getShownAmount(held: number, itemBalance: number, minimumDue: number): number {
  return roundToCents(Math.min(itemBalance, Math.max(minimumDue, held)));
}

export function getCustomAmountError(
  text: string,
  itemBalance: number,
  minimumDue: number,
): string | null {
  const value = parseCustomAmountInput(text);
  if (value === null) return "Enter a valid amount with no more than 2 decimals";
  if (value <= 0) return "Amount must be greater than zero";
  if (value > itemBalance) return `Amount cannot exceed ${formatUsd(itemBalance)}`;
  if (itemBalance > 0 && value < minimumDue) return `Minimum payment is ${formatUsd(minimumDue)}`;
  return null;
}

/** Where the fill and thumb stand, from 0 to 1. */
export function getSliderPosition(shown: number, itemBalance: number, minimumDue: number): number {
  if (!(itemBalance > 0)) return 0;
  return Math.min(1, Math.max(shown / itemBalance, minimumDue / itemBalance));
}

export function getMinimumRatio(itemBalance: number, minimumDue: number): number {
  return itemBalance > 0 ? minimumDue / itemBalance : 0;
}

/** A touch at x across a track of the width, as the amount to hold; null when nothing changes. */
export function sliderTouchAmount(
  x: number,
  width: number,
  itemBalance: number,
  minimumDue: number,
): number | null {
  if (width === 0 || !(itemBalance > 0)) return null;
  const points = getRecommendedSliderRatios(getMinimumRatio(itemBalance, minimumDue));
  const ratio = getSoftSnappedSliderRatio(getClampedSliderRatio(x, width), points);
  return clampPaymentAmount(itemBalance * clamp01(ratio), itemBalance, minimumDue, "dollars");
}

export function stepDown(shown: number, itemBalance: number, minimumDue: number): number {
  return clampPaymentAmount(
    Math.max(minimumDue, shown - AMOUNT_STEP),
    itemBalance,
    minimumDue,
    "dollars",
  );
}

export function stepUp(shown: number, itemBalance: number, minimumDue: number): number {
  return clampPaymentAmount(
    Math.min(itemBalance, shown + AMOUNT_STEP),
    itemBalance,
    minimumDue,
    "dollars",
  );
}

/** The held amount after switching items: the current amount carries over when it fits. */
export function amountForItemSwitch(
  held: number,
  amountDue: number,
  minimumPayment: number,
): number {
  const minimumDue = getMinimumDue(amountDue, minimumPayment);
  return Math.min(amountDue, Math.max(minimumDue, held));
}

/** The editor's prefill: whole amounts as digits, others with two decimals. */
export function formatAmountForEditor(amount: number): string {
  return amount % 1 === 0 ? String(amount) : amount.toFixed(2);
}

/**
 * After an unknown outcome and the billing fetched again: what the member is
 * told when the item the attempt paid no longer takes it (shown as paid, or
 * now owing less than the attempt), so the sheet moves nothing to another
 * item by itself; null when the attempt still fits.
 */
export function attemptMovedAwayText(
  attempt: { item: PayableItem; amount: number },
  items: readonly PayableItem[],
): string | null {
  const { item } = attempt;
  const name =
    item.type === "invoice" && item.reference ? `${item.label} · ${item.reference}` : item.label;
  const now = items.find((each) => each.id === item.id);
  if (!now) return `${name} now shows as paid. Check Recent activity before paying anything else.`;
  if (roundToCents(now.amountDue) < roundToCents(attempt.amount)) {
    return `${name} now shows ${formatUsd(now.amountDue)} due. Check Recent activity before paying again.`;
  }
  return null;
}
