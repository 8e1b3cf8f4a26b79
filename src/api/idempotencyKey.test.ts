/*
 * Covers both sources of a key: the engine's own generator when there is one, otherwise
 * expo-crypto.
 */
import { randomUUID } from "expo-crypto";

import { newIdempotencyKey } from "./idempotencyKey";

jest.mock("expo-crypto", () => ({ randomUUID: jest.fn(() => "from-expo-crypto") }));

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("newIdempotencyKey", () => {
  it("gives a fresh random id per call from the platform's generator", () => {
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(UUID);
    expect(randomUUID).not.toHaveBeenCalled();
  });

  it("falls back to expo-crypto where the engine has no generator (Hermes)", () => {
    // Saves the whole property descriptor, not just the value, so `finally` restores the global
    // exactly for later tests.
    const own = Object.getOwnPropertyDescriptor(globalThis, "crypto");
    Object.defineProperty(globalThis, "crypto", { value: undefined, configurable: true });
    try {
      expect(newIdempotencyKey()).toBe("from-expo-crypto");
    } finally {
      if (own) Object.defineProperty(globalThis, "crypto", own);
    }
  });
});
