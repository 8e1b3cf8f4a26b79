import { shareContent } from "./share.web";

type BrowserShare = Partial<Pick<Navigator, "share" | "clipboard">>;

/**
 * Kept as a descriptor, not a value, so a getter is restored as a getter; undefined where the
 * runtime has no own `navigator`.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");

function giveBrowser(browser: BrowserShare) {
  // Without `configurable`, the next call could not redefine the property and the cleanup could
  // not delete it.
  Object.defineProperty(globalThis, "navigator", { value: browser, configurable: true });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, "navigator", realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe("shareContent on the web", () => {
  it.each([
    ["with an address", { url: "https://files.example/doc.pdf" }],
    ["without one", {}],
  ])("hands the browser's share sheet the title and message %s", async (_, extra) => {
    // Both abilities are given here, so the untouched `writeText` proves that sharing wins over
    // copying.
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    giveBrowser({ share, clipboard: { writeText } as unknown as Clipboard });

    await expect(shareContent({ title: "Invoice", message: "See this", ...extra })).resolves.toBe(
      "shared",
    );
    expect(share).toHaveBeenCalledWith({ title: "Invoice", text: "See this", ...extra });
    expect(writeText).not.toHaveBeenCalled();
  });

  it("lets a cancelled share reject, for the caller to tell from a failure", async () => {
    const cancelled = new Error("Share canceled");
    // The very same error object must come back: the rejection is passed on unwrapped, and no copy
    // is tried after it.
    giveBrowser({ share: jest.fn().mockRejectedValue(cancelled) });
    await expect(shareContent({ message: "See this" })).rejects.toBe(cancelled);
  });

  it.each([
    [
      "the address when there is one",
      { url: "https://files.example/doc.pdf" },
      "https://files.example/doc.pdf",
    ],
    ["the link in the message otherwise", {}, "https://example.com/r/abc"],
  ])("copies %s where the browser cannot share", async (_, extra, copied) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    // Leaving `share` out is what sends the call to the clipboard.
    giveBrowser({ clipboard: { writeText } as unknown as Clipboard });

    await expect(
      shareContent({ title: "Invite", message: "Join me: https://example.com/r/abc", ...extra }),
    ).resolves.toBe("copied");
    expect(writeText).toHaveBeenCalledWith(copied);
  });

  // In the second row the link pattern runs to the end of the text and takes the full stop too,
  // which is then trimmed; the "?" inside the address stays because only closing punctuation is
  // cut.
  it.each([
    [
      "a link on a line of its own",
      "Sign up through my link and we both get a gift card.\n\nhttps://zenra.example/r/MAREN-42",
      "https://zenra.example/r/MAREN-42",
    ],
    [
      "a link that ends a sentence",
      "Use https://zenra.example/r/abc?from=app.",
      "https://zenra.example/r/abc?from=app",
    ],
    ["no link at all", "Ask me for my code", "Ask me for my code"],
  ])("copies the link alone from a message with %s", async (_, message, copied) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    giveBrowser({ clipboard: { writeText } as unknown as Clipboard });

    await expect(shareContent({ title: "Invite", message })).resolves.toBe("copied");
    expect(writeText).toHaveBeenCalledWith(copied);
  });

  it("rejects where the browser can neither share nor copy", async () => {
    giveBrowser({});
    await expect(shareContent({ message: "See this" })).rejects.toThrow(
      "Sharing is not available in this browser",
    );
  });
});
