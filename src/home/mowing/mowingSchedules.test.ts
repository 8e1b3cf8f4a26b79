/*
 * Checks how `fetchMowingSchedules` treats malformed replies: a bad envelope rejects the whole
 * call, a bad entry costs only itself.
 */
import { fakeApi } from "../../../testkit/fakeApi";
import { fetchMowingSchedules } from "./mowingSchedules";

// Jest hoists this call above the imports, so the factory has to load the fake with its own
// `require`.
jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());

const MOWING = "GET /api/mobile/mowing-schedules";

describe("fetchMowingSchedules", () => {
  it.each([
    ["without their list", { schedules: {} }],
    ["that are no record", [{ id: "m1" }]],
  ])("fails to load for schedules %s", async (_case, reply) => {
    fakeApi({ [MOWING]: reply });
    await expect(fetchMowingSchedules()).rejects.toThrow("We received a reply we couldn't read.");
  });

  it("keeps the schedules it can read and leaves wrong-typed fields absent", async () => {
    // The null entry is dropped; "m1" stays because its id is readable.
    fakeApi({
      [MOWING]: { schedules: [null, { id: "m1", mowingDay: "Tuesday", nextVisitDate: 7 }] },
    });
    expect(await fetchMowingSchedules()).toEqual([{ id: "m1" }]);
  });
});
