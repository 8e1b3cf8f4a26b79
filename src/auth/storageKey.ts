/**
 * Secure-store keys allow only letters, digits, ".", "-" and "_"; any other
 * character (of a user id, say) is written as "_" + its hex code + "_".
 */
export function toStorageKey(raw: string): string {
  return raw.replace(/[^A-Za-z0-9._-]/g, (char) => `_${char.codePointAt(0)!.toString(16)}_`);
}
