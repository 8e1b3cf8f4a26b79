// A fresh key for one attempt of a charge-like call. The web build has the
// browser's generator; Hermes has none, so the native one comes from expo-crypto.
import { randomUUID } from "expo-crypto";

/** A random id (UUID v4) for one attempt; every re-send of that attempt carries the same. */
export function newIdempotencyKey(): string {
  const own = globalThis.crypto?.randomUUID;
  return typeof own === "function" ? own.call(globalThis.crypto) : randomUUID();
}

/** One attempt's key: the same on any re-send of it, so the service acts once. */
export type Attempt = { idempotencyKey: string };

/**
 * The key of the attempt a member is making. After an unknown outcome the
 * member's next try at the same thing (the same call with the same body) is
 * that attempt again and carries its key, so the service folds it into the
 * first even when the refetched data does not show it yet. Another body, or
 * `settle` after a definite answer, starts a new attempt with a new key.
 */
export class AttemptKey {
  private held: { attempt: string; key: string } | null = null;

  /** The key for this attempt; `attempt` names the call and its body. */
  keyFor(attempt: unknown): string {
    const named = JSON.stringify(attempt);
    if (this.held?.attempt !== named) this.held = { attempt: named, key: newIdempotencyKey() };
    return this.held.key;
  }

  /** The last attempt got a definite answer: the next one is new. */
  settle(): void {
    this.held = null;
  }
}
