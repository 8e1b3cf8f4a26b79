/*
 * Pins down the avatar rules with tables of inputs and results: which initials stand in for a
 * photo, when a small variant exists, and which addresses may be loaded at all.
 */
import { getAvatarThumbUrl, getUserInitials, resolveAvatarUrl } from "./avatarRules";

// The base address ends in a slash, so the expected addresses below also show that joining does
// not double it.
jest.mock("../../api/config", () => ({ appConfig: { apiBaseUrl: "https://api.example.com/" } }));

describe("getUserInitials", () => {
  // Names of only spaces count as missing. The email is used when both names are blank, and "U"
  // when that is missing too.
  it.each([
    [{ firstName: "orla", lastName: "quint" }, "OQ"],
    [{ firstName: "", lastName: "quint" }, "Q"],
    [{ firstName: "  ", lastName: " ", email: " orla@example.com" }, "O"],
    [{ firstName: "Orla" }, "O"],
    [{}, "U"],
    [null, "U"],
  ])("%p gives %s", (user, initials) => {
    expect(getUserInitials(user)).toBe(initials);
  });
});

describe("getAvatarThumbUrl", () => {
  // An address that is already small comes back unchanged, not with a second "-sm".
  it.each([
    ["/uploads/avatars/u1.webp", "/uploads/avatars/u1-sm.webp"],
    ["/uploads/avatars/u1-sm.webp", "/uploads/avatars/u1-sm.webp"],
    ["/uploads/avatars/u1.png", null],
    ["/uploads/photos/u1.webp", null],
    ["", null],
    [null, null],
  ])("%p gives %p", (url, thumb) => {
    expect(getAvatarThumbUrl(url)).toBe(thumb);
  });
});

describe("resolveAvatarUrl", () => {
  // "xl" loads the stored address. Other sizes prefer the small variant and keep the original
  // where there is none, as with the png.
  it.each([
    ["/avatars/u1.webp", "xl", "https://api.example.com/avatars/u1.webp"],
    ["/avatars/u1.webp", "lg", "https://api.example.com/avatars/u1-sm.webp"],
    ["/photos/u1.png", "sm", "https://api.example.com/photos/u1.png"],
    ["HTTPS://cdn.example.net/avatars/u1.webp", "md", "https://cdn.example.net/avatars/u1-sm.webp"],
    ["uploads/u1.png", "md", "https://api.example.com/uploads/u1.png"],
    // Joined as text, these named another host.
    ["@evil.net/u1.png", "xl", "https://api.example.com/@evil.net/u1.png"],
    [".evil.net/u1.png", "xl", "https://api.example.com/.evil.net/u1.png"],
  ] as const)("%s at %s loads %s", (url, size, address) => {
    expect(resolveAvatarUrl(url, size)).toBe(address);
  });

  // URL parsers drop tabs and line breaks, so "da\tta:" still reads as a data address; a leading
  // "//" names another host.
  it.each([
    "JaVaScRiPt:alert(1)",
    " javascript:alert(1)",
    "data:image/png;base64,AAAA",
    "DATA:text/html,hi",
    "file:///etc/passwd",
    "blob:https://api.example.com/1234",
    "da\tta:image/png;base64,AAAA",
    "java\nscript:alert(1)",
    "ja\rvascript:alert(1)",
    "content://media/external/images/media/1",
    "intent://photo#Intent;end",
    "//evil.net/u1.png",
    "",
    null,
  ])("never loads %p", (url) => {
    // "xl" skips the small-variant step and "sm" goes through it, so both routes are covered.
    expect(resolveAvatarUrl(url, "xl")).toBeNull();
    expect(resolveAvatarUrl(url, "sm")).toBeNull();
  });
});
