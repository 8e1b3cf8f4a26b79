/*
 * Pins down what counts as a link in a chat message, what a tap on it opens and which host is
 * shown for it. Whole messages go through the splitter and are compared piece by piece, then
 * joined again to prove no character was lost. Long repetitive inputs and the memo of recent
 * results have their own tests, and the trimming and host helpers are checked directly. The memo
 * is module state shared by the tests here, so results are compared by identity only within one
 * test.
 */
import {
  displayHost,
  firstUrl,
  hasRealHost,
  linkify,
  linksOf,
  trimUrl,
  type LinkSegment,
} from "./linkify";

const text = (value: string): LinkSegment => ({ kind: "text", text: value });
const url = (value: string, href = value): LinkSegment => ({ kind: "url", text: value, href });
/**
 * One href serves every phone row: the separators go, and an eleven-digit number starting with 1
 * loses that 1 before "+1" is added, so "1-555-123-4567" and "555.123.4567" end up the same.
 */
const phone = (value: string): LinkSegment => ({
  kind: "phone",
  text: value,
  href: "tel:+15551234567",
});

describe("linkify", () => {
  it.each<[string, string, LinkSegment[]]>([
    [
      "a link in parentheses before a full stop",
      "See (https://example.com/a).",
      [text("See ("), url("https://example.com/a"), text(").")],
    ],
    [
      "balanced parentheses inside a link",
      "https://en.example.org/wiki/Lawn_(grass) ok",
      [url("https://en.example.org/wiki/Lawn_(grass)"), text(" ok")],
    ],
    ["a trailing question mark", "https://example.com?", [url("https://example.com"), text("?")]],
    [
      "a trailing exclamation mark",
      "Go www.example.com!",
      [text("Go "), url("www.example.com", "https://www.example.com"), text("!")],
    ],
    ["a bare host", "http://localhost:8080/x", [text("http://localhost:8080/x")]],
    ["a numeric host", "http://10.0.0.1/admin", [text("http://10.0.0.1/admin")]],
    ["an upper-case scheme", "HTTPS://EXAMPLE.COM", [text("HTTPS://EXAMPLE.COM")]],
    ["a scheme glued to a word", "xhttps://example.com", [text("xhttps://example.com")]],
    [
      "an e-mail address before a full stop",
      "Write to help@veltrix.example.com.",
      [
        text("Write to "),
        {
          kind: "email",
          text: "help@veltrix.example.com",
          href: "mailto:help@veltrix.example.com",
        },
        text("."),
      ],
    ],
    [
      "(555) 123-4567",
      "Call (555) 123-4567 now",
      [text("Call "), phone("(555) 123-4567"), text(" now")],
    ],
    ["555.123.4567", "555.123.4567", [phone("555.123.4567")]],
    ["555 123 4567", "555 123 4567", [phone("555 123 4567")]],
    ["1-555-123-4567", "1-555-123-4567", [phone("1-555-123-4567")]],
    ["+1 555 123 4567", "+1 555 123 4567", [phone("+1 555 123 4567")]],
    ["ten digits in one run", "5551234567", [text("5551234567")]],
    ["a number after a plus", "+5551234567", [text("+5551234567")]],
    ["a number after a digit", "9555 123 4567", [text("9555 123 4567")]],
    [
      "a host that only looks like another after an @",
      "https://evil.com/@bank.com",
      [url("https://evil.com/@bank.com")],
    ],
    ["credentials before a host", "https://bank.com@evil.com", [text("https://bank.com@evil.com")]],
    [
      "credentials that look like a host and a port",
      "Log in at https://bank.example.com:x@evil.example.net/login now",
      [text("Log in at https://bank.example.com:x@evil.example.net/login now")],
    ],
    ["empty credentials", "https://@evil.example.net", [text("https://@evil.example.net")]],
    [
      "a host in other letters",
      "https://b\u0430nk.com/login",
      [text("https://b\u0430nk.com/login")],
    ],
    ["a host with wide dots", "https://example\u3002com/a", [text("https://example\u3002com/a")]],
    [
      "a host with an escaped dot",
      "Log in: https://www.veltrixzenra.com%2eevil.example/login",
      [text("Log in: https://www.veltrixzenra.com%2eevil.example/login")],
    ],
    [
      "a host with an escaped wide dot",
      "www.veltrixzenra.com%E3%80%82evil.example/login",
      [text("www.veltrixzenra.com%E3%80%82evil.example/login")],
    ],
    [
      "escapes in the path",
      "https://example.com/Lawn%20plan.pdf",
      [url("https://example.com/Lawn%20plan.pdf")],
    ],
    [
      "an e-mail address whose domain ends at a short label",
      "x@a.bc.d",
      [{ kind: "email", text: "x@a.bc", href: "mailto:x@a.bc" }, text(".d")],
    ],
    [
      "a second @ after a domain that is no domain",
      "a@b.c@d.com",
      [text("a@"), { kind: "email", text: "b.c@d.com", href: "mailto:b.c@d.com" }],
    ],
    [
      "an e-mail address after dots",
      "..ann@example.com",
      [text(".."), { kind: "email", text: "ann@example.com", href: "mailto:ann@example.com" }],
    ],
  ])("%s", (_case, message, segments) => {
    expect(linkify(message)).toEqual(segments);
    // Holds for every message whatever its pieces are, so a character dropped or doubled between
    // two pieces shows up here.
    expect(
      linkify(message)
        .map((segment) => segment.text)
        .join(""),
    ).toBe(message);
  });

  // Each of these took seconds at this length: a pattern or a trim that went
  // back over the whole run for every character. How the time grows with the
  // length is bench/messaging.bench.mjs's to show.
  it.each([
    ["a.a.a…", "a.".repeat(25_000)],
    ["1.1.1…", "1.".repeat(25_000)],
    ["a@a.a.a…", `a@${"a.".repeat(25_000)}`],
    ["www.www…", "www.".repeat(12_500)],
    ["a link ending in dots", `https://example.com/${".".repeat(50_000)}x`],
    ["a link ending in closing parentheses", `https://example.com/${")".repeat(50_000)}`],
  ])("reads 50,000 characters of %s whole", (_case, message) => {
    // Only completeness is checked, not the kinds of the pieces or the time taken. For the closing
    // parentheses, the trim counts them once and then lowers that count as it steps back, rather
    // than counting again for each one removed.
    const segments = linkify(message);
    expect(segments.map((segment) => segment.text).join("")).toBe(message);
  });

  it("works out a message's links once for its text and its preview card", () => {
    const message = "See https://status.example.com/route";
    // Identity, not equality: a second finding would give an equal but different array.
    expect(linksOf(message)).toBe(linksOf(message));
    expect(firstUrl(message)).toBe("https://status.example.com/route");
  });

  // The memo holds 500 texts and drops the one at the front of its line. Both texts go in first,
  // followed by 600 others, so a text not asked for again cannot survive.
  it("keeps the texts asked for lately when the memo is full", () => {
    const recent = linksOf("kept: https://recent.example.com");
    const oldest = linksOf("dropped: https://oldest.example.com");
    // A thread's worth of other messages, the recent one asked for again midway.
    for (let index = 0; index < 600; index += 1) {
      // Moves the kept text behind messages 0 to 299. Without this it would stand just ahead of
      // the dropped one and go first; with it, message 498 pushes the dropped text out and the
      // kept one is still held at the end.
      if (index === 300) linksOf("kept: https://recent.example.com");
      linksOf(`message ${index} https://example.com/${index}`);
    }
    linksOf("kept: https://recent.example.com");
    expect(linksOf("kept: https://recent.example.com")).toBe(recent);
    // Asking again finds the links afresh, so the array is a new one even though its content is
    // equal.
    expect(linksOf("dropped: https://oldest.example.com")).not.toBe(oldest);
  });

  it("gives the first web address only to the preview", () => {
    // The e-mail piece comes first and has an href too, but only a piece of kind "url" counts.
    expect(firstUrl("mail a@b.co, then www.first.com and https://second.com")).toBe(
      "https://www.first.com",
    );
    expect(firstUrl("nothing here, call 555 123 4567")).toBeUndefined();
  });
});

