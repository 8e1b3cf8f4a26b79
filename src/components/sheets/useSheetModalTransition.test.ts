/*
 * Steps the sheet's show and hide through fake time and checks when the modal may unmount, when
 * onHidden runs and what the animated values read. Tests render the hook, change its props with
 * rerender, then advance the clock past or part-way through the default durations, 280 ms in and
 * 220 ms out. Reduce motion starts off for each test.
 */
import { act, renderHook } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";

import { useSheetModalTransition } from "./useSheetModalTransition";

// The test renderer completes native-driver animations at once; run them in JavaScript
// so their timing can be followed with fake timers.
jest.mock("../platform/animationDriver", () => ({ nativeDriverAvailable: false }));

type Props = { visible: boolean; onHidden?: () => void };

function renderTransition(initial: Props) {
  return renderHook(
    ({ visible, onHidden }: Props) => useSheetModalTransition(visible, { onHidden }),
    { initialProps: initial },
  );
}

// Animated values expose their current number only through this internal reader.
function valueOf(node: unknown): number {
  return (node as { __getValue(): number }).__getValue();
}

/**
 * Wrapped in act so that state set by an animation's end callback is rendered before the next
 * assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

let reduceMotion: jest.SpyInstance;

// The clock has to be faked before the hook renders, since its effect starts an animation on
// mount. Setting the mock to false again also undoes a true left by an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion = jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe("useSheetModalTransition", () => {
  it("presents at once on show and unmounts only after the hide has finished", () => {
    const onHidden = jest.fn();
    const { result, rerender } = renderTransition({ visible: false, onHidden });
    advance(300);
    // Mounting hidden runs a hide too, which has ended by 300 ms and called onHidden; clearing the
    // mock leaves only the hide below to be counted.
    onHidden.mockClear();

    rerender({ visible: true, onHidden });
    expect(result.current.isPresented).toBe(true);
    advance(300);

    rerender({ visible: false, onHidden });
    // 100 ms is inside the 220 ms exit; the next 200 ms bring it to 300, past the end.
    advance(100);
    expect(result.current.isPresented).toBe(true);
    expect(onHidden).not.toHaveBeenCalled();
    advance(200);
    expect(result.current.isPresented).toBe(false);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it("slides up as it fades in, and only fades with reduce motion on", async () => {
    const firstFrame = async (reduced: boolean) => {
      reduceMotion.mockResolvedValue(reduced);
      const { result, rerender, unmount } = renderTransition({ visible: false });
      // Lets the mocked setting's promise settle before the sheet is shown, so the first frame is
      // read with the setting known.
      await act(async () => {
        await Promise.resolve();
      });
      rerender({ visible: true });
      // Read before any time is advanced, so progress is still 0 and each value is the start of
      // its range.
      const frame = {
        translateY: valueOf(result.current.sheetTranslateY),
        opacity: valueOf(result.current.sheetOpacity),
      };
      unmount();
      return frame;
    };
    expect(await firstFrame(false)).toEqual({ translateY: 36, opacity: 0.92 });
    expect(await firstFrame(true)).toEqual({ translateY: 0, opacity: 0.92 });
  });

  it("stays mounted and skips onHidden when reopened during the hide", () => {
    const onHidden = jest.fn();
    const { result, rerender } = renderTransition({ visible: true, onHidden });
    advance(300);

    rerender({ visible: false, onHidden });
    // Reopening 100 ms into the hide stops that animation with finished false, so its callback
    // returns early. The 500 ms that follow outlast both durations, so a late unmount would show
    // up.
    advance(100);
    rerender({ visible: true, onHidden });
    advance(500);

    expect(result.current.isPresented).toBe(true);
    expect(onHidden).not.toHaveBeenCalled();
  });

  it("maps progress onto the backdrop, the sheet's opacity and its offset", () => {
    const { result, rerender } = renderTransition({ visible: false });
    const hidden = result.current;
    // Progress 0 gives the hidden end of each range, and 1 gives the shown end: opacity goes from
    // 0.92 to 1 and the offset from 36 to 0.
    expect(
      [hidden.overlayOpacity, hidden.sheetOpacity, hidden.sheetTranslateY].map(valueOf),
    ).toEqual([0, 0.92, 36]);

    rerender({ visible: true });
    advance(300);
    const shown = result.current;
    expect([shown.overlayOpacity, shown.sheetOpacity, shown.sheetTranslateY].map(valueOf)).toEqual([
      1, 1, 0,
    ]);
  });

  it("calls onHidden once, one exit duration after mounting hidden", () => {
    const onHidden = jest.fn();
    const { result } = renderTransition({ visible: false, onHidden });
    expect(result.current.isPresented).toBe(false);
    // The hide from 0 to 0 still takes its full 220 ms: nothing at 150, one call by 250.
    advance(150);
    expect(onHidden).not.toHaveBeenCalled();
    advance(100);
    expect(onHidden).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(result.current.isPresented).toBe(false);
  });

  it("runs the callback passed during the hide, not the one it started with", () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderTransition({ visible: true, onHidden: first });
    advance(300);

    rerender({ visible: false, onHidden: first });
    advance(100);
    // A new callback must not restart the hide. Restarted here, at 100 ms, it would end at 320 and
    // second would not yet have run at 300.
    rerender({ visible: false, onHidden: second });
    advance(200);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("calls nothing when unmounted mid-hide", () => {
    const onHidden = jest.fn();
    const { rerender, unmount } = renderTransition({ visible: true, onHidden });
    advance(300);
    rerender({ visible: false, onHidden });
    advance(100);
    // Unmounting stops the animation through the effect's cleanup, which reports finished false
    // and so skips onHidden.
    unmount();
    advance(500);
    expect(onHidden).not.toHaveBeenCalled();
  });
});
