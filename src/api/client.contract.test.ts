/**
 * @jest-environment ./testkit/nodeFetchEnvironment.js
 */
import { waitFor } from "@testing-library/react-native";

import { startLocalServer, useNodeFetch, type LocalServer } from "../../testkit/localServer";
import { resetMemorySecureStore } from "../../testkit/memorySecureStore";
import { endSessionGeneration } from "../auth/sessionGeneration";
import { resetTokenMemoryForTests, setStoredAuthToken } from "../auth/sessionStorage";
import { demoBackend } from "../demo/backend";
import { setDemoSession } from "../demo/flags";
import { resetDemoData } from "../demo/store";
import { ApiError, TransportError, UNREACHABLE_MESSAGE } from "./ApiError";
import {
  apiDelete,
  apiDeleteWithToken,
  apiGet,
  apiPost,
  apiPostWithToken,
  apiPut,
  apiUpload,
} from "./client";
import { appConfig } from "./config";

// Jest hoists these mocks above the imports, so modules that ask for the secure store get the
// in-memory one from the start. The factory uses `require` because it can run before this module's
// own bindings are ready.
jest.mock("../auth/secureStore", () => require("../../testkit/memorySecureStore"));
// Only the demo flag is replaced. `appConfig` stays the one real object shared with the client,
// which is why changing its address below takes effect.
jest.mock("./config", () => ({ ...jest.requireActual("./config"), isDemoAvailable: true }));

let server: LocalServer;

// The server has to be listening before its origin can be copied into the config. The client reads
// `apiBaseUrl` on each request, so setting it after the import is early enough.
beforeAll(async () => {
  useNodeFetch();
  server = await startLocalServer();
  appConfig.apiBaseUrl = server.origin;
});

afterAll(() => server.close());

// A token left over from another test would add an Authorization header, and a left-over demo
// backend would keep calls away from the server.
beforeEach(() => {
  server.reset();
  resetMemorySecureStore();
  resetTokenMemoryForTests();
  setDemoSession(null);
});

/**
 * A call reaches the server some time after it is made, because the client first awaits the stored
 * token; counting requests straight away would be too early.
 */
async function waitForRequests(count: number): Promise<void> {
  await waitFor(() => expect(server.requests).toHaveLength(count));
}

