/*
 * Runs returnAddressToStart against a fake history and location set on the global object, and
 * reads the outcome from the replaceState mock.
 */
import { returnAddressToStart } from "./webAddress.web";

const scope = globalThis as unknown as { history?: unknown; location?: unknown };
const saved = { history: scope.history, location: scope.location };

afterEach(() => {
  scope.history = saved.history;
  scope.location = saved.location;
});

/**
 * Must run before returnAddressToStart, which reads both globals at call time. The returned mock
 * is the only history method the fake has.
 */
function atAddress(pathname: string, search = "", hash = "") {
  const replaceState = jest.fn();
  scope.history = { replaceState };
  scope.location = { pathname, search, hash };
  return replaceState;
}

it.each([
  ["a stacked screen", "/settings", ""],
  ["a thread", "/messages/c-1", "?initialMessage=Hi"],
  ["a tab", "/for-you", ""],
])("takes the address from %s back to the start", (_case, pathname, search) => {
  const replaceState = atAddress(pathname, search);
  returnAddressToStart();
  expect(replaceState).toHaveBeenCalledWith(null, "", "/");
});

it("leaves an address that is at the start already", () => {
  // Search and hash default to empty, so all three conditions for staying put hold.
  const replaceState = atAddress("/");
  returnAddressToStart();
  expect(replaceState).not.toHaveBeenCalled();
});
