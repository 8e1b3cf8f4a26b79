/*
 * Runs the key generator under three levels of Web Crypto support by swapping the global `crypto`,
 * and expects version 4 ids from each.
 */
import { newIdempotencyKey } from "./idempotency";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("newIdempotencyKey", () => {
  // Captured before any swap so that `afterEach` can put it back, even after a failed case.
  const crypto = globalThis.crypto;
  afterEach(() => {
    Object.defineProperty(globalThis, "crypto", { value: crypto, configurable: true });
  });

  it.each([
    ["with Web Crypto", crypto],
    ["with random values only", { getRandomValues: crypto.getRandomValues.bind(crypto) }],
    ["without Web Crypto, as in Hermes", undefined],
  ])("gives a fresh version 4 id each time %s", (_case, available) => {
    Object.defineProperty(globalThis, "crypto", { value: available, configurable: true });
    const keys = Array.from({ length: 50 }, newIdempotencyKey);
    for (const key of keys) expect(key).toMatch(UUID_V4);
    // A set drops duplicates, so equal sizes mean no repeats.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
