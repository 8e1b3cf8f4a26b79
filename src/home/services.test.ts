/*
 * Checks how raw replies become lists of catalogue services and plan entries by calling the two
 * decoders directly, with no request made. The cases separate three outcomes: an entry that can't
 * be used is dropped, an optional field of the wrong type turns undefined while its entry stays,
 * and a reply that is not a list throws.
 */
import { fakeService } from "../../testkit/builders";
import { toServiceList, toUserServiceList } from "./services";

const gutters = fakeService({ id: "svc-gutters", name: "Gutter Cleaning" });

describe("toServiceList", () => {
  it("keeps the services in the server's order and drops entries that are no service", () => {
    const mowing = fakeService({ id: "svc-mowing", name: "Weekly Lawn Mowing" });
    expect(
      toServiceList([null, gutters, 7, "text", { id: 12 }, { name: "No id" }, mowing]),
    ).toEqual([gutters, mowing]);
  });

  it.each([[{ services: [gutters] }], [null], ["Gutter Cleaning"]])(
    "fails for a reply that is no list: %j",
    (reply) => {
      expect(() => toServiceList(reply)).toThrow("We received a reply we couldn't read.");
    },
  );

  it("reads fields of the wrong type as absent", () => {
    // The spread comes first, so the wrong values replace the builder's, while the valid id and
    // name keep the entry in the list.
    const [read] = toServiceList([
      { ...gutters, displayName: 5, isAddon: "yes", seasonalMonths: "Oct", description: {} },
    ]);
    expect(read).toMatchObject({ id: "svc-gutters", name: "Gutter Cleaning" });
    expect(read.displayName).toBeUndefined();
    expect(read.isAddon).toBeUndefined();
    expect(read.seasonalMonths).toBeUndefined();
    expect(read.description).toBeUndefined();
  });
});

describe("toUserServiceList", () => {
  it("drops plan entries that carry no service", () => {
    const entry = { id: "plan-1", serviceId: gutters.id, isActive: true, service: gutters };
    expect(
      toUserServiceList([entry, null, { id: "plan-2", service: null }, { id: "plan-3" }]),
    ).toEqual([entry]);
  });
});
