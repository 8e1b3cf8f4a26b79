/*
 * Exercises the two home fetchers and the hook that joins them, with API calls answered from a
 * table of routes. Each test installs its routes through fakeApi, replacing single entries with
 * errors to make chosen calls fail, then checks the data, the warnings and the error that comes
 * out. Several tests pass the result through getPreviousItems, so they also pin what the history
 * screen would list. The mocked apiGet and the console spies are shared by the tests and set up
 * again before each one.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { ApiError } from "../api/ApiError";
import { fakeApi, type FakeRoutes } from "../../testkit/fakeApi";
import { apiGet } from "../api/client";
import { fetchCoreHomeData, fetchSecondaryHomeData, useHomeData } from "./homeData";
import { getPreviousItems } from "./history/visitHistory";

// Jest hoists these mock calls above the imports, so the factory has to require the fake inside
// itself; the imported fakeApi is not ready at that point.
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
jest.mock("../lib/crashReporting", () => ({ addBreadcrumb: jest.fn() }));
// Each call returns a new object, so useHomeData's memo rebuilds its merged data on every render
// here. Compare the user by content, not by identity.
jest.mock("../auth/signedIn", () => ({
  useSignedInUser: () => ({ id: "u1", firstName: "Orla" }),
}));

/**
 * Only the type changes here: the import is already the mock, and the cast gives access to
 * mockClear and the call assertions.
 */
const mockedGet = apiGet as jest.MockedFunction<typeof apiGet>;

/**
 * A raw record as the API sends it, with the date still a string. The status must be exactly
 * "completed", or getPreviousItems drops the visit.
 */
const completedVisit = {
  id: "v1",
  scheduledDate: "2026-03-01T14:00:00.000Z",
  status: "completed",
  addressId: "a1",
  service: { id: "s1", name: "Gutter Cleaning", category: null },
};
const upcomingVisit = { ...completedVisit, id: "v2", status: "scheduled" };

const coreOk: FakeRoutes = {
  "GET /api/mobile/appointments/upcoming": [upcomingVisit],
  "GET /api/mobile/rewards/points": { balance: 2450, lifetimeEarned: 3800 },
  "GET /api/mobile/conversations/unread-count": { unreadCount: 1 },
};
/**
 * The log points at v1 and starts at 14:12, twelve minutes after the scheduled 14:00, so a row's
 * date tells whether the crew log was used.
 */
