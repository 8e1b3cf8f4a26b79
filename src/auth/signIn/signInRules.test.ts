/*
 * Tests the sign-up check that runs before a request: which password lengths pass, and which
 * problem is named when several apply.
 */
import { NO_FIELDS, signUpProblem } from "./signInRules";

/**
 * The confirmation defaults to the password, so the length cases cannot fail as a mismatch.
 */
const signUp = (password: string, confirmPassword = password) => ({
  ...NO_FIELDS,
  email: "orla@example.com",
  firstName: "Orla",
  lastName: "Quint",
  password,
  confirmPassword,
});

describe("signUpProblem", () => {
  it.each([
    ["eight characters", "12345678", null],
    ["seven and a space, counted as typed", "1234567 ", null],
    ["seven characters", "1234567", "Password must be at least 8 characters"],
  ])("takes a password of %s", (_case, password, problem) => {
    // A passing check returns null, whose optional message is undefined; ?? null matches the
    // table.
    expect(signUpProblem(signUp(password))?.message ?? null).toBe(problem);
  });

  it("names a missing field before a mismatch, and a mismatch before the length", () => {
    // Three faults at once: no first name, a mismatch and five characters.
    expect(signUpProblem({ ...signUp("short", "other"), firstName: "" })).toEqual({
      message: "Please fill in all required fields",
      fields: ["firstName"],
    });
    expect(signUpProblem(signUp("short", "other"))).toEqual({
      message: "Passwords don't match",
      fields: ["confirmPassword"],
    });
  });
});
