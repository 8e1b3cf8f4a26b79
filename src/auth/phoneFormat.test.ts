import { FORMATTED_PHONE_LENGTH, formatPhoneInput } from "./phoneFormat";

describe("formatPhoneInput", () => {
  it.each([
    ["", ""],
    ["5", "(5"],
    ["555", "(555"],
    ["5551", "(555) 1"],
    ["555123", "(555) 123"],
    ["5551234", "(555) 123-4"],
    ["5551234567", "(555) 123-4567"],
    // An eleventh digit is dropped.
    ["55512345678", "(555) 123-4567"],
    // A leading country code takes the first place and the last digit is lost.
    ["+1 555 123 4567", "(155) 512-3456"],
    // Deleting the closing parenthesis leaves the digits to be formatted again.
    ["(555", "(555"],
    ["(555) ", "(555"],
    ["abc", ""],
  ])("%j shows %j", (typed, shown) => {
    expect(formatPhoneInput(typed)).toBe(shown);
  });

  it("builds a complete number of exactly the field's length", () => {
    let field = "";
    for (const digit of "5551234567") field = formatPhoneInput(field + digit);
    expect(field).toBe("(555) 123-4567");
    expect(field).toHaveLength(FORMATTED_PHONE_LENGTH);
  });
});
