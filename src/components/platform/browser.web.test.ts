/*
 * Replaces `globalThis.open` to check what the web opener passes to it, and that a browser error
 * still ends in a resolved promise.
 */
import { openInBrowser } from "./browser.web";

const realOpen = globalThis.open;

afterEach(() => {
  globalThis.open = realOpen;
});

describe("openInBrowser on the web", () => {
  it("opens the page in a new tab, leaving the app where it is", async () => {
    const open = jest.fn(() => null);
    globalThis.open = open;

    await expect(openInBrowser("https://www.example.com/terms")).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith("https://www.example.com/terms", "_blank", "noopener");
  });

  it("says nothing when the browser blocks the new tab", async () => {
    // Throws synchronously inside the call, so it would reach the caller without the opener's own
    // catch.
    globalThis.open = jest.fn(() => {
      throw new Error("Blocked a popup");
    });
    await expect(openInBrowser("https://www.example.com/terms")).resolves.toBeUndefined();
  });
});
