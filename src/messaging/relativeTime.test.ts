/*
 * Checks the age label on both sides of its unit limits against a fixed clock.
 */
import { formatRelativeTime } from "./relativeTime";

describe("formatRelativeTime", () => {
  const now = Date.parse("2026-05-12T16:00:00.000Z");
  // A negative age lies in the future: ago(-5 * MIN) gives -5 minutes, which is below 1.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  it.each([
    [ago(30_000), "just now"],
    [ago(-5 * MIN), "just now"],
    [ago(59 * MIN), "59m"],
    [ago(60 * MIN), "1h"],
    [ago(23 * 60 * MIN + 59 * MIN), "23h"],
    [ago(6 * 24 * 60 * MIN), "6d"],
    ["2026-05-05T12:00:00.000Z", "May 5"],
    ["not a date", ""],
  ])("shows %p as %p", (instant, shown) => {
    expect(formatRelativeTime(instant, now)).toBe(shown);
  });
});
