/*
 * Checks how the seasonal recommendations reply is decoded: a body of the wrong overall shape
 * rejects, while bad entries or fields inside a readable one are dropped.
 */
import { fakeApi } from "../../testkit/fakeApi";
import { fetchSeasonalRecommendations } from "./seasonalRecommendations";

jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());

const RECOMMENDATIONS = "GET /api/mobile/customer/seasonal-recommendations";

describe("fetchSeasonalRecommendations", () => {
  it("fails to load for recommendations that are no record", async () => {
    fakeApi({ [RECOMMENDATIONS]: [{ id: "r1" }] });
    await expect(fetchSeasonalRecommendations()).rejects.toThrow(
      "We received a reply we couldn't read.",
    );
  });

  it("keeps the entries it can read and leaves wrong-typed fields absent", async () => {
    const api = fakeApi({
      [RECOMMENDATIONS]: {
        recommendations: [{ id: "s1", name: "Gutters", description: 3 }, { id: "s2" }],
      },
    });
    // The numeric description goes but its entry stays; "s2" has no name, so the whole entry is
    // left out.
    expect(await fetchSeasonalRecommendations()).toEqual({
      recommendations: [{ id: "s1", name: "Gutters" }],
    });
    // A wrong-typed list inside a record reads as empty, whereas the bare array above rejects.
    api.answer(RECOMMENDATIONS, { recommendations: {} });
    expect(await fetchSeasonalRecommendations()).toEqual({ recommendations: [] });
  });
});
