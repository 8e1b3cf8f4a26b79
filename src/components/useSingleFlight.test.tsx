/*
 * Pins down how both hooks keep a second run out while the first is under way, for the whole hook
 * or for one key. Most cases hold the work open with a deferred promise, look at the hook while it
 * is pending, then settle it. Settling happens inside act, because the hook's finally block runs
 * after the work and may set state. isRunning reads a ref and is right at once, while busy is
 * right only after a render.
 */
import { act, renderHook } from "@testing-library/react-native";

import { useSingleFlight, useSingleFlightPerKey } from "./useSingleFlight";
import { deferred } from "../../testkit/deferred";

describe("useSingleFlight", () => {
  it("refuses a second call in the same frame, before any busy state renders", async () => {
    const pending = deferred<string>();
    const work = jest.fn(() => pending.promise);
    const { result } = renderHook(() => useSingleFlight());
    // Both calls go through this one captured render. Its busy is still false when the second call
    // comes, so only the ref set by the first call can refuse it.
    const flight = result.current;
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = flight.run(work);
      second = flight.run(work);
    });
    // The refused call settles while the work is still pending, so it can be awaited here;
    // awaiting first at this point would hang.
    await expect(second).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => pending.resolve("done"));
    await expect(first).resolves.toBe("done");
    expect(result.current.busy).toBe(false);
    expect(result.current.isRunning()).toBe(false);
  });

  it("frees the flag after an error, which reaches the caller", async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(async () => {
      // The rejection is awaited inside act so that the setBusy(false) in the hook's finally block
      // is applied before the flag is read.
      await expect(result.current.run(() => Promise.reject(new Error("declined")))).rejects.toThrow(
        "declined",
      );
    });
    expect(result.current.isRunning()).toBe(false);
    let again: string | undefined;
    await act(async () => {
      again = await result.current.run(() => "second try");
    });
    expect(again).toBe("second try");
  });

  it("tells work that ends after unmount it is no longer current, and starts nothing after", async () => {
    const pending = deferred();
    let stillCurrent!: () => boolean;
    const { result, unmount } = renderHook(() => useSingleFlight());
    // Kept from before the unmount: its functions read refs, so they still answer afterwards.
    const flight = result.current;
    act(() => {
      void flight.run((current) => {
        stillCurrent = current;
        return pending.promise;
      });
    });
    expect(stillCurrent()).toBe(true);
    unmount();
    expect(stillCurrent()).toBe(false);
    // The run ends with stillCurrent false, so its finally block neither frees the flag nor sets
    // state.
    await act(async () => pending.resolve());
    const later = jest.fn();
    await expect(flight.run(later)).resolves.toBeUndefined();
    expect(later).not.toHaveBeenCalled();
  });

  it("lets a new run start once the running one is given up, and the old one's end frees nothing", async () => {
    const first = deferred();
    const second = deferred();
    let firstCurrent!: () => boolean;
    const { result } = renderHook(() => useSingleFlight());
    act(() => {
      void result.current.run((current) => {
        firstCurrent = current;
        return first.promise;
      });
    });
    // Moves the epoch from 0 to 1 and frees the flag. The first run remembers 0, so when it
    // resolves below it finds 1 and leaves alone the flag that the second run, started at 1, now
    // holds.
    act(() => result.current.giveUp());
    expect(firstCurrent()).toBe(false);
    expect(result.current.busy).toBe(false);
    act(() => {
      void result.current.run(() => second.promise);
    });
    await act(async () => first.resolve());
    // The given-up run ended; the newer one still holds the flag.
    expect(result.current.isRunning()).toBe(true);
    await act(async () => second.resolve());
    expect(result.current.isRunning()).toBe(false);
  });
});

describe("useSingleFlightPerKey", () => {
  it("refuses a key that is running, in the same frame, while other keys run beside it", async () => {
    const removal = deferred();
    const work = jest.fn(() => removal.promise);
    const other = jest.fn(async () => "made default");
    const { result } = renderHook(() => useSingleFlightPerKey());
    let second!: Promise<unknown>;
    let beside!: Promise<unknown>;
    act(() => {
      void result.current.run("remove:pm_1", work);
      second = result.current.run("remove:pm_1", work);
      beside = result.current.run("default:pm_1", other);
    });
    await expect(second).resolves.toBeUndefined();
    await expect(beside).resolves.toBe("made default");
    expect(work).toHaveBeenCalledTimes(1);
    // The other key's run has ended by now, and a run deletes only its own key from the set.
    expect(result.current.isRunning("remove:pm_1")).toBe(true);
    await act(async () => removal.resolve());
    expect(result.current.isRunning("remove:pm_1")).toBe(false);
  });

  it("frees a key after an error, which reaches the caller, and starts nothing after unmount", async () => {
    const { result, unmount } = renderHook(() => useSingleFlightPerKey());
    await act(async () => {
      await expect(
        result.current.run("remove:pm_1", () => Promise.reject(new Error("refused"))),
      ).rejects.toThrow("refused");
    });
    expect(result.current.isRunning("remove:pm_1")).toBe(false);
    const flights = result.current;
    unmount();
    const later = jest.fn();
    // The error already freed this key, so only the mounted check can refuse the call.
    await expect(flights.run("remove:pm_1", later)).resolves.toBeUndefined();
    expect(later).not.toHaveBeenCalled();
  });
});
