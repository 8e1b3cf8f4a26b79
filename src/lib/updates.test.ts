/*
 * Drives the update check with scripted replies from a mocked update service and watches whether a
 * download follows. The web variant is imported by its own path, so both can be tested side by
 * side.
 */
import * as Updates from "expo-updates";

import { fetchAvailableUpdate } from "./updates";
import * as webUpdates from "./updates.web";

jest.mock("expo-updates", () => ({
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const mockCheck = Updates.checkForUpdateAsync as jest.Mock;
const mockFetch = Updates.fetchUpdateAsync as jest.Mock;

// mockReset drops the scripted replies as well as the calls. Each test must therefore script its
// own check, while the download succeeds by default.
beforeEach(() => {
  mockCheck.mockReset();
  mockFetch.mockReset().mockResolvedValue({ isNew: true });
});

describe("fetchAvailableUpdate", () => {
  it("downloads an available update without restarting", async () => {
    mockCheck.mockResolvedValue({ isAvailable: true });
    await fetchAvailableUpdate();
    expect(mockFetch).toHaveBeenCalledTimes(1);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });

  it("downloads nothing when the server has no update", async () => {
    mockCheck.mockResolvedValue({ isAvailable: false });
    await fetchAvailableUpdate();
    expect(mockFetch).not.toHaveBeenCalled();
  });

  it("passes a failed check on to its caller", async () => {
    // The rejection is not caught inside fetchAvailableUpdate, so callers have to handle being
    // offline themselves.
    mockCheck.mockRejectedValue(new Error("offline"));
    await expect(fetchAvailableUpdate()).rejects.toThrow("offline");
  });

  it("does nothing on the web", async () => {
    // The web variant resolves without reaching the update service at all.
    await expect(webUpdates.fetchAvailableUpdate()).resolves.toBeUndefined();
    expect(mockCheck).not.toHaveBeenCalled();
    expect(mockFetch).not.toHaveBeenCalled();
  });
});
