/*
 * Exercises the profile form's rules as plain functions: a record becomes form text, edited copies
 * of that form are compared with the record, and a form becomes the update to send. The password
 * cases pass small form objects and look only at the title of the first problem. The fake record
 * is shared, and edits go into copies, so no case affects the next.
 */
import { fakeUser } from "../../testkit/builders";
import {
  buildProfileUpdate,
  checkPasswordChange,
  clampMiddleInitial,
  isProfileDirty,
  profileFormFromUser,
} from "./profileRules";

const user = fakeUser({ email: "orla@example.com" });

describe("the details form", () => {
  it("fills from the record, nulls read as empty", () => {
    expect(profileFormFromUser(user)).toEqual({
      firstName: "Orla",
      middleInitial: "",
      lastName: "Quint",
      email: "orla@example.com",
      phoneNumber: "(607) 555-0134",
    });
    expect(profileFormFromUser(undefined).firstName).toBe("");
  });

  // The comparison is on exact text, so "Quint " counts as dirty although the update would trim it
  // back to "Quint".
  it.each([
    ["unchanged", {}, true, false],
    ["a name typed and deleted again", { firstName: "Orla" }, true, false],
    ["a trailing space", { lastName: "Quint " }, true, true],
    ["an initial added", { middleInitial: "J" }, true, true],
    ["no shown user", { firstName: "X" }, false, false],
  ])("%s is dirty: %s", (_case, edits, withUser, dirty) => {
    const form = { ...profileFormFromUser(user), ...edits };
    expect(isProfileDirty(form, withUser ? user : null)).toBe(dirty);
  });

  it("sends trimmed fields, and a cleared initial or phone as null", () => {
    const form = {
      firstName: "  Orla ",
      middleInitial: " ",
      lastName: " Quint",
      email: " orla@example.com ",
      phoneNumber: "   ",
    };
    expect(buildProfileUpdate(form)).toEqual({
      firstName: "Orla",
      middleInitial: null,
      lastName: "Quint",
      email: "orla@example.com",
      phoneNumber: null,
    });
    expect(clampMiddleInitial("JK")).toBe("J");
  });
});

describe("checkPasswordChange", () => {
  it.each([
    ["empty", "", "", "Password too short"],
    ["7 characters, even unconfirmed", "1234567", "other", "Password too short"],
    ["unconfirmed", "12345678", "12345679", "Passwords do not match"],
    ["8 matching characters", "12345678", "12345678", null],
  ])("a new password %s", (_case, newPassword, confirmPassword, title) => {
    // Length is checked before the match, so "1234567" against "other" reports only the short
    // password.
    const problem = checkPasswordChange({ currentPassword: "", newPassword, confirmPassword });
    expect(problem?.title ?? null).toBe(title);
  });
});
