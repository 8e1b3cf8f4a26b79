/*
 * Holds the demo session's data in one module-level store, seeded in memory and swapped as a
 * whole. Readers get the live object itself, so a change made to it is seen by the next reader
 * until the store is replaced.
 */
import type { NotificationPreferences } from "../account/accountRecords";
import type { User } from "../auth/types";
import type { AppointmentRecord, ServiceCompletionLog } from "../home/homeRecords";
import { DEMO_USER } from "./constants";
import type { Redemption } from "../rewards/rewardsRecords";
import { seedNotificationPrefs } from "./accountSeed";
import { seedConversations, type DemoConversation } from "./conversations";
import { seedRedemptions } from "./rewards";
import { seedAppointments, seedCompletionLogs } from "./scheduling";

export type DemoStore = {
  user: User;
  /** In seed order; new requests are appended. */
  appointments: AppointmentRecord[];
  completionLogs: ServiceCompletionLog[];
  /** Newest created first. */
  conversations: DemoConversation[];
  points: { balance: number; lifetimeEarned: number };
  /** Newest first. */
  redemptions: Redemption[];
  notificationPrefs: NotificationPreferences;
  nextId: number;
};

export function seedStore(): DemoStore {
  // One instant is shared by the seeds that take a time, so they are all built against the same
  // clock reading.
  const now = new Date();
  return {
    user: { ...DEMO_USER },
    appointments: seedAppointments(now),
    completionLogs: seedCompletionLogs(now),
    conversations: seedConversations(now),
    points: { balance: 2450, lifetimeEarned: 3800 },
    redemptions: seedRedemptions(now),
    notificationPrefs: seedNotificationPrefs(),
    nextId: 1,
  };
}

// Seeded when the demo backend loads, and again at every demo sign-in.
let store: DemoStore = seedStore();

export function getDemoStore(): DemoStore {
  return store;
}

export function replaceDemoStore(next: DemoStore): void {
  store = next;
}

/**
 * Builds a new object: a reference taken earlier from `getDemoStore` still points at the old data,
 * so fetch the store again after a reset.
 */
export function resetDemoData(): void {
  store = seedStore();
}

/** Adds 1 to the store's `nextId` and returns `${prefix}-${nextId}`. */
export function newId(target: DemoStore, prefix: string): string {
  // Raised before use: a fresh store starts at 1, so its first id ends in `-2`.
  target.nextId += 1;
  return `${prefix}-${target.nextId}`;
}
