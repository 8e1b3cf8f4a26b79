// The For You tab's own rules: the membership tier, the payable items and the
// document handed to the viewer.
import type { User } from "../auth/types";
import { hasProjectId, isOpenCustomerProject } from "./balance";
import type { BillingDocument, Project, SubscriptionStatus } from "./billingRecords";
import { firstFilled, firstPresent, parseAmount, roundToCents } from "./billingFormats";

export type MembershipTier = { id: string; name: string; price: number };

/**
 * The ids must stay lower case, because `resolveMembership` lowers a tier id before the lookup.
 * `tierByAmount` names the same ids, so renaming one here without changing it there makes that
 * lookup give null.
 */
export const MEMBERSHIP_TIERS: readonly MembershipTier[] = [
  { id: "standard", name: "Standard", price: 199 },
  { id: "dunmere", name: "Dunmere", price: 299 },
  { id: "selkan", name: "Selkan", price: 399 },
];

/**
 * A null tier means a membership whose level is unknown, not the absence of one; that is a null
 * `membership` in the state below.
 */
export type Membership = { tier: MembershipTier | null };

export type MembershipState = {
  isComplimentary: boolean;
  membership: Membership | null;
};

function tierById(id: string): MembershipTier | null {
  return MEMBERSHIP_TIERS.find((tier) => tier.id === id) ?? null;
}

// Thresholds sit below the list prices, so a discounted plan keeps its tier.
function tierByAmount(amount: number): MembershipTier | null {
  // Tested from the highest threshold down, so the first match wins: 379 gives Selkan, 374.99
  // falls through to Dunmere. Zero, negative and NaN amounts pass every test and end as null.
  if (amount >= 375) return tierById("selkan");
  if (amount >= 275) return tierById("dunmere");
  if (amount > 0) return tierById("standard");
  return null;
}

function nonBlank(value: unknown): value is string {
  return typeof value === "string" && value.trim().length > 0;
}

type UserTierFields = Pick<User, "isComplimentary" | "pricingTier">;

export function resolveMembership(
  status: SubscriptionStatus | null | undefined,
  user: Partial<UserTierFields> | null | undefined,
): MembershipState {
  const isComplimentary = status?.isComplimentary === true || user?.isComplimentary === true;
  // The status comes first, and the user's tier is used only when the status has none or a blank
  // one. An unknown but filled status tier still wins here, so "selkn" leads to the amount below
  // and not to the user's tier.
  const tierId = [status?.pricingTier, user?.pricingTier].find(nonBlank);
  let tier = tierId ? tierById(tierId.trim().toLowerCase()) : null;
  if (!tier) {
    const amount = parseAmount(firstFilled(status?.subscription?.amount, "0"));
    tier = tierByAmount(amount);
  }
  // A complimentary user counts as a member even with no status at all. A tier found above is
  // dropped when neither holds.
  const hasMembership = status?.hasSubscription === true || isComplimentary;
  return { isComplimentary, membership: hasMembership ? { tier } : null };
}

/** "Zenra Standard", "Complimentary Member"; none without a membership. */
export function membershipBadgeText(state: MembershipState): string | null {
  if (!state.membership) return null;
  const prefix = state.isComplimentary ? "Complimentary " : "Zenra ";
  return prefix + (state.membership.tier?.name ?? "Member");
}

export type PayableItem = {
  /**
   * An invoice's own id, or a project's id behind `PROJECT_ITEM_PREFIX`.
   */
  id: string;
  label: string;
  reference?: string;
  amountDue: number;
  type: "invoice" | "project";
};

/**
 * Keeps project ids apart from invoice ids in the one list: project "p1" becomes "project:p1".
 * Code that needs the bare project id has to take the prefix off.
 */
export const PROJECT_ITEM_PREFIX = "project:";

/** What the payment sheet can pay: open invoices, then each open project's remainder. */
export function buildPayableItems(
  invoices: readonly BillingDocument[],
  projects: readonly Project[],
): PayableItem[] {
  const items: PayableItem[] = [];
  for (const invoice of invoices) {
    if (invoice.status === "paid") continue;
    // The first filled text wins, so a balance of "0.00" is used as it stands and the total only
    // stands in for a missing balance.
    const amountDue = roundToCents(
      parseAmount(firstFilled(invoice.balanceDue, invoice.total, "0")),
    );
    // Written as a negated test, this skips NaN as well as zero and negative amounts; `amountDue
    // <= 0` would let NaN through.
    if (!(amountDue > 0)) continue;
    const reference = firstFilled(invoice.documentNumber);
    items.push({
      id: invoice.id,
      label: firstFilled(invoice.displayName, invoice.projectName) ?? "Invoice",
      ...(reference ? { reference } : {}),
      amountDue,
      type: "invoice",
    });
  }

  // A second pass collects what the first one skipped. Paid invoices are summed per project before
  // any project is read, so several payments, in any order, all count against its value.
  const paidByProject = new Map<string, number>();
  for (const invoice of invoices) {
    if (invoice.status !== "paid" || !hasProjectId(invoice)) continue;
    const projectId = invoice.projectId as string;
    const paid = parseAmount(firstFilled(invoice.total, "0"));
    paidByProject.set(projectId, (paidByProject.get(projectId) ?? 0) + paid);
  }

  for (const project of projects) {
    if (!isOpenCustomerProject(project)) continue;
    const value = parseAmount(firstPresent(project.contractValue, project.estimatedBudget, "0"));
    // Rounded before the test: 1000.37 less 309.19 and 691.18 leaves 1.1e-13, not a debt.
    const remaining = roundToCents(Math.max(0, value - (paidByProject.get(project.id) ?? 0)));
    // Drops settled and overpaid projects: 400 and 700 paid on a value of 1000 is clamped to 0
    // above.
    if (!(remaining > 0)) continue;
    items.push({
      id: PROJECT_ITEM_PREFIX + project.id,
      label: firstFilled(project.name) ?? "Project",
      reference: "Open project",
      amountDue: remaining,
      type: "project",
    });
  }
  return items;
}

export function payableTotal(items: readonly PayableItem[]): number {
  let total = 0;
  for (const item of items) total += item.amountDue;
  // Adding amounts in cents can still leave float noise, so the sum is rounded once more; an empty
  // list gives 0.
  return roundToCents(total);
}
