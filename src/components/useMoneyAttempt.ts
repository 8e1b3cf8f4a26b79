import type { QueryKey } from "@tanstack/react-query";
import { useCallback, useMemo, useState } from "react";

import { isUnknownOutcome } from "../api/ApiError";
import { AttemptKey } from "../api/idempotencyKey";
import { useDataArrived } from "./useDataArrived";

export type MoneyAttempt = {
  /** The key for this attempt; `attempt` names the call and its body, so a retry of it gets the same. */
  keyFor: (attempt: unknown) => string;
  /** The call got a definite answer: the next attempt is a new one. */
  answered: () => void;
  /**
   * The call failed. An unknown outcome holds new attempts until `awaited`
   * has been fetched again (the caller asks for it) and keeps the key for a
   * retry: true. Any other failure is an answer: false.
   */
  failed: (error: unknown, awaited: readonly QueryKey[]) => boolean;
  /** For drawing: false while the data an unknown outcome awaits is still being fetched. */
  settled: boolean;
  /** The same, read at the moment of a tap, ahead of the next render. */
  hasSettled: () => boolean;
  /** That fetch ended in a failure: the screen says so and offers `loadAgain`. */
  latestUnloaded: boolean;
  loadAgain: () => void;
  /** Before another attempt: awaits nothing any more. */
  release: () => void;
};

/**
 * What every money call (a payment, a redemption) needs around it: one
 * idempotency key per attempt, the unknown-outcome test, and the hold on new
 * attempts until the data the call changes is back (`useDataArrived`).
 * `isUnknown` is the test for the errors the call throws (the payment calls
 * wrap theirs in `UnconfirmedPaymentError`).
 */
export function useMoneyAttempt(
  isUnknown: (error: unknown) => boolean = isUnknownOutcome,
): MoneyAttempt {
  const {
    awaitAgain,
    settled,
    hasSettled,
    failed: loadFailed,
    loadAgain,
    release,
  } = useDataArrived();
  const [attemptKey] = useState(() => new AttemptKey());

  const failed = useCallback(
    (error: unknown, awaited: readonly QueryKey[]) => {
      if (!isUnknown(error)) {
        attemptKey.settle();
        return false;
      }
      awaitAgain(awaited);
      return true;
    },
    [attemptKey, awaitAgain, isUnknown],
  );

  return useMemo(
    () => ({
      keyFor: (attempt: unknown) => attemptKey.keyFor(attempt),
      answered: () => attemptKey.settle(),
      failed,
      settled,
      hasSettled,
      latestUnloaded: loadFailed,
      loadAgain,
      release,
    }),
    [attemptKey, failed, settled, hasSettled, loadFailed, loadAgain, release],
  );
}