/**
 * Hands back the rejection so a test can inspect its class, message and cause. The final throw
 * sits outside the `try`, so a call that wrongly succeeds fails the test instead of being returned
 * as its error.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error("expected the call to fail");
}

describe("failed replies become ApiError", () => {
  // The message is the first non-empty text among `message`, `error` and the default. A body of
  // `null` parses but is no record, so the default stands, while '{"message": "oops"' lacks its
  // closing brace, fails to parse and is used whole. `status` becomes the code only when it is
  // text, so 409 as a number gives none.
  it.each([
    ["500 with an empty body", 500, "", "Request failed with 500", undefined],
    [
      "400 with a message and a text status",
      400,
      JSON.stringify({ message: "Email already registered", status: "cancelled_account" }),
      "Email already registered",
      "cancelled_account",
    ],
    [
      "403 with an empty message and an error",
      403,
      JSON.stringify({ message: "", error: "Forbidden for this account" }),
      "Forbidden for this account",
      undefined,
    ],
    [
      "a numeric status field gives no code",
      409,
      JSON.stringify({ message: "Conflict", status: 409 }),
      "Conflict",
      undefined,
    ],
    [
      "JSON without message or error keeps the default",
      422,
      JSON.stringify({ detail: "x" }),
      "Request failed with 422",
      undefined,
    ],
    ["a JSON null body keeps the default", 404, "null", "Request failed with 404", undefined],
    [
      "502 with an HTML page gives the whole page",
      502,
      "<html><body>Bad gateway</body></html>",
      "<html><body>Bad gateway</body></html>",
      undefined,
    ],
    [
      "malformed JSON gives the raw text",
      500,
      '{"message": "oops"',
      '{"message": "oops"',
      undefined,
    ],
    [
      "401 with a message",
      401,
      JSON.stringify({ message: "Session expired" }),
      "Session expired",
      undefined,
    ],
  ])("%s", async (_name, status, body, message, code) => {
    // The JSON bodies go out labelled as plain text: the client decides by trying to parse, not by
    // the content type.
    server.reply({ status, body, headers: { "Content-Type": "text/plain" } });
    const error = await failureOf(apiGet("/api/user"));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: "ApiError", message, status, code });
  });
});

describe("successful replies", () => {
  it("resolves to the parsed JSON body", async () => {
    server.reply({ status: 201, body: JSON.stringify({ id: "a1", items: [1, 2] }) });
    await expect(apiPost("/api/x", { a: 1 })).resolves.toEqual({ id: "a1", items: [1, 2] });
  });

  // The parser's error passes through unwrapped. That keeps a call the service accepted but
  // answered unreadably apart from a refusal, a difference `isUnknownOutcome` depends on.
  it.each([
    ["204 without a body", 204, ""],
    ["200 with an HTML body", 200, "<html></html>"],
  ])("%s fails with an ordinary error", async (_name, status, body) => {
    server.reply({ status, body });
    const error = await failureOf(apiGet("/api/user"));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it("a dropped connection is no reply, told in the member's words", async () => {
    server.reply({ drop: true });
    const error = await failureOf(apiGet("/api/user"));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as Error).message).toBe(UNREACHABLE_MESSAGE);
    // Node's fetch throws from its own realm, so check the shape, not the class.
    expect(((error as Error).cause as Error).message).toBe("fetch failed");
  });

  it("a server nobody listens on is no reply either", async () => {
    appConfig.apiBaseUrl = "http://127.0.0.1:9";
    // The address is shared by the whole file and `beforeEach` does not set it, so it is put back
    // even when the expectation fails.
    try {
      expect(await failureOf(apiGet("/api/user"))).toBeInstanceOf(TransportError);
    } finally {
      appConfig.apiBaseUrl = server.origin;
    }
  });
});

describe("requests", () => {
  it("POST without a body sends neither body nor content type", async () => {
    await apiPost("/api/mobile-auth/logout");
    const [request] = server.requests;
    expect(request.method).toBe("POST");
    expect(request.path).toBe("/api/mobile-auth/logout");
    expect(request.headers["content-type"]).toBeUndefined();
    expect(request.body).toBe("");
  });

  it("POST, PUT and DELETE with a body send JSON; absent fields are left out, nulls kept", async () => {
    // `JSON.stringify` drops `phone` because it is undefined but writes `note` as null, so a
    // caller that wants a field cleared must send null.
    await apiPost("/api/a", { email: "a@b.c", phone: undefined, note: null });
    await apiPut("/api/b", { x: 1 });
    await apiDelete("/api/c", { y: 2 });
    expect(server.requests.map((r) => [r.method, r.headers["content-type"], r.body])).toEqual([
      ["POST", "application/json", '{"email":"a@b.c","note":null}'],
      ["PUT", "application/json", '{"x":1}'],
      ["DELETE", "application/json", '{"y":2}'],
    ]);
  });

  it("sends the bearer token when one is stored, and no cookies", async () => {
    await setStoredAuthToken("tok-123");
    await apiGet("/api/user");
    const [request] = server.requests;
    expect(request.headers.authorization).toBe("Bearer tok-123");
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers["content-type"]).toBeUndefined();
  });

  it("without a token sends no Authorization header, and the request still goes out", async () => {
    await apiGet("/api/user");
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it("an empty token means no Authorization header", async () => {
    await setStoredAuthToken("");
    await apiGet("/api/user");
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // The key belongs to one call's options and the client does not remember it: the second,
  // otherwise identical payment goes out without one. A caller repeating an attempt has to pass
  // the same key again.
  it("sends an attempt's idempotency key, and none when the caller gives none", async () => {
    await apiPost("/api/pay", { amount: 5 }, { idempotencyKey: "attempt-1" });
    await apiPost("/api/pay", { amount: 5 });
    expect(server.requests.map((r) => r.headers["idempotency-key"])).toEqual([
      "attempt-1",
      undefined,
    ]);
  });

  it("uploads the caller's multipart form with the token", async () => {
    await setStoredAuthToken("tok-9");
    const form = new FormData();
    form.append("note", "hello");
    await apiUpload("/api/user/avatar", form);
    const [request] = server.requests;
    // The boundary is made when the form is encoded, so the client must leave this header unset; a
    // fixed value would not match the body.
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe("Bearer tok-9");
    expect(request.body).toContain("hello");
  });
});

describe("a call that carries its own token", () => {
  it("sends the given token, not the stored one, and no body", async () => {
    // With nothing in the store, the header can only come from the argument, as when a logout is
    // sent after the local token has been removed.
    await setStoredAuthToken(null);
    await apiPostWithToken("/api/mobile-auth/logout", "tok-old", 5000);
    const [request] = server.requests;
    expect(request.headers.authorization).toBe("Bearer tok-old");
    expect(request.headers["content-type"]).toBeUndefined();
    expect(request.body).toBe("");
  });

  it("gives up on a server that never answers", async () => {
    server.reply({ stall: true });
    // The 50 ms timer aborts the fetch, and the client wraps that abort as a missing reply. The
    // single recorded request shows that the call did reach the server and was not sent again.
    const error = await failureOf(apiPostWithToken("/api/mobile-auth/logout", "tok", 50));
    expect(error).toBeInstanceOf(TransportError);
    expect(((error as Error).cause as Error).name).toBe("AbortError");
    expect(server.requests).toHaveLength(1);
  });
});

describe("a clean-up that carries its own token", () => {
  it("sends the given token, not the stored one, with its JSON body", async () => {
    // Both tokens exist here, so the test shows which one wins: clean-up begun under the old
    // session must not run under the new one.
    await setStoredAuthToken("tok-new");
    await apiDeleteWithToken("/api/c/upload", { fileNames: ["a.jpg"] }, "tok-old");
    const [request] = server.requests;
    expect(request.method).toBe("DELETE");
    expect(request.headers.authorization).toBe("Bearer tok-old");
    expect(JSON.parse(request.body)).toEqual({ fileNames: ["a.jpg"] });
  });
});

describe("sign-out", () => {
  it("cancels the ended session's calls in flight; the next session's calls and the logout go out", async () => {
    await setStoredAuthToken("tok-old");
    // Everything except `/api/after` hangs, so none of the three calls can finish before the
    // session ends.
    server.reply((request) => (request.path === "/api/after" ? { body: "{}" } : { stall: true }));
    const reads = [apiGet("/api/documents"), apiPost("/api/mobile/payments", { amount: 1 })];
    const upload = apiUpload("/api/c/upload", new FormData());
    // Attaching the handlers before the abort keeps the rejections from being unhandled.
    const failures = [...reads, upload].map(failureOf);
    // Waiting for all three requests makes sure the calls are truly in flight, past the token
    // read, when the session ends.
    await waitForRequests(3);

    endSessionGeneration();
    for (const error of await Promise.all(failures)) {
      expect(error).toBeInstanceOf(TransportError);
      expect(((error as Error).cause as Error).name).toBe("AbortError");
    }
    // Each call picks up the session signal as it starts, so this one gets the new session's
    // signal and is untouched by the abort.
    await setStoredAuthToken("tok-new");
    await expect(apiGet("/api/after")).resolves.toEqual({});
    server.reply({ body: "{}" });
    await expect(apiPostWithToken("/api/mobile-auth/logout", "tok-old", 5000)).resolves.toEqual({});
  });

  // The session signal is passed to `fetch` only along with the session's own token. The sign-in
  // finds no stored token, and the logout brings its own, so ending the session straight after
  // starting them cancels neither.
  it("leaves calls without the session's token running: a sign-in, a logout", async () => {
    await setStoredAuthToken(null);
    const signIn = apiPost("/api/mobile-auth/login", { email: "a@b.co" });
    const logout = apiPostWithToken("/api/mobile-auth/logout", "tok-old", 5000);
    endSessionGeneration();
    await expect(Promise.all([signIn, logout])).resolves.toEqual([{}, {}]);
    expect(server.requests).toHaveLength(2);
  });
});

describe("demo hand-over", () => {
  // This runs after the outer `beforeEach`, which clears the demo session, so the backend set here
  // is the one in force during the test.
  beforeEach(() => {
    resetDemoData();
    setDemoSession(demoBackend);
  });

  it("answers from the demo and sends nothing", async () => {
    await setStoredAuthToken("tok-1");
    await expect(apiGet("/api/user")).resolves.toMatchObject({ id: "demo-orla" });
    const form = new FormData();
    await expect(apiUpload("/api/mobile-auth/logout", form)).resolves.toEqual({ success: true });
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // A path the demo does not know fails with a status and code like a real failed reply, and the
    // warning names the full path with its query.
    const error = await failureOf(apiGet("/api/unknown?x=1"));
    expect(error).toMatchObject({ status: 404, code: "demo" });
    expect(warn).toHaveBeenCalledWith("[demo] No demo data for GET /api/unknown?x=1");
    warn.mockRestore();
    // Checked last so that it covers the read, the upload and the unknown path together; a stored
    // token does not send any of them to the network.
    expect(server.requests).toHaveLength(0);
  });
});
