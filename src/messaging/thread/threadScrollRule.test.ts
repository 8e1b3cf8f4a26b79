import type { GrowingPart, ThreadView } from "./threadScreenRules";
import { offsetCorrection } from "./threadScrollRule";

// The browser's rule, as the bundler picks it for the web build.
const { offsetCorrection: webOffsetCorrection } = jest.requireActual<{
  offsetCorrection: typeof offsetCorrection;
}>("./threadScrollRule.web");

const typingLine: GrowingPart = { kind: "typing" };
const row = (index: number): GrowingPart => ({ kind: "row", index });
// Reading 400 points up, with the row at index 3 the newest in view.
const readingUp: ThreadView = { offset: 400, newestVisibleIndex: 3 };

describe("keeping the place on a phone", () => {
  it.each<[string, GrowingPart, number, ThreadView, number]>([
    ["a new message below the view", row(0), 70, readingUp, 70],
    ["the typing line appearing", typingLine, 32, readingUp, 32],
    ["the typing line going away", typingLine, -32, readingUp, -32],
    ["a late preview card on a message below the view", row(2), 150, readingUp, 150],
    ["a late preview card on the message in view", row(3), 150, readingUp, 0],
    ["earlier messages at the far end", row(9), 300, readingUp, 0],
    ["a new message near the newest end", row(0), 70, { offset: 80, newestVisibleIndex: 0 }, 0],
    [
      "growth before the list reported a row in view",
      row(0),
      70,
      { offset: 400, newestVisibleIndex: undefined },
      0,
    ],
  ])("moves the offset for %s", (_case, part, growth, view, correction) => {
    expect(offsetCorrection(part, growth, view)).toBe(correction);
  });
});

describe("keeping the place in the browser", () => {
  // Chromium's scroll anchoring already holds the place: a correction would move the view twice.
  it.each<[string, GrowingPart]>([
    ["a new message below the view", row(0)],
    ["the typing line", typingLine],
    ["a late preview card below the view", row(2)],
  ])("moves nothing for %s", (_case, part) => {
    expect(webOffsetCorrection(part, 70, readingUp)).toBe(0);
  });
});
