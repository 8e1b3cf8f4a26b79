import { service } from "./testing/serviceFixtures";
import { toServiceList, toUserServiceList } from "./services";

const gutters = service({ id: "svc-gutters", name: "Gutter Cleaning" });

describe("toServiceList", () => {
  it("keeps the services in the server's order and drops entries that are no service", () => {
    const mowing = service({ id: "svc-mowing", name: "Weekly Lawn Mowing" });
    expect(
      toServiceList([null, gutters, 7, "text", { id: 12 }, { name: "No id" }, mowing]),
    ).toEqual([gutters, mowing]);
  });

  it.each([[{ services: [gutters] }], [null], ["Gutter Cleaning"]])(
    "fails for a reply that is no list: %j",
    (reply) => {
      expect(() => toServiceList(reply)).toThrow("Unexpected reply for services");
    },
  );
});

describe("toUserServiceList", () => {
  it("drops plan entries that carry no service", () => {
    const entry = { id: "plan-1", serviceId: gutters.id, isActive: true, service: gutters };
    expect(
      toUserServiceList([entry, null, { id: "plan-2", service: null }, { id: "plan-3" }]),
    ).toEqual([entry]);
  });
});
