/*
 * Table-driven checks of the two pure recovery rules: each row is one input with its verdict, so a
 * new edge case is a new row.
 */
import { isValidEmail, validateRecoverySubmit } from "./recoveryRules";

describe("isValidEmail", () => {
  it.each([
    "a@b.c",
    "orla@example.com",
    "  orla@example.com  ",
    "first@second@example.com",
    "orla.quint@mail.example.co.uk",
    "x@@b.c",
  ])("accepts %j", (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    "",
    "   ",
    "@example.com",
    "orla@.com",
    "orla@example.",
    "orla@example",
    "orla.example.com",
    "orla@\nexample.com",
  ])("refuses %j", (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});

describe("validateRecoverySubmit", () => {
  const codeError = "Enter the 6-digit code we emailed you.";
  const passwordError = "Choose a password with at least 8 characters.";

  // A null in the last column means the fields may be submitted. Delete rows pass without a
  // password because that mode returns before the length check.
  it.each([
    ["delete", " 123456 ", "", null],
    ["delete", "12345", "", codeError],
    ["delete", "1234567", "", codeError],
    ["delete", "12a456", "", codeError],
    ["reactivate", "123456", "1234567", passwordError],
    ["reactivate", "123456", "", passwordError],
    ["reactivate", "123456", "12345678", null],
    // Spaces count towards the length.
    ["reactivate", "123456", "       a", null],
    // The code is checked first.
    ["reactivate", "12345", "short", codeError],
  ] as const)("%s with code %j and password %j gives %j", (mode, code, newPassword, expected) => {
    expect(validateRecoverySubmit(mode, { code, newPassword })?.message ?? null).toBe(expected);
  });
});
