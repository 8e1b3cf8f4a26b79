/*
 * Runs one set of hand-off cases against the native splash and its web fork, then checks the panel
 * geometry separately. A `beforeEach` puts the fork under test into the shared `AnimatedSplash`
 * variable, which `renderSplash` reads when called. The system splash module is mocked, so a test
 * decides when hiding settles and whether it fails, while fake timers stand in for the reveal's
 * time.
 */
import { act, render, screen } from "@testing-library/react-native";
import { AccessibilityInfo, Text } from "react-native";

import { AnimatedSplash as NativeSplash } from "./AnimatedSplash";
import { hideSystemSplash } from "./splash";
import { splashGeometry } from "./splashHandOff";
import { deferred } from "../../../testkit/deferred";

jest.mock("./splash", () => ({
  keepSystemSplashUp: jest.fn(),
  hideSystemSplash: jest.fn(),
}));

const mockHide = hideSystemSplash as jest.Mock;

// Jest resolves the plain name to the native file; the web one is named by its file.
const WebSplash: typeof NativeSplash = require("./AnimatedSplash.web").AnimatedSplash;

let AnimatedSplash = NativeSplash;

function renderSplash(isReady: boolean) {
  const view = render(
    <AnimatedSplash isReady={isReady}>
      <Text>Restoring your customer session...</Text>
    </AnimatedSplash>,
  );
  // Rerendering the same tree keeps the component's state and refs, including the one that
  // remembers the hand-off has started.
  const setReady = (ready: boolean) =>
    view.rerender(
      <AnimatedSplash isReady={ready}>
        <Text>Restoring your customer session...</Text>
      </AnimatedSplash>,
    );
  return { ...view, setReady };
}

// Lets the hide promise settle, then runs the whole reveal.
async function playThrough() {
  // This has to come first: the reveal starts only after the awaited hide and the reduce-motion
  // read, so advancing the clock earlier would find nothing to run.
  await act(async () => {
    await Promise.resolve();
  });
  // The web reveal takes 450 + 150 + 350 = 950 ms, so 5000 leaves ample room.
  act(() => {
    jest.advanceTimersByTime(5000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockHide.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The web build draws the same hand-off with CSS transitions in place of the animation library.
describe.each([
  ["AnimatedSplash", NativeSplash],
  ["AnimatedSplash on the web", WebSplash],
])("%s", (_, Splash) => {
  beforeEach(() => {
    AnimatedSplash = Splash;
  });

  it("keeps the system splash and the overlay up for as long as the session is loading", async () => {
    renderSplash(false);
    await playThrough();
    act(() => {
      jest.advanceTimersByTime(60_000);
    });

    expect(mockHide).not.toHaveBeenCalled();
    expect(screen.getByTestId("splash-overlay")).toBeTruthy();
    // The app is drawn underneath all along.
    expect(screen.getByText("Restoring your customer session...")).toBeTruthy();
  });

  it("hides the system splash, plays the reveal once and then draws only the app", async () => {
    const { setReady } = renderSplash(false);
    setReady(true);
    expect(mockHide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("splash-overlay")).toBeTruthy();

    await playThrough();
    expect(screen.queryByTestId("splash-overlay")).toBeNull();

    // The second change to true reruns the effect, which returns early because `played` is already
    // set.
    setReady(false);
    setReady(true);
    await playThrough();
    expect(mockHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("splash-overlay")).toBeNull();
  });

  it("starts the reveal only once the system splash is hidden", async () => {
    const hidden = deferred();
    mockHide.mockReturnValue(hidden.promise);
    renderSplash(true);

    // The hand-off is still awaiting the hide, so these 5000 ms pass without a reveal.
    await playThrough();
    expect(screen.getByTestId("splash-overlay")).toBeTruthy();

    hidden.resolve();
    await playThrough();
    expect(screen.queryByTestId("splash-overlay")).toBeNull();
  });

  it("cuts straight to the app, nothing moving, with reduce motion on", async () => {
    jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(true);
    renderSplash(true);

    // The promises settle; no animation time passes.
    await act(async () => {
      await Promise.resolve();
    });
    // No timer was advanced, so the overlay went through the branch that skips `play`.
    expect(screen.queryByTestId("splash-overlay")).toBeNull();
    expect(screen.getByText("Restoring your customer session...")).toBeTruthy();
  });

  it("still removes the overlay when hiding the system splash fails", async () => {
    mockHide.mockRejectedValue(new Error("no splash"));
    renderSplash(true);

    await playThrough();
    expect(screen.queryByTestId("splash-overlay")).toBeNull();
    expect(screen.getByText("Restoring your customer session...")).toBeTruthy();
  });
});

it("sizes the splash panels from the window's diagonal so they cover it at an angle", () => {
  // Worked through: √(400² + 300²) = 500, 0.22 × 400 = 88, (400 − 1000) / 2 = −300 and 300 / 2 − 1
  // = 149.
  expect(splashGeometry(400, 300)).toEqual({
    diagonal: 500,
    logoSize: 88,
    panel: { left: -300, width: 1000, height: 500 },
    panelInset: 149,
  });
});
