import { ApiError } from "../../api/ApiError";
import { demoRequest, DEMO_DELAY_MS } from "../transport";
import { getDemoStore, newId, resetDemoData } from "../store";
import { route } from ".";

beforeEach(() => resetDemoData());

function failure(call: () => unknown): ApiError {
  try {
    call();
  } catch (error) {
    return error as ApiError;
  }
  throw new Error("expected the route to fail");
}

describe("route", () => {
  it("answers the member and the entitled property", () => {
    expect(route("GET", "/api/user")).toMatchObject({ id: "demo-orla", firstName: "Orla" });
    expect(route("GET", "/api/customer/entitled-properties")).toEqual({
      properties: [
        {
          addressId: "demo-address-orla",
          displayName: "19 Maple Ave",
          subtitle: "Ashmere, NY",
          isPrimary: true,
        },
      ],
    });
    expect(route("POST", "/api/push/device-token", { token: "x" })).toEqual({ success: true });
  });

  it("ignores the query when matching", () => {
    expect(route("GET", "/api/user?fields=all")).toMatchObject({ id: "demo-orla" });
  });

  it.each([
    ["an unknown path", "GET", "/api/nope?x=1", "Not part of the demo: GET /api/nope"],
    ["a trailing slash", "GET", "/api/user/", "Not part of the demo: GET /api/user/"],
    [
      "a sign-in call",
      "POST",
      "/api/mobile-auth/login",
      "Not part of the demo: POST /api/mobile-auth/login",
    ],
    ["the wrong method", "DELETE", "/api/user", "Not part of the demo: DELETE /api/user"],
  ] as const)(
    "rejects %s as not part of the demo, with a warning",
    (_name, method, path, message) => {
      const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
      const error = failure(() => route(method, path));
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ message, status: 404, code: "demo" });
      expect(warn).toHaveBeenCalledWith(`[demo] No demo data for ${method} ${path}`);
      warn.mockRestore();
    },
  );

  it("answers copies, so changing an answer never changes the store", () => {
    const user = route("GET", "/api/user") as { firstName: string };
    user.firstName = "Changed";
    expect(getDemoStore().user.firstName).toBe("Orla");
  });
});

describe("newId", () => {
  it("counts up from the seed", () => {
    const store = getDemoStore();
    expect(newId(store, "demo-visit")).toBe("demo-visit-2");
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
    await jest.advanceTimersByTimeAsync(DEMO_DELAY_MS - 1);
    expect(answer).not.toHaveBeenCalled();
    expect(refusal).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toHaveBeenCalledWith(expect.objectContaining({ id: "demo-orla" }));
    expect(refusal).toHaveBeenCalledWith(expect.objectContaining({ code: "demo" }));
  });
});
