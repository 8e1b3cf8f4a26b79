/** The length of a complete number as shown: "(555) 123-4567". */
export const FORMATTED_PHONE_LENGTH = 14;

/** Formats the sign-up phone field as the member types: US numbers, ten digits at most. */
export function formatPhoneInput(text: string): string {
  const digits = text.replace(/\D/g, "").slice(0, 10);
  if (digits.length === 0) return "";
  if (digits.length <= 3) return `(${digits}`;
  if (digits.length <= 6) return `(${digits.slice(0, 3)}) ${digits.slice(3)}`;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}
