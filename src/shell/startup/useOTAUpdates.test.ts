/*
 * Drives the delayed update check with fake timers and a mocked `fetchAvailableUpdate`, covering
 * its single run, its cancellation on unmount and its failure path.
 */
import { renderHook } from "@testing-library/react-native";

import { fetchAvailableUpdate } from "../../lib/updates";
import { useOTAUpdates } from "./useOTAUpdates";

jest.mock("../../lib/updates", () => ({ fetchAvailableUpdate: jest.fn() }));

const mockFetchUpdate = fetchAvailableUpdate as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  mockFetchUpdate.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("useOTAUpdates", () => {
  it("checks once, 3000 ms after mount", () => {
    const { rerender } = renderHook(() => useOTAUpdates());

    // The two steps pin the boundary: nothing at 2999 ms, the call at 3000.
    jest.advanceTimersByTime(2999);
    expect(mockFetchUpdate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mockFetchUpdate).toHaveBeenCalledTimes(1);

    // The effect has an empty dependency list, so a rerender neither restarts the timer nor adds
    // another.
    rerender({});
    jest.advanceTimersByTime(60_000);
    expect(mockFetchUpdate).toHaveBeenCalledTimes(1);
  });

  it("never checks when the root goes away first", () => {
    const { unmount } = renderHook(() => useOTAUpdates());
    jest.advanceTimersByTime(2000);
    // Unmounting at 2000 ms runs the effect's cleanup, which clears the pending timer.
    unmount();
    jest.advanceTimersByTime(10_000);
    expect(mockFetchUpdate).not.toHaveBeenCalled();
  });

  it("only logs a failed check", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const offline = new TypeError("Network request failed");
    mockFetchUpdate.mockRejectedValue(offline);
    renderHook(() => useOTAUpdates());

    // The async variant also lets promise callbacks run, which the hook's `catch` needs before the
    // warning can be seen.
    await jest.advanceTimersByTimeAsync(3000);

    expect(warn).toHaveBeenCalledWith("OTA update check failed:", offline);
    expect(mockFetchUpdate).toHaveBeenCalledTimes(1);
  });
});