const secondaryOk: FakeRoutes = {
  "GET /api/mobile/appointments": [completedVisit],
  "GET /api/mobile/snowplow/history": [],
  "GET /api/mobile/service-completion-logs": [
    {
      id: "l1",
      appointmentId: "v1",
      actualStartTime: "2026-03-01T14:12:00.000Z",
      photoUrls: ["/api/driver/photo-proxy?k=1"],
    },
  ],
};

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls, which would otherwise add up across tests and upset the exact call
  // count checked further down.
  mockedGet.mockClear();
  log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("fetchCoreHomeData", () => {
  // The space in "a 1" proves that the id is URL-encoded, as a%201. The points and unread calls
  // must go out without any addressId.
  it("filters the upcoming visits by property but not the counters", async () => {
    fakeApi(coreOk);
    const data = await fetchCoreHomeData("a 1");
    expect(mockedGet).toHaveBeenCalledWith("/api/mobile/appointments/upcoming?addressId=a%201");
    expect(mockedGet).toHaveBeenCalledWith("/api/mobile/rewards/points");
    expect(mockedGet).toHaveBeenCalledWith("/api/mobile/conversations/unread-count");
    expect(data.rewardsBalance).toBe(2450);
    expect(data.unreadMessages).toBe(1);
    expect(data.upcomingAppointments[0].scheduledDate).toEqual(
      new Date(upcomingVisit.scheduledDate),
    );
    // The label is the second word of each logged timing line. The labels are sorted because the
    // three calls run side by side and their finishing order is not part of the contract.
    const labels = log.mock.calls.map(([line]) => String(line).split(" ")[1]);
    expect(labels.sort()).toEqual([
      "home.rewardsPoints",
      "home.unreadMessages",
      "home.upcomingAppointments",
    ]);
  });

  it("falls back for one failed call with a warning, and fails only when all three fail", async () => {
    const failure = new ApiError("Upcoming is down", 503);
    fakeApi({ ...coreOk, "GET /api/mobile/appointments/upcoming": failure });
    const data = await fetchCoreHomeData(null);
    expect(data).toEqual({ upcomingAppointments: [], rewardsBalance: 2450, unreadMessages: 1 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("Failed to fetch upcoming appointments:", failure);

    // With all three calls down, the upcoming error must come out as the very same object. It is
    // thrown before any fallback runs, so no warning is expected, and the warning from the first
    // half has to be cleared first.
    fakeApi({
      "GET /api/mobile/appointments/upcoming": failure,
      "GET /api/mobile/rewards/points": new Error("points down"),
      "GET /api/mobile/conversations/unread-count": new Error("unread down"),
    });
    warn.mockClear();
    await expect(fetchCoreHomeData(null)).rejects.toBe(failure);
    expect(warn).not.toHaveBeenCalled();
  });

  it("reads a total-unread reply", async () => {
    fakeApi({ ...coreOk, "GET /api/mobile/conversations/unread-count": { totalUnread: 4 } });
    expect((await fetchCoreHomeData(null)).unreadMessages).toBe(4);
  });
});

describe("fetchSecondaryHomeData", () => {
  // With no logs the row falls back to the scheduled 14:00, and photoUrls stays unset instead of
  // becoming an empty array.
  it("keeps completed visits when the crew logs fail, undated by them and without photos", async () => {
    fakeApi({ ...secondaryOk, "GET /api/mobile/service-completion-logs": new Error("logs down") });
    const data = await fetchSecondaryHomeData(null);
    expect(warn).toHaveBeenCalledWith(
      "Failed to fetch service completion logs:",
      expect.any(Error),
    );
    const [row] = getPreviousItems(data);
    expect(row.date.toISOString()).toBe(completedVisit.scheduledDate);
    expect(row.photoUrls).toBeUndefined();
  });

  it("turns a failed plow history into an empty one and fails with the appointments call", async () => {
    fakeApi({ ...secondaryOk, "GET /api/mobile/snowplow/history": new Error("plow down") });
    expect((await fetchSecondaryHomeData(null)).snowplowHistory).toEqual([]);
    expect(warn).toHaveBeenCalledWith("Failed to fetch snowplow history:", expect.any(Error));

    // The appointments call has no catch of its own, unlike the plow and log calls, so its error
    // rejects the whole fetch unchanged.
    const failure = new ApiError("Appointments are down", 500);
    fakeApi({ ...secondaryOk, "GET /api/mobile/appointments": failure });
    await expect(fetchSecondaryHomeData(null)).rejects.toBe(failure);
  });
});

describe("useHomeData", () => {
  // Called once per test, so each test starts with an empty cache, while re-renders within a test
  // keep the same client.
  function wrapper() {
    // Without retries a failed query reports its error at once instead of after back-off delays.
    // The infinite gcTime means no cache clean-up timer is left running when the tests end.
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, staleTime: 30_000, gcTime: Infinity } },
    });
    return function Providers({ children }: { children: ReactNode }) {
      return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    };
  }

  it("merges both queries, with the crew's photos through the members' proxy", async () => {
    fakeApi({ ...coreOk, ...secondaryOk });
    const { result } = renderHook(() => useHomeData(null), { wrapper: wrapper() });
    // Data is already defined once the core query lands, with an empty appointment list standing
    // in for the history. Waiting for one appointment makes sure the second query has arrived too.
    await waitFor(() => expect(result.current.data?.allAppointments).toHaveLength(1));
    expect(result.current.data?.user).toMatchObject({ id: "u1" });
    expect(getPreviousItems(result.current.data!)[0].photoUrls).toEqual([
      "/api/mobile/driver/photo-proxy?k=1",
    ]);
  });

  it("shows a failed history as an empty one, not as an error", async () => {
    fakeApi({ ...coreOk, ...secondaryOk, "GET /api/mobile/appointments": new Error("down") });
    const { result } = renderHook(() => useHomeData(null), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.data).toBeDefined());
    // Six is three core calls plus three history calls; with retries off, the failed one is not
    // sent again.
    await waitFor(() => expect(mockedGet).toHaveBeenCalledTimes(6));
    expect(result.current.isError).toBe(false);
    expect(getPreviousItems(result.current.data!)).toEqual([]);
  });

  it("reports the upcoming call's error when every core call fails, and refetch never rejects", async () => {
    // The history routes still succeed here, which shows that history data alone neither hides the
    // core error nor makes data defined.
    fakeApi({
      ...secondaryOk,
      "GET /api/mobile/appointments/upcoming": new ApiError("Upcoming is down", 503),
      "GET /api/mobile/rewards/points": new Error("points down"),
      "GET /api/mobile/conversations/unread-count": new Error("unread down"),
    });
    const { result } = renderHook(() => useHomeData(null), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe("Upcoming is down");
    expect(result.current.data).toBeUndefined();

    fakeApi({ ...coreOk, ...secondaryOk });
    // The hook's refetch waits for both queries to settle and returns nothing, hence undefined.
    // The recovered state is then awaited separately, since it reaches the hook through a
    // re-render.
    await expect(result.current.refetch()).resolves.toBeUndefined();
    await waitFor(() => expect(result.current.isError).toBe(false));
    expect(result.current.data?.upcomingAppointments).toHaveLength(1);
  });
});
