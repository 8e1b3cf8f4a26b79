/*
 * Pins down how picture and file addresses are resolved and which of them may carry the token, as
 * tables of inputs and expected results. Many rows are look-alikes that a comparison by text would
 * misjudge, so they guard the use of parsed origins.
 */
import { appConfig } from "../../api/config";
import { mayCarryAuthToken, resolveMediaUrl, resolveOnOrigin } from "./media";

// A plain object that can be changed: the functions read apiBaseUrl on each call, which lets a
// later group swap the base.
jest.mock("../../api/config", () => ({ appConfig: { apiBaseUrl: "https://api.example.com" } }));

const API = "https://api.example.com";

describe("resolveMediaUrl", () => {
  // A path without a leading slash gets one. The upper-case scheme comes back in lower case
  // because a web address is returned as parsed, while device files and empty text are returned
  // untouched.
  it.each([
    ["/uploads/visit/1.jpg", `${API}/uploads/visit/1.jpg`],
    ["uploads/visit/1.jpg", `${API}/uploads/visit/1.jpg`],
    ["https://api.example.com/uploads/1.jpg", "https://api.example.com/uploads/1.jpg"],
    ["http://cdn.example.org/a.png", "http://cdn.example.org/a.png"],
    ["HTTPS://cdn.example.org/a.png", "https://cdn.example.org/a.png"],
    ["file:///android_res/drawable/demo_lawn.jpg", "file:///android_res/drawable/demo_lawn.jpg"],
    ["https://api.example.com.evil.net/a.png", "https://api.example.com.evil.net/a.png"],
    ["https://api.example.com@evil.net/a.png", "https://api.example.com@evil.net/a.png"],
    // Protocol-relative text stays a path on the API, never another host.
    ["//evil.com/x", `${API}//evil.com/x`],
    ["", ""],
  ])("%j becomes %j", (uri, expected) => {
    expect(resolveMediaUrl(uri)).toBe(expected);
  });

  it.each([null, undefined])("returns %j unchanged", (uri) => {
    expect(resolveMediaUrl(uri)).toBe(uri);
  });
});

describe("mayCarryAuthToken", () => {
  it.each([
    ["/uploads/1.jpg", true],
    ["uploads/1.jpg", true],
    ["//evil.com/x", true],
    ["https://api.example.com/uploads/1.jpg", true],
    ["https://API.example.com/uploads/1.jpg", true],
    ["https://api.example.com:443/uploads/1.jpg", true],
    ["https://api.example.com.evil.net/uploads/1.jpg", false],
    ["file:///android_res/drawable/demo_lawn.jpg", false],
    ["https://api.example.com@evil.net/uploads/1.jpg", false],
    ["https://evil.net/?https://api.example.com", false],
    ["https://api.example.com:8443/uploads/1.jpg", false],
    ["http://api.example.com/uploads/1.jpg", false],
    ["https://cdn.example.com/uploads/1.jpg", false],
    ["https://example.com/uploads/1.jpg", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("%j → %s", (uri, expected) => {
    expect(mayCarryAuthToken(uri)).toBe(expected);
  });

  describe("with an API on a port", () => {
    const original = appConfig.apiBaseUrl;
    // Set in a hook, not in the describe body: bodies run while tests are being collected, so the
    // new base would already apply to the tests above.
    beforeAll(() => {
      appConfig.apiBaseUrl = "http://localhost:8080";
    });
    afterAll(() => {
      appConfig.apiBaseUrl = original;
    });

    it.each([
      ["/photo.jpg", true],
      ["http://localhost:8080/photo.jpg", true],
      ["http://localhost/photo.jpg", false],
      ["http://localhost:8081/photo.jpg", false],
      ["https://localhost:8080/photo.jpg", false],
    ])("%j → %s", (uri, expected) => {
      expect(mayCarryAuthToken(uri)).toBe(expected);
    });
  });
});

describe("resolveOnOrigin", () => {
  const BASE = "https://app.example.com";

  // The leading space is dropped by the URL parser, and an absolute web address may name another
  // host.
  it.each([
    ["/files/a.pdf", `${BASE}/files/a.pdf`],
    ["files/a.pdf", `${BASE}/files/a.pdf`],
    [" /files/a.pdf", `${BASE}/files/a.pdf`],
    ["https://cdn.example.net/a.pdf", "https://cdn.example.net/a.pdf"],
    ["HTTP://cdn.example.net/a.pdf", "http://cdn.example.net/a.pdf"],
    // Joined as text, these named another host.
    ["@evil.net/x.pdf", `${BASE}/@evil.net/x.pdf`],
    [".evil.net/x", `${BASE}/.evil.net/x`],
  ])("%j is loaded from %j", (address, expected) => {
    expect(resolveOnOrigin(address, BASE)).toBe(expected);
  });

  // The parser reads backslashes as slashes under an http(s) base, so the first three name the
  // host evil.net. It also removes tabs and newlines, which turns "java\nscript:" into
  // javascript:. The blob: address has the app's own origin by the URL standard, so comparing
  // origins would not be enough to refuse it.
  it.each([
    "//evil.net/x.pdf",
    "\\\\evil.net/x.pdf",
    "/\\evil.net/x.pdf",
    "javascript:alert(1)",
    "java\nscript:alert(1)",
    "java\tscript:alert(1)",
    "da\tta:text/html,hi",
    " data:text/html,hi",
    "DATA:image/png;base64,AAAA",
    "file:///etc/passwd",
    "blob:https://app.example.com/1234",
    "content://media/external/images/1",
    "intent://scan/#Intent;scheme=zxing;end",
    "ftp://files.example.net/a.pdf",
  ])("refuses %j", (address) => {
    expect(resolveOnOrigin(address, BASE)).toBeNull();
  });

  it("refuses everything on a base that is no http(s) address", () => {
    // Without a base that parses there is no origin to hold a path to, so even an ordinary path
    // gives null.
    expect(resolveOnOrigin("/files/a.pdf", "not a base")).toBeNull();
  });
});
