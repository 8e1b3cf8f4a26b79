/*
 * Feeds Home's fetchers malformed replies through the fake client and checks how much each one
 * salvages. A reply of the wrong overall shape rejects with one shared message, while a bad entry
 * or field inside a readable reply is dropped and the rest kept. Each test calls `fakeApi` with
 * replies keyed by method and path before it fetches.
 */
import { fakeApi } from "../../testkit/fakeApi";
import { fetchMowingSchedules } from "./mowing/mowingSchedules";
import { fetchSeasonalRecommendations } from "./seasonalRecommendations";
import { fetchSnowplowStatus, shownSnowplowStatus } from "./snowplow/snowplowStatus";

// Jest hoists this call above the imports, so the fetchers load with the fake client; the factory
// uses `require` because the imported bindings are not ready when it runs.
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());

const UNREADABLE = "We received a reply we couldn't read.";
const MOWING = "GET /api/mobile/mowing-schedules";
const RECOMMENDATIONS = "GET /api/mobile/customer/seasonal-recommendations";

describe("Home's other replies", () => {
  it.each([
    ["mowing schedules without their list", fetchMowingSchedules, MOWING, { schedules: {} }],
    ["mowing schedules that are no record", fetchMowingSchedules, MOWING, [{ id: "m1" }]],
    [
      "recommendations that are no record",
      fetchSeasonalRecommendations,
      RECOMMENDATIONS,
      [{ id: "r1" }],
    ],
    [
      "a plow status that is no record",
      () => fetchSnowplowStatus(null),
      "GET /api/mobile/snowplow/status",
      "in_progress",
    ],
  ])("fail to load for %s", async (_case, fetch, route, reply) => {
    fakeApi({ [route]: reply });
    await expect(fetch()).rejects.toThrow(UNREADABLE);
  });

  it("keep the entries they can read and leave wrong-typed fields absent", async () => {
    const api = fakeApi({
      [MOWING]: { schedules: [null, { id: "m1", mowingDay: "Tuesday", nextVisitDate: 7 }] },
      [RECOMMENDATIONS]: {
        recommendations: [{ id: "s1", name: "Gutters", description: 3 }, { id: "s2" }],
      },
      "GET /api/mobile/snowplow/status?addressId=a-1": {
        status: 5,
        latestLog: { id: "p1", serviceDate: "2026-01-05T10:30:00Z", photoUrls: "x" },
        activeDriver: "Sam",
      },
    });
    // The null entry is dropped, and m1 loses its text `mowingDay` and numeric `nextVisitDate`.
    // `toEqual` treats an undefined field as absent.
    expect(await fetchMowingSchedules()).toEqual([{ id: "m1" }]);

    expect(await fetchSeasonalRecommendations()).toEqual({
      recommendations: [{ id: "s1", name: "Gutters" }],
    });
    // An object in place of this list reads as an empty list, whereas the same mistake in the
    // mowing reply rejects above.
    api.answer(RECOMMENDATIONS, { recommendations: {} });
    expect(await fetchSeasonalRecommendations()).toEqual({ recommendations: [] });

    const status = await fetchSnowplowStatus("a-1");
    expect(status).toMatchObject({ latestLog: { id: "p1" }, activeDriver: undefined });
    expect(shownSnowplowStatus(status)).toBeUndefined();
  });
});
