/**
 * Secure-store keys allow only letters, digits, ".", "-" and "_"; any other
 * character (of a user id, say) is written as "_" + its hex code + "_". "_"
 * itself is escaped too, so two ids never share a key; ids made of letters,
 * digits, "." and "-" keep the key they always had.
 */
export function toStorageKey(raw: string): string {
  return raw.replace(/[^A-Za-z0-9.-]/g, (char) => `_${char.codePointAt(0)!.toString(16)}_`);
}
