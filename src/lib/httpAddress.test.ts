/*
 * Runs one table of addresses through the parser and through the link preview, picture and
 * attachment code that reads addresses too, so that they cannot drift apart on what counts as a
 * web address. Each row pairs a raw text with its normalised form, or with null when it must be
 * refused.
 */
import { fakeApi } from "../../testkit/fakeApi";
import { mayCarryAuthToken, resolveMediaUrl } from "../components/images/media";
import { fetchLinkPreview } from "../messaging/links/linkPreview";
import { attachmentLink } from "../messaging/thread/threadScreenRules";
import { parseHttpAddress } from "./httpAddress";

jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
jest.mock("../api/config", () => ({ appConfig: { apiBaseUrl: "https://api.example.com" } }));

// What a browser or the system loads for each text, or null for no web address.
const ADDRESSES: [string, string | null][] = [
  ["https://cdn.example.org/a.png", "https://cdn.example.org/a.png"],
  ["HTTPS://CDN.example.org/a.png", "https://cdn.example.org/a.png"],
  ["https://files.example.org/Lawn plan.pdf", "https://files.example.org/Lawn%20plan.pdf"],
  [" https://cdn.example.org/a.png\n", "https://cdn.example.org/a.png"],
  ["https:cdn.example.org/a.png", "https://cdn.example.org/a.png"],
  ["https:\\\\cdn.example.org\\a.png", "https://cdn.example.org/a.png"],
  ["http://[::1/a.png", null],
  ["java\nscript:alert(1)", null],
  ["ftp://files.example.org/a.png", null],
  ["/uploads/a.png", null],
];

describe.each(ADDRESSES)("%j", (address, loaded) => {
  it(`reads as ${loaded ?? "no web address"}`, () => {
    // The href is the normalised form, so a space in the path comes back as %20 and an upper-case
    // host in lower case.
    expect(parseHttpAddress(address)?.href ?? null).toBe(loaded);
  });

  it("is read alike by the link preview, the pictures and the attachment rule", async () => {
    fakeApi({ "GET /api/link-preview": { data: { title: "Lawn", imageUrl: address } } });
    const preview = await fetchLinkPreview("https://example.com/lawn");
    expect(preview?.imageUrl !== undefined).toBe(loaded !== null);
    expect(attachmentLink(address)).toBe(loaded);
    if (loaded) {
      expect(resolveMediaUrl(address)).toBe(loaded);
      expect(mayCarryAuthToken(address)).toBe(false);
    } else {
      // A picture address that is no web address of its own still resolves, to somewhere under the
      // API's base address.
      expect(resolveMediaUrl(address)).toMatch(/^https:\/\/api\.example\.com\//);
    }
  });
});
