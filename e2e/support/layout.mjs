// Layout checks for small screens: a control a member can reach and see
// whole, and text shown in full rather than cut.
import { expect } from "@playwright/test";

// Where a control is probed: its centre and four points inside its corners.
const PROBES = [
  [0.5, 0.5],
  [0.2, 0.25],
  [0.8, 0.25],
  [0.2, 0.75],
  [0.8, 0.75],
];

/**
 * Scrolls the control into view (through every scrolling parent) and checks
 * that it lies wholly on screen with nothing drawn over it: the topmost
 * element at each probe is the control or inside it.
 */
export async function expectReachableAndUncovered(control, what) {
  await control.scrollIntoViewIfNeeded();
  await expect(control, `${what} lies on screen`).toBeInViewport({ ratio: 1 });
  await expect
    .poll(
      () =>
        control.evaluate((element, probes) => {
          const box = element.getBoundingClientRect();
          return probes
            .filter(([x, y]) => {
              const hit = document.elementFromPoint(
                box.left + x * box.width,
                box.top + y * box.height,
              );
              return !hit || !element.contains(hit);
            })
            .map(([x, y]) => `${x},${y}`);
        }, PROBES),
      { message: `nothing covers ${what}` },
    )
    .toEqual([]);
}

/** The text element shows all of its text: no line cut off and no ellipsis. */
export async function expectWholeText(text, what) {
  await expect(text).toBeVisible();
  const clipped = await text.evaluate(
    (element) =>
      element.scrollHeight > element.clientHeight + 1 ||
      element.scrollWidth > element.clientWidth + 1,
  );
  expect(clipped, `${what} is shown whole`).toBe(false);
}

/** The height on screen of the scrolling area that holds `element`. */
export function scrollingAreaHeight(element) {
  return element.evaluate((start) => {
    for (let node = start.parentElement; node; node = node.parentElement) {
      if (["auto", "scroll"].includes(getComputedStyle(node).overflowY)) return node.clientHeight;
    }
    return 0;
  });
}
