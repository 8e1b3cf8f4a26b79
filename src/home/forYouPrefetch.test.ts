/*
 * Checks that a second prefetch 29 seconds after the first asks again only for the key that
 * failed. A fake client supplies a reply per route and logs the calls, and a fake clock makes the
 * age of the cached data exact.
 */
import { QueryClient } from "@tanstack/react-query";

import { fakeApi } from "../../testkit/fakeApi";
import { prefetchForYouData } from "./forYouPrefetch";

jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
// Runs the step at once and hands back its result.
jest.mock("../lib/timing", () => ({ timed: (_label: string, step: () => unknown) => step() }));

describe("prefetchForYouData", () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 10, 10) }));
  afterEach(() => jest.useRealTimers());

  it("fetches each billing key once within 30 s and drops failures quietly", async () => {
    const api = fakeApi({
      "GET /api/mobile/documents": [],
      "GET /api/mobile/subscriptions/status": null,
      "GET /api/mobile/payments": [],
      "GET /api/mobile/user/files": [],
      "GET /api/mobile/projects": [],
      "GET /api/mobile/payments/credits": new Error("Credits are down"),
    });
    // With retries off, the log counts prefetches and not repeated attempts.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

    prefetchForYouData(queryClient);
    // Advancing by zero lets the waiting promises settle, so the first round is over before the
    // clock moves.
    await jest.advanceTimersByTimeAsync(0);
    jest.advanceTimersByTime(29_000);
    prefetchForYouData(queryClient);
    await jest.advanceTimersByTimeAsync(0);

    // The null subscription status counts as loaded data, so it is not asked for again.
    expect(api.calls().map(({ path }) => path)).toEqual([
      "/api/mobile/documents",
      "/api/mobile/subscriptions/status",
      "/api/mobile/payments",
      "/api/mobile/user/files",
      "/api/mobile/projects",
      "/api/mobile/payments/credits",
      // Only the key that failed, having no data, is asked again.
      "/api/mobile/payments/credits",
    ]);
    expect(queryClient.getQueryData(["documents"])).toEqual([]);
    expect(queryClient.getQueryData(["credits"])).toBeUndefined();
    queryClient.clear();
  });
});