describe("the link helpers", () => {
  // In "a))." the full stop goes first, leaving no opening and two closing parentheses, so both
  // are stripped. "(a)" is balanced and stays.
  it.each([
    ["https://example.com/a).", "https://example.com/a"],
    ["https://example.com/(a)", "https://example.com/(a)"],
    ["https://example.com/a)).", "https://example.com/a"],
    ["https://example.com/?!;:'\"", "https://example.com/"],
  ])("trimUrl(%p) is %p", (input, trimmed) => {
    expect(trimUrl(input)).toBe(trimmed);
  });

  it.each([
    ["https://example.com:8443/path", true],
    ["www.a-b.example.co.uk#top", true],
    ["HTTP://Example.COM", true],
    ["https://example", false],
    ["https://example.c0m", false],
    ["https://example..com", false],
    ["https://1.2.3.4", false],
    ["https://bank.example.com:x@evil.example.net/login", false],
    ["https://0x7f.1", false],
  ])("hasRealHost(%p) is %p", (address, real) => {
    expect(hasRealHost(address)).toBe(real);
  });

  // Credentials do not stop this helper: it shows the host after the "@", the one that would open.
  // A backslash ends the host as a slash does, the port is left out, and text without a scheme
  // comes back unchanged.
  it.each([
    ["https://www.example.com/a?b", "example.com"],
    ["https://Shop.Example.com:8443/x", "shop.example.com"],
    // React Native's own URL reads this host as bank.com.
    ["https://evil.com/@bank.com", "evil.com"],
    ["https://bank.example.com:x@evil.example.net/login", "evil.example.net"],
    ["https://evil.example.net\\@bank.example.com", "evil.example.net"],
    ["not a url", "not a url"],
  ])("displayHost(%p) is %p", (address, host) => {
    expect(displayHost(address)).toBe(host);
  });
});
