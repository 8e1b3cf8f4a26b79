// A fresh key for one attempt of a charge-like call. The web build has the
// browser's generator; Hermes has none, so the native one comes from expo-crypto.
import { randomUUID } from "expo-crypto";

/** A random id (UUID v4) for one attempt; every re-send of that attempt carries the same. */
export function newIdempotencyKey(): string {
  const own = globalThis.crypto?.randomUUID;
  return typeof own === "function" ? own.call(globalThis.crypto) : randomUUID();
}
