/** The length of a complete number as shown: "(555) 123-4567". */
export const FORMATTED_PHONE_LENGTH = 14;

/** Formats the sign-up phone field as the member types: US numbers, ten digits at most. */
export function formatPhoneInput(text: string): string {
  let digits = text.replace(/\D/g, "");
  // A pasted "+1 …" or "1-555-…" carries the country code, which the field does
  // not show; no US area code begins with 1.
  if (text.trimStart().startsWith("+1") || (digits.length > 10 && digits.startsWith("1"))) {
    digits = digits.slice(1);
  }
  digits = digits.slice(0, 10);
  if (digits.length === 0) return "";
  if (digits.length <= 3) return `(${digits}`;
  if (digits.length <= 6) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}
