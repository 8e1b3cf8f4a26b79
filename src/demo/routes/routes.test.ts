/*
 * Checks three properties the demo's requests rest on: replies are detached from the store, ids
 * count up from one shared number, and the transport settles after a fixed delay. The store is
 * seeded again before each test, so the first id drawn ends in 2.
 */
import { demoRequest, DEMO_DELAY_MS } from "../transport";
import { getDemoStore, newId, resetDemoData } from "../store";
import { route } from ".";

beforeEach(() => resetDemoData());

describe("route", () => {
  it("answers copies, so changing an answer never changes the store", () => {
    const user = route("GET", "/api/user") as { firstName: string };
    // Changes the reply in place; if it were the stored object itself, the name in the store would
    // change too.
    user.firstName = "Changed";
    expect(getDemoStore().user.firstName).toBe("Orla");
  });
});

describe("newId", () => {
  it("counts up from the seed", () => {
    const store = getDemoStore();
    expect(newId(store, "demo-visit")).toBe("demo-visit-2");
    // The count is shared by all prefixes, so a different prefix continues at 3 and does not start
    // again.
    expect(newId(store, "m")).toBe("m-3");
  });
});

describe("demoRequest", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("answers and refuses 150 ms after the call", async () => {
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const answer = jest.fn();
    const refusal = jest.fn();
    demoRequest("GET", "/api/user").then(answer);
    demoRequest("GET", "/api/nope").catch(refusal);
    // Stops 1 ms short, at 149 ms, to show that neither promise settles early. The async form also
    // lets promise callbacks run, without which the handlers might not have been called yet.
    await jest.advanceTimersByTimeAsync(DEMO_DELAY_MS - 1);
    expect(answer).not.toHaveBeenCalled();
    expect(refusal).not.toHaveBeenCalled();
    // The last millisecond reaches the delay, and both the answer and the refusal arrive at that
    // point.
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith(expect.objectContaining({ id: "demo-orla" }));
    expect(refusal).toHaveBeenCalledWith(expect.objectContaining({ code: "demo" }));
  });
});
