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
    // A pasted country code is not part of the shown number.
    ["+1 (555) 123-4567", "(555) 123-4567"],
    ["+1 555", "(555"],
    ["1-555-123-4567", "(555) 123-4567"],
    // Typing on past a complete number that began with 1 moves that 1 out.
    ["(155) 512-34567", "(555) 123-4567"],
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
