import { QueryClient } from "@tanstack/react-query";

import { apiGet } from "../api/client";
import { prefetchForYouData } from "./forYouPrefetch";

jest.mock("../api/client", () => ({ apiGet: jest.fn() }));
jest.mock("../lib/timing", () => ({ timed: (_label: string, step: () => unknown) => step() }));

const mockedGet = apiGet as jest.MockedFunction<typeof apiGet>;

describe("prefetchForYouData", () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 10, 10) }));
  afterEach(() => jest.useRealTimers());

  it("fetches each billing key once within 30 s and drops failures quietly", async () => {
    mockedGet.mockImplementation(async (path: string) => {
      if (path === "/api/mobile/payments/credits") throw new Error("Credits are down");
      if (path === "/api/mobile/subscriptions/status") return null as never;
      return [] as never;
    });
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });

    prefetchForYouData(queryClient);
    await jest.advanceTimersByTimeAsync(0);
    jest.advanceTimersByTime(29_000);
    prefetchForYouData(queryClient);
    await jest.advanceTimersByTimeAsync(0);

    expect(mockedGet.mock.calls.map(([path]) => path)).toEqual([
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
