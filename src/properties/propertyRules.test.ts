/*
 * Checks the rules that pick a member's property, name its storage key and decide whether it is
 * shown, as plain function calls without rendering. Three shared fixtures feed the cases, and the
 * order they are passed in matters, because without a primary the fallback is the first entry.
 */
import type { EntitledProperty } from "./propertyRules";
import {
  getCurrentPropertyStorageKey,
  getDefaultProperty,
  getResolvedCurrentPropertyId,
  isPropertyContextVisible,
} from "./propertyRules";

function property(addressId: string, isPrimary = false): EntitledProperty {
  return { addressId, displayName: `${addressId} Main St`, isPrimary };
}

const elm = property("elm");
/**
 * The only primary of the three, and second wherever it is listed below, so a result of oak shows
 * that the flag wins over position.
 */
const oak = property("oak", true);
const ash = property("ash");

describe("getResolvedCurrentPropertyId", () => {
  it.each([
    ["a stored id still in the list", [elm, oak, ash], "ash", "ash"],
    ["a stored id no longer in the list: the primary", [elm, oak, ash], "gone", "oak"],
    ["nothing stored: the primary", [elm, oak], null, "oak"],
    ["an empty stored value: the primary", [elm, oak], "", "oak"],
    ["no primary: the first", [elm, ash], "gone", "elm"],
    ["an empty list", [], "ash", null],
  ] as const)("%s", (_case, properties, storedId, expected) => {
    expect(getResolvedCurrentPropertyId([...properties], storedId)).toBe(expected);
  });
});

describe("getDefaultProperty", () => {
  it("takes the first primary, else the first entry, else none", () => {
    // Both oak and pine are primary here, so this pins the tie to list order; toBe also requires
    // the same object back, not an equal copy.
    expect(getDefaultProperty([elm, oak, property("pine", true)])).toBe(oak);
    expect(getDefaultProperty([ash, elm])).toBe(ash);
    expect(getDefaultProperty([])).toBeNull();
  });
});

describe("isPropertyContextVisible", () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])("%i properties: %s", (count, visible) => {
    // A count of 1 passes [elm] and 2 passes [elm, oak], the shortest list that counts as visible.
    expect(isPropertyContextVisible([elm, oak, ash].slice(0, count))).toBe(visible);
  });
});

describe("getCurrentPropertyStorageKey", () => {
  it("is one key per member, and always a key the secure store accepts", () => {
    expect(getCurrentPropertyStorageKey("user-42")).toBe("current-property-id_user-42");
    expect(getCurrentPropertyStorageKey("auth0|abc@x")).toMatch(/^current-property-id_[\w.-]+$/);
    // Merely swapping a disallowed character for an underscore would map both ids to a_b and make
    // two members share one stored choice.
    expect(getCurrentPropertyStorageKey("a|b")).not.toBe(getCurrentPropertyStorageKey("a_b"));
  });
});
