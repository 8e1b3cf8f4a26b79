/*
 * Guards the shape of the paths in `endpoints` and the rule that an id passed to `idPath` stays a
 * single segment.
 */
import { endpoints, idPath } from "./endpoints";

/**
 * Recurses into nested groups such as `stripe`, so a new group is covered without touching the
 * test.
 */
function allPaths(record: object): string[] {
  return Object.values(record).flatMap((value) =>
    typeof value === "string" ? [value] : allPaths(value as object),
  );
}

it("every path begins with /api/ and has no trailing slash", () => {
  for (const path of allPaths(endpoints)) {
    expect(path).toMatch(/^\/api\/.*[^/]$/);
  }
});

it("ids go into paths as one encoded segment", () => {
  expect(idPath(endpoints.stripe.paymentMethods, "pm_1", "default")).toBe(
    "/api/stripe/payment-methods/pm_1/default",
  );
  expect(idPath("/api/appointments", "../../user")).toBe("/api/appointments/..%2F..%2Fuser");
  expect(idPath(endpoints.messages, "a?b#c")).toBe("/api/mobile/conversations/a%3Fb%23c");
});

// Percent-encoding leaves dots unchanged, so `idPath` has to throw for these.
it.each(["", ".", ".."])("refuses the id %j, which would name another path", (id) => {
  expect(() => idPath("/api/appointments", id)).toThrow(`Not a record id: "${id}"`);
});
