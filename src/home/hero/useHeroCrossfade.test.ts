/*
 * Tests the hero crossfade hook on fake timers, covering its 8 s rhythm, reduced motion,
 * interrupted fades and unmounting. Where the end of a fade matters, Animated.parallel is replaced
 * with a version the test finishes by hand, so a tick and the end of its fade can be checked
 * apart.
 */
import { act, renderHook } from "@testing-library/react-native";
import { AccessibilityInfo, Animated } from "react-native";

import { createHeroOpacities, useHeroCrossfade } from "./useHeroCrossfade";

type EndCallback = (result: { finished: boolean }) => void;

/** Crossfades that finish only when the test says so, as a real 1 s fade would. */
function controlledCrossfades() {
  // One entry per crossfade in the order they were created, so fades[0] belongs to the first tick.
  const fades: { finish: () => void; stop: jest.Mock }[] = [];
  jest.spyOn(Animated, "parallel").mockImplementation(() => {
    let onEnd: EndCallback | undefined;
    // The first outcome wins: after a finish or a stop, a later call to either reports nothing.
    let ended = false;
    const end = (finished: boolean) => {
      if (ended) return;
      ended = true;
      onEnd?.({ finished });
    };
    // Reports finished: false, which the hook must take as a reason to leave the front picture
    // alone.
    const stop = jest.fn(() => end(false));
    fades.push({ finish: () => end(true), stop });
    return {
      start: (callback?: EndCallback) => {
        onEnd = callback;
      },
      stop,
      reset: jest.fn(),
    };
  });
  return fades;
}

describe("useHeroCrossfade", () => {
  let pictures: Animated.Value[];
  beforeEach(() => {
    jest.useFakeTimers();
    pictures = createHeroOpacities(2);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("starts a crossfade every 8 s and moves the front only when one finishes", () => {
    const fades = controlledCrossfades();
    const { result } = renderHook(() => useHeroCrossfade(pictures));

    // One millisecond short of the interval, to show that no fade starts early.
    act(() => jest.advanceTimersByTime(7999));
    expect(fades).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(fades).toHaveLength(1);
    expect(result.current).toBe(0);

    act(() => fades[0].finish());
    expect(result.current).toBe(1);

    // Two pictures: the next one wraps round to the first.
    act(() => jest.advanceTimersByTime(8000));
    act(() => fades[1].finish());
    expect(result.current).toBe(0);
  });

  it("cuts to the next picture with reduce motion on, and fades with it off", async () => {
    const reduceMotion = jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled");
    const timing = jest.spyOn(Animated, "timing");
    const fadeTimes = async (reduced: boolean) => {
      reduceMotion.mockResolvedValue(reduced);
      // Drops the calls of the previous run, so each result holds just its own two timings.
      timing.mockClear();
      const { unmount } = renderHook(() => useHeroCrossfade(createHeroOpacities(2)));
      // The setting is read before the first change.
      await act(async () => {
        await Promise.resolve();
      });
      // The first tick creates two timings, one fading out and one fading in, hence two durations
      // per run.
      act(() => jest.advanceTimersByTime(8000));
      // Ends this run's interval before the next run starts on the same fake clock.
      unmount();
      return timing.mock.calls.map(([, config]) => config.duration);
    };
    expect(await fadeTimes(true)).toEqual([0, 0]);
    expect(await fadeTimes(false)).toEqual([1000, 1000]);
  });

  it("stops a crossfade still running at the next tick without advancing", () => {
    const fades = controlledCrossfades();
    const { result } = renderHook(() => useHeroCrossfade(pictures));

    // Ticks fall at 8 s and 16 s. The second stops the first fade, the front stays 0, and so the
    // second fade again leads to picture 1.
    act(() => jest.advanceTimersByTime(16_000));
    expect(fades).toHaveLength(2);
    expect(fades[0].stop).toHaveBeenCalled();
    expect(result.current).toBe(0);

    act(() => fades[1].finish());
    expect(result.current).toBe(1);
  });

  it("clears its timer and stops the running crossfade on unmount", () => {
    const fades = controlledCrossfades();
    const { result, unmount } = renderHook(() => useHeroCrossfade(pictures));
    act(() => jest.advanceTimersByTime(8000));

    unmount();
    expect(fades[0].stop).toHaveBeenCalled();
    // A leftover interval would be counted here.
    expect(jest.getTimerCount()).toBe(0);
    expect(result.current).toBe(0);
  });
});
