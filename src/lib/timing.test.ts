/*
 * Checks that timed reports a step once it settles and hands its outcome on untouched, with the
 * breadcrumb function mocked and the console silenced.
 */
import { addBreadcrumb } from "./crashReporting";
import { timed } from "./timing";

jest.mock("./crashReporting", () => ({ addBreadcrumb: jest.fn() }));

// The mocked breadcrumb function is shared by the tests, so its calls are cleared. The console spy
// is made anew each time, which keeps calls[0] the current test's line.
beforeEach(() => {
  (addBreadcrumb as jest.Mock).mockClear();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it("logs and breadcrumbs a step that resolves, passing its result through", async () => {
  await expect(timed("home.appointments", async () => [1, 2])).resolves.toEqual([1, 2]);
  const line = (console.log as jest.Mock).mock.calls[0][0] as string;
  expect(line).toMatch(/^\[perf\] home\.appointments \+\d+ms took \d+ms \(ok\)$/);
  expect(addBreadcrumb).toHaveBeenCalledWith({
    category: "perf",
    message: line,
    level: "info",
    data: expect.objectContaining({ label: "home.appointments", status: "ok" }),
  });
});

it("passes the very same failure on after recording it as a warning", async () => {
  const failure = new Error("offline");
  // toBe compares identity, so wrapping the error in a new one would fail.
  await expect(timed("forYou.credits", () => Promise.reject(failure))).rejects.toBe(failure);
  expect((console.log as jest.Mock).mock.calls[0][0]).toMatch(/\(error\)$/);
  expect(addBreadcrumb).toHaveBeenCalledWith(expect.objectContaining({ level: "warning" }));
});
