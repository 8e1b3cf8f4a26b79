/*
 * Tests the status hook, the rule for showing a status and the decoding of replies against a fake
 * API. The hook tests run on fake timers: `current` holds what the next fetch answers, `advance`
 * moves the clock, and the call count of `mockedGet` reveals the polling pace. Each hook test
 * unmounts at its end, so no polling outlives it.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { fakeApi } from "../../../testkit/fakeApi";
import { apiGet } from "../../api/client";
import {
  fetchSnowplowStatus,
  shownSnowplowStatus,
  useSnowplowStatus,
  type SnowplowStatus,
} from "./snowplowStatus";

jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());

const mockedGet = apiGet as jest.MockedFunction<typeof apiGet>;

function status(value: string): SnowplowStatus {
  return {
    latestLog: { id: "p1", serviceDate: "2026-01-05T10:30:00.000Z", serviceType: "plow" },
    status: value,
    activeDriver: null,
  };
}

/**
 * The routes below read this when a request arrives, so reassigning it in a test changes the next
 * poll's answer.
 */
let current: SnowplowStatus;

beforeEach(() => {
  jest.useFakeTimers();
  current = status("pending");
  // Clears the recorded calls only; the mock's implementation stays in place.
  mockedGet.mockClear();
  fakeApi({
    "GET /api/mobile/snowplow/status?addressId=addr%201": () => current,
    "GET /api/mobile/snowplow/status": () => current,
  });
});

afterEach(() => jest.useRealTimers());

function renderStatus(focused: boolean, addressId: string | null = "addr 1") {
  // A new client per test keeps cached statuses apart. Without retries a failed poll counts as one
  // call, and the 30 s `staleTime` is the limit that the return-to-screen tests work around.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: 30_000, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // Focus and address both travel as props, so a rerender can change focus on the same cache; it
  // has to pass both again.
  const view = renderHook(
    ({ isFocused, id }: { isFocused: boolean; id: string | null }) =>
      useSnowplowStatus(id, isFocused),
    { wrapper, initialProps: { isFocused: focused, id: addressId } },
  );
  return { ...view, client };
}

/**
 * The async variant lets promises settle between timers, so `advance(0)` is enough to finish the
 * first fetch.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe("useSnowplowStatus", () => {
  it("fetches the property's status and polls every 5 minutes while nothing is under way", async () => {
    const { unmount } = renderStatus(true);
    await advance(0);
    expect(mockedGet).toHaveBeenCalledWith("/api/mobile/snowplow/status?addressId=addr%201");
    expect(mockedGet).toHaveBeenCalledTimes(1);

    // 299 s brings no second call and one more second does, which pins the interval at exactly 300
    // s.
    await advance(299_000);
    expect(mockedGet).toHaveBeenCalledTimes(1);
    await advance(1_000);
    expect(mockedGet).toHaveBeenCalledTimes(2);
    unmount();
  });

  it("polls every 30 s once a visit is in progress, and slows down when it is done", async () => {
    current = status("in_progress");
    const { result, unmount } = renderStatus(true);
    await advance(0);
    await advance(30_000);
    await advance(30_000);
    // One fetch on mount and one after each 30 s step make three.
    expect(mockedGet).toHaveBeenCalledTimes(3);

    // The hook learns of the change only at its next fast poll, which is the fourth call.
    current = status("completed");
    await advance(30_000);
    expect(mockedGet).toHaveBeenCalledTimes(4);
    // Two fast intervals pass without a fifth call, so the slower pace has taken over.
    await advance(60_000);
    expect(result.current.data?.status).toBe("completed");
    expect(mockedGet).toHaveBeenCalledTimes(4);
    unmount();
  });

  it("stops while the screen is away, keeping the status, and refetches at once on return", async () => {
    current = status("in_progress");
    const { result, rerender, unmount } = renderStatus(true);
    await advance(0);
    expect(mockedGet).toHaveBeenCalledTimes(1);

    rerender({ isFocused: false, id: "addr 1" });
    // Long enough for two fast polls, and also past the 30 s `staleTime`, so the return below
    // finds stale data and refetches.
    await advance(60_000);
    expect(mockedGet).toHaveBeenCalledTimes(1);
    expect(result.current.data?.status).toBe("in_progress");

    rerender({ isFocused: true, id: "addr 1" });
    await advance(0);
    expect(mockedGet).toHaveBeenCalledTimes(2);
    unmount();
  });

  it("does not refetch on return while the status is still fresh", async () => {
    const { rerender, unmount } = renderStatus(true);
    await advance(0);
    rerender({ isFocused: false, id: "addr 1" });
    // Ten seconds is within the 30 s `staleTime`, so coming back costs no request.
    await advance(10_000);
    rerender({ isFocused: true, id: "addr 1" });
    await advance(0);
    expect(mockedGet).toHaveBeenCalledTimes(1);
    unmount();
  });

  it("fetches nothing while mounted out of focus", async () => {
    const { unmount } = renderStatus(false);
    // Two full slow intervals, so neither the mount nor a later poll fetches.
    await advance(600_000);
    expect(mockedGet).not.toHaveBeenCalled();
    unmount();
  });

  it("keeps the last status when a poll fails", async () => {
    // Without an address the request goes to the bare path, with no query string.
    const { result, unmount } = renderStatus(true, null);
    await advance(0);
    expect(mockedGet).toHaveBeenCalledWith("/api/mobile/snowplow/status");
    // Rejects just the next call, the poll due at 300 s; the first fetch has already succeeded.
    mockedGet.mockRejectedValueOnce(new Error("offline"));
    await advance(300_000);
    expect(mockedGet).toHaveBeenCalledTimes(2);
    expect(result.current.data?.status).toBe("pending");
    unmount();
  });
});

describe("shownSnowplowStatus", () => {
  it("shows a status only with a visit log", () => {
    expect(shownSnowplowStatus({ ...status("completed"), latestLog: null })).toBeUndefined();
    expect(shownSnowplowStatus(status("completed"))).toBe("completed");
    expect(shownSnowplowStatus(status(""))).toBeUndefined();
    expect(shownSnowplowStatus(undefined)).toBeUndefined();
  });
});

describe("fetchSnowplowStatus", () => {
  it("fails to load for a status that is no record", async () => {
    // Replaces the route set up in `beforeEach` with a bare string, which is not a record.
    fakeApi({ "GET /api/mobile/snowplow/status": "in_progress" });
    await expect(fetchSnowplowStatus(null)).rejects.toThrow(
      "We received a reply we couldn't read.",
    );
  });

  it("keeps the log it can read and leaves wrong-typed fields absent", async () => {
    fakeApi({
      "GET /api/mobile/snowplow/status?addressId=a-1": {
        status: 5,
        latestLog: { id: "p1", serviceDate: "2026-01-05T10:30:00Z", photoUrls: "x" },
        activeDriver: "Sam",
      },
    });
    const fetched = await fetchSnowplowStatus("a-1");
    // A string is no driver record, so it reads as undefined without costing the log.
    expect(fetched).toMatchObject({ latestLog: { id: "p1" }, activeDriver: undefined });
    // The log is there this time, so it is the unreadable numeric status that leaves nothing to
    // show.
    expect(shownSnowplowStatus(fetched)).toBeUndefined();
  });
});
