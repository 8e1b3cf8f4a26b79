/*
 * Checks the date formatters, the small word rules and the choice between an error's own message,
 * the unreachable sentence and the caller's fallback. Error cases mostly go through both
 * getErrorMessage and getThrownErrorMessage, since the second hands real errors to the first and
 * must agree with it.
 */
import { ApiError, TransportError, UNREACHABLE_MESSAGE } from "../api/ApiError";
import {
  capitalizeFirst,
  formatMonthDay,
  formatMonthDayTime,
  getErrorMessage,
  getThrownErrorMessage,
  pluralize,
} from "./text";

describe("dates in US English", () => {
  it("formats a local date and time", () => {
    // Months count from 0, so 9 is October. The parts are local time, so the expected text holds
    // in whichever zone the tests run.
    const date = new Date(2026, 9, 5, 13, 7);
    expect(formatMonthDay(date)).toBe("Oct 5");
    // The expected text has ordinary spaces, so a narrow no-break space before PM would fail here
    // if it were not normalized.
    expect(formatMonthDayTime(date)).toBe("Oct 5, 1:07 PM");
  });

  it("gives the empty text for an unreadable date instead of throwing", () => {
    expect(formatMonthDay("not a date")).toBe("");
    expect(formatMonthDayTime(new Date(NaN))).toBe("");
  });

  it("sets up each formatter on first use, not when the module loads", () => {
    // The spy has to be in place before the module is loaded, or a formatter built during loading
    // would go uncounted.
    const built = jest.spyOn(Intl, "DateTimeFormat");
    try {
      // A fresh copy of the module is needed: the one imported above keeps its formatters once
      // built, and earlier tests have already used them.
      jest.isolateModules(() => {
        const fresh = require("./text") as typeof import("./text");
        expect(built).not.toHaveBeenCalled();
        fresh.formatMonthDay(new Date(2026, 9, 5));
        fresh.formatMonthDay(new Date(2026, 9, 6));
        // Two dates, one construction: the second call reuses the formatter kept by the first.
        expect(built).toHaveBeenCalledTimes(1);
      });
    } finally {
      // Restored even when an assertion throws, so later tests don't run against the spy.
      built.mockRestore();
    }
  });
});

describe("text rules", () => {
  it.each([
    [0, "visits"],
    [1, "visit"],
    [2, "visits"],
  ])("pluralize(%d)", (count, word) => {
    expect(pluralize(count, "visit", "visits")).toBe(word);
  });

  it("capitalizeFirst upper-cases only the first character", () => {
    expect(capitalizeFirst("visa card")).toBe("Visa card");
    expect(capitalizeFirst("")).toBe("");
  });

  // The first two rows are caught by the leading "<", with or without blanks before it. The last
  // has no markup and is caught by its SyntaxError type alone.
  it.each([
    ["a web page", new ApiError("<!DOCTYPE html><html><body>502 Bad Gateway</body></html>", 502)],
    ["markup after blanks", new ApiError("\n  <html><body>Bad Gateway</body></html>", 502)],
    ["a parser's complaint", new SyntaxError("Unexpected end of JSON input")],
  ])("error messages fall back for %s", (_what, error) => {
    expect(getErrorMessage(error, "Please try again.")).toBe("Please try again.");
    expect(getThrownErrorMessage(error, "Please try again.")).toBe("Please try again.");
  });

  it("error messages fall back when empty or when the value is not an error", () => {
    expect(getErrorMessage(new Error("Nope"), "Please try again.")).toBe("Nope");
    expect(getErrorMessage(new Error(""), "Please try again.")).toBe("Please try again.");
    expect(getErrorMessage(null, "Please try again.")).toBe("Please try again.");
    // A thrown string is not an Error, so its text is dropped rather than shown.
    expect(getThrownErrorMessage("string thrown", "Please try again.")).toBe("Please try again.");
  });

  // The pattern ignores case and takes the closing full stop as optional, which the Firefox row
  // relies on.
  it.each([
    ["Chromium", new TypeError("Failed to fetch")],
    ["React Native", new TypeError("Network request failed")],
    ["Safari", new TypeError("Load failed")],
    ["Node", new TypeError("fetch failed")],
    ["Firefox", new TypeError("NetworkError when attempting to fetch resource.")],
    ["the REST client", new TransportError(new TypeError("Failed to fetch"))],
  ])("a request that got no reply in %s is told in the member's words", (_where, error) => {
    expect(getErrorMessage(error, "Please try again.")).toBe(UNREACHABLE_MESSAGE);
    expect(getThrownErrorMessage(error, "Please try again.")).toBe(UNREACHABLE_MESSAGE);
  });

  // The first row matches the transport wording but is an ApiError, which is exempt. The second
  // only contains the words, and the pattern must match the whole message.
  it.each([
    ["a refusal that happens to read so", new ApiError("Failed to fetch", 502)],
    ["a sentence that only mentions it", new Error("Upload failed to fetch the picture")],
  ])("%s keeps its own message", (_case, error) => {
    expect(getErrorMessage(error, "Please try again.")).toBe(error.message);
  });

  // Plain errors here, so the markup rule is shown to hold outside ApiError as well.
  it.each([
    ["a proxy's HTML page", new Error("<!DOCTYPE html><html><h1>502 Bad Gateway</h1></html>")],
    ["a bare tag", new Error("<center>nginx</center>")],
    ["a reply that did not parse", new SyntaxError("Unexpected end of JSON input")],
  ])("an error message that is %s is not shown", (_case, error) => {
    expect(getErrorMessage(error, "Please try again.")).toBe("Please try again.");
    expect(getThrownErrorMessage(error, "Please try again.")).toBe("Please try again.");
  });
});
