import { apiGet } from "../api/client";
import { fetchMowingSchedules } from "./mowingSchedules";
import { fetchSeasonalRecommendations } from "./seasonalRecommendations";
import { fetchSnowplowStatus, shownSnowplowStatus } from "./snowplowStatus";

jest.mock("../api/client", () => ({ apiGet: jest.fn() }));

const mockedGet = apiGet as jest.MockedFunction<typeof apiGet>;
const UNREADABLE = "We received a reply we couldn't read.";

beforeEach(() => jest.resetAllMocks());

describe("Home's other replies", () => {
  it.each([
    ["mowing schedules without their list", fetchMowingSchedules, { schedules: {} }],
    ["mowing schedules that are no record", fetchMowingSchedules, [{ id: "m1" }]],
    ["recommendations that are no record", fetchSeasonalRecommendations, [{ id: "r1" }]],
    ["a plow status that is no record", () => fetchSnowplowStatus(null), "in_progress"],
  ])("fail to load for %s", async (_case, fetch, reply) => {
    mockedGet.mockResolvedValueOnce(reply as never);
    await expect(fetch()).rejects.toThrow(UNREADABLE);
  });

  it("keep the entries they can read and leave wrong-typed fields absent", async () => {
    mockedGet.mockResolvedValueOnce({
      schedules: [null, { id: "m1", mowingDay: "Tuesday", nextVisitDate: 7 }],
    } as never);
    expect(await fetchMowingSchedules()).toEqual([{ id: "m1" }]);

    mockedGet.mockResolvedValueOnce({
      recommendations: [{ id: "s1", name: "Gutters", description: 3 }, { id: "s2" }],
    } as never);
    expect(await fetchSeasonalRecommendations()).toEqual({
      recommendations: [{ id: "s1", name: "Gutters" }],
    });
    mockedGet.mockResolvedValueOnce({ recommendations: {} } as never);
    expect(await fetchSeasonalRecommendations()).toEqual({ recommendations: [] });

    mockedGet.mockResolvedValueOnce({
      status: 5,
      latestLog: { id: "p1", serviceDate: "2026-01-05T10:30:00Z", photoUrls: "x" },
      activeDriver: "Sam",
    } as never);
    const status = await fetchSnowplowStatus("a-1");
    expect(status).toMatchObject({ latestLog: { id: "p1" }, activeDriver: undefined });
    expect(shownSnowplowStatus(status)).toBeUndefined();
  });
});
