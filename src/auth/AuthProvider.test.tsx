/*
 * Drives AuthProvider through its useSession hook against a scripted API and an in-memory store,
 * and checks what a member's session becomes. Tests look in several places for the outcome: the
 * session held in React, the stored items, the query cache, the requests sent and the last
 * crash-report user. Mounting the provider starts the restore, so stored items and the reply to
 * the session check have to be in place before rendering. Many cases hold a reply open with a
 * deferred promise, change the session meanwhile, then release it to show that the late answer has
 * no effect on its successor.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import {
  failures,
  items,
  resetMemorySecureStore,
  secureStore,
} from "../../testkit/memorySecureStore";
import { fakeUser } from "../../testkit/builders";
import { fakeApi } from "../../testkit/fakeApi";
import { ApiError } from "../api/ApiError";
import { UNREADABLE_REPLY_MESSAGE } from "../api/unreadableReply";
import { apiGet, apiPostWithToken } from "../api/client";
import { isDemoSession, setDemoSession } from "../demo/flags";
import { setUser } from "../lib/crashReporting";
import { AppLoadError } from "../lib/loadOnce";
import { AuthProvider, useSession } from "./AuthProvider";
import type { SessionContextValue } from "./AuthProvider";
import { whileSessionLasts } from "./sessionGeneration";
import {
  AUTH_TOKEN_KEY,
  SESSION_EXPIRES_KEY,
  SESSION_USER_KEY,
  getStoredAuthToken,
  resetTokenMemoryForTests,
} from "./sessionStorage";
import { deferred } from "../../testkit/deferred";

// Jest hoists these mock calls above the imports, so the factories require what they need
// themselves. This one yields the same module instance that the test imports, so `items` and
// `failures` act on the store the provider uses.
jest.mock("./secureStore", () => require("../../testkit/memorySecureStore"));
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
jest.mock("../lib/crashReporting", () => ({ setUser: jest.fn() }));

// A test may hold or fail the schemas' load, as the web build's chunk can be.
const mockRecords: { load: (() => Promise<unknown>) | null } = { load: null };
// The holder is read at each call, not when the factory runs, since the hoisted imports execute
// before `mockRecords` has its value. A null `load` yields undefined and falls through to the real
// loader; a pending or rejected promise is not nullish, so it is used as it is.
jest.mock("./loadSessionRecords", () => {
  const actual = jest.requireActual("./loadSessionRecords");
  return {
    ...actual,
    loadSessionRecords: () => mockRecords.load?.() ?? actual.loadSessionRecords(),
  };
});

const mockDemo = { available: false };
// A spread copies the flag's value once, so the flag is redefined as a getter on the copy. Code
// that reads the export after `offerDemo` then sees the new value without the module being loaded
// again.
jest.mock("../api/config", () =>
  Object.defineProperty({ ...jest.requireActual("../api/config") }, "isDemoAvailable", {
    get: () => mockDemo.available,
  }),
);

/** A build that offers the demo sets the variable and so the flag. */
function offerDemo(on: boolean) {
  mockDemo.available = on;
  // Deleting matters here: assigning undefined to an environment variable stores the string
  // "undefined", which is truthy.
  if (on) process.env.EXPO_PUBLIC_DEMO_AVAILABLE = "1";
  else delete process.env.EXPO_PUBLIC_DEMO_AVAILABLE;
}

/**
 * The fake API looks replies up by method and path in this form, and tests rebuild the same form
 * from recorded calls to compare them.
 */
const CHECK = "GET /api/mobile-auth/session";
const LOGIN = "POST /api/mobile-auth/login";
const LOGOUT = "POST /api/mobile-auth/logout";
const PROFILE = "GET /api/user";
const SIGNUP = "POST /api/auth/signup";

let api: ReturnType<typeof fakeApi>;

/**
 * Three members with different first names let an assertion tell where the held user came from:
 * the device, the server's reply or another account's sign-in.
 */
const stored = fakeUser({ firstName: "Stored" });
const fresh = fakeUser({ firstName: "Fresh" });
const other = fakeUser({ id: "u2", firstName: "Other" });

/**
 * Writes straight into the map, so no `setItem` call is recorded. With an expiry the store holds
 * three items, without one it holds two; the tests that expect a size of 3 rely on passing an
 * expiry.
 */
function storeSession(expiresAt?: string) {
  items.set(AUTH_TOKEN_KEY, "stored-token");
  items.set(SESSION_USER_KEY, JSON.stringify(stored));
  if (expiresAt) items.set(SESSION_EXPIRES_KEY, expiresAt);
}

let queryClient: QueryClient;

/**
 * Returns without waiting, so the session is still "loading" right after the call. The wrapper
 * takes the client from the outer variable, which lets a test seed or read the cache of the
 * provider it rendered.
 */
function renderSession() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useSession(), { wrapper });
}

beforeEach(() => {
  mockRecords.load = null;
  offerDemo(false);
  setDemoSession(null);
  resetMemorySecureStore();
  resetTokenMemoryForTests();
  // Clears recorded calls but leaves mock implementations in place, so a test that swaps an
  // implementation for good has to put the old one back itself.
  jest.clearAllMocks();
  // Logout is answered by default because sign-outs and abandoned sign-ins both post it. Tests
  // about a failing or stalled logout replace this reply.
  api = fakeApi({ [LOGOUT]: { success: true } });
  // Entries set by hand have no observer and would otherwise be due for garbage collection. With
  // an infinite time no collection timer is started, so an entry that disappears was removed by
  // the code under test.
  queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
});

describe("restoring at start-up", () => {
  it("without a stored session becomes anonymous without asking the server", async () => {
    const { result } = renderSession();
    // Read before the first await, while the storage read cannot have finished yet.
    expect(result.current.session.status).toBe("loading");
    await waitFor(() => expect(result.current.session.status).toBe("anonymous"));
    expect(api.calls()).toEqual([]);
  });

  it("signs in with the stored user at once, then takes the server's user and expiry", async () => {
    storeSession("2099-01-01T00:00:00.000Z");
    // Holding the check open makes the state between the stored sign-in and the server's answer
    // visible.
    const check = deferred<unknown>();
    api.answer(CHECK, check.promise);
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.user?.firstName).toBe("Stored"));
    expect(apiGet).toHaveBeenCalledWith("/api/mobile-auth/session");

    await act(async () => check.resolve({ user: fresh }));
    // `toEqual` treats an undefined property as absent, so this holds whether the expiry was
    // dropped from the session or set to undefined.
    expect(result.current.session).toEqual({ status: "authenticated", user: fresh });
    expect(items.get(SESSION_USER_KEY)).toBe(JSON.stringify(fresh));
    // A reply without expiresAt removes the stored expiry.
    expect(items.has(SESSION_EXPIRES_KEY)).toBe(false);
    // The check's reply carries no token, and the stored one must survive it, or the next start
    // would find no session.
    expect(items.get(AUTH_TOKEN_KEY)).toBe("stored-token");
  });

  it("stays signed in with the stored user when the server is unreachable", async () => {
    storeSession();
    api.answer(CHECK, new TypeError("Network request failed"));
    const { result } = renderSession();
    await waitFor(() => expect(apiGet).toHaveBeenCalled());
    // Lets the rejected check run its course before the assertion. Without this turn the test
    // could pass merely because the failure had not been handled yet.
    await act(async () => undefined);
    expect(result.current.session).toMatchObject({ status: "authenticated", user: stored });
  });

  it("a 401 at the check signs out and clears the three items, but not the cache", async () => {
    storeSession("2099-01-01T00:00:00.000Z");
    queryClient.setQueryData(["kept"], 1);
    api.answer(CHECK, new ApiError("Unauthorized", 401));
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("anonymous"));
    // Waited for separately, because the status may change before the last item has been removed.
    await waitFor(() => expect(items.size).toBe(0));
    // A session ended by the server leaves cached queries alone, whereas `signOut` clears them.
    expect(queryClient.getQueryData(["kept"])).toBe(1);
  });

  it("a 401 at the check ends the session: a call made meanwhile settles nothing", async () => {
    storeSession();
    const check = deferred<unknown>();
    api.answer(CHECK, check.promise);
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("authenticated"));
    const call = deferred<string>();
    const settled = jest.fn();
    // The call has to start between the restore and the 401, so that it belongs to the session
    // about to end. One mock serves as both handlers, so a fulfilment and a rejection would both
    // be noticed.
    whileSessionLasts(() => call.promise).then(settled, settled);

    await act(async () => check.reject(new ApiError("Unauthorized", 401)));
    await act(async () => call.resolve("answer"));
    expect(result.current.session.status).toBe("anonymous");
    // The wrapped promise stays pending for good: the underlying call did resolve with "answer",
    // yet its caller hears nothing.
    expect(settled).not.toHaveBeenCalled();
  });

  it("a passed expiry waits for the server, then stores its new expiry", async () => {
    storeSession("2000-01-01T00:00:00.000Z");
    const check = deferred<unknown>();
    api.answer(CHECK, check.promise);
    const { result } = renderSession();
    await waitFor(() => expect(apiGet).toHaveBeenCalled());
    // A stored user exists, but its expiry lies in the past, so it is not shown until the server
    // has confirmed it.
    expect(result.current.session.status).toBe("loading");
    await act(async () => check.resolve({ user: fresh, expiresAt: "2099-02-02T00:00:00.000Z" }));
    expect(result.current.session.status).toBe("authenticated");
    expect(items.get(SESSION_EXPIRES_KEY)).toBe("2099-02-02T00:00:00.000Z");
  });

  it("a passed expiry and an unreachable server sign out and keep the items", async () => {
    storeSession("2000-01-01T00:00:00.000Z");
    api.answer(CHECK, new ApiError("Bad gateway", 502));
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("anonymous"));
    // Unlike a 401, a 502 says nothing about whether the token is still valid, so token, user and
    // expiry all stay on the device.
    expect(items.size).toBe(3);
  });

  // The two rows block the restore at different points: the first at the server's reply, the
  // second at the schema load, even though its expiry is still ahead. One time limit has to cover
  // both.
  it.each([
    ["a passed expiry and a check that never answers", "2000-01-01T00:00:00.000Z", false],
    ["a stored session whose schemas never load", "2999-01-01T00:00:00.000Z", true],
  ])("%s sign out 15 s after start and keep the items", async (_, expiresAt, schemasHang) => {
    // Fake timers go in before rendering, so the provider's timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      storeSession(expiresAt);
      if (schemasHang) mockRecords.load = () => new Promise(() => undefined);
      api.answer(CHECK, new Promise(() => undefined));
      const { result } = renderSession();
      // Stops one millisecond short of the limit: at 14,999 ms the session is still loading, and
      // the next single millisecond makes 15,000 and ends the wait.
      await act(async () => jest.advanceTimersByTime(14_999));
      expect(result.current.session.status).toBe("loading");
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current.session.status).toBe("anonymous");
      expect(items.size).toBe(3);
    } finally {
      // In a `finally`, so a failed assertion cannot leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it("a storage read failure means no session", async () => {
    // Makes reads from the store reject. The provider treats that like an empty store, without
    // passing the error on or asking the server.
    failures.read = new Error("keystore locked");
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("anonymous"));
    expect(api.calls()).toEqual([]);
  });

  it("a late check reply after sign-out and a new sign-in changes nothing", async () => {
    storeSession();
    const check = deferred<unknown>();
    api.answer(CHECK, check.promise).answer(LOGIN, { token: "new-token", user: other });
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("authenticated"));

    await act(() => result.current.signOut());
    await act(() => result.current.signIn("other@example.com", "pw"));
    // This reply answers for "stored-token", whose session has ended. Applied now, it would show
    // Fresh in the other member's session.
    await act(async () => check.resolve({ user: fresh }));

    expect(result.current.session.user).toEqual(other);
    expect(items.get(AUTH_TOKEN_KEY)).toBe("new-token");
  });

  it("a late 401 after sign-out and a new sign-in keeps the new session", async () => {
    storeSession();
    const check = deferred<unknown>();
    api.answer(CHECK, check.promise).answer(LOGIN, { token: "new-token", user: other });
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("authenticated"));
    await act(() => result.current.signOut());
    await act(() => result.current.signIn("other@example.com", "pw"));
    // A refusal of the old token must not be taken for one of the new. If it were, "new-token"
    // would be erased and the member signed out straight after signing in.
    await act(async () => check.reject(new ApiError("Unauthorized", 401)));
    expect(result.current.session.status).toBe("authenticated");
    expect(items.get(AUTH_TOKEN_KEY)).toBe("new-token");
  });
});

describe("actions", () => {
  // Waits for the restore to settle so that it cannot interfere with the action under test. With
  // nothing stored no check is sent, so `api.calls()` afterwards holds just the action's own
  // requests.
  async function signedOut() {
    const rendered = renderSession();
    await waitFor(() => expect(rendered.result.current.session.status).toBe("anonymous"));
    return rendered;
  }

  it("signIn posts the fields in order, stores the session, clears the cache and tags crash reports", async () => {
    const { result } = await signedOut();
    queryClient.setQueryData(["old-account"], "data");
    const member = fakeUser({ id: "u9", email: "a@b.c" });
    api.answer(LOGIN, { token: "t1", user: member, expiresAt: "2099-01-01T00:00:00.000Z" });
    await act(() => result.current.signIn("a@b.c", "secret", false));

    const [call] = api.calls();
    expect(`${call.method} ${call.path}`).toBe(LOGIN);
    const body = call.body as Record<string, unknown>;
    // Comparing the key list pins the order of the fields, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual([
      "email",
      "password",
      "rememberMe",
      "platform",
      "deviceName",
      "appVersion",
    ]);
    // `platform` and `deviceName` are left out here: the key list above shows that they are sent,
    // and their values are not pinned.
    expect(body).toMatchObject({
      email: "a@b.c",
      password: "secret",
      rememberMe: false,
      appVersion: "0.1.0",
    });
    expect(items.get(AUTH_TOKEN_KEY)).toBe("t1");
    // Cached answers of an earlier account must not show up for the new member, so a successful
    // sign-in empties the cache.
    expect(queryClient.getQueryData(["old-account"])).toBeUndefined();
    expect(result.current.session).toEqual({
      status: "authenticated",
      user: member,
      expiresAt: "2099-01-01T00:00:00.000Z",
    });
    expect(setUser).toHaveBeenLastCalledWith({ id: "u9", email: "a@b.c" });
  });

  it("verifyCode always remembers the member", async () => {
    const { result } = await signedOut();
    api.answer("POST /api/mobile-auth/verify-code", { token: "t1", user: { id: "u9" } });
    await act(() => result.current.verifyCode("a@b.c", "123456"));
    expect(api.bodies("POST /api/mobile-auth/verify-code")).toEqual([
      expect.objectContaining({ email: "a@b.c", code: "123456", rememberMe: true }),
    ]);
    // The reply's user has no e-mail, and the address typed into the form is not used in its
    // place.
    expect(setUser).toHaveBeenLastCalledWith({ id: "u9" });
  });

  it.each([
    ["signIn", (session: SessionContextValue) => session.signIn("a@b.c", "secret")],
    ["verifyCode", (session: SessionContextValue) => session.verifyCode("a@b.c", "123456")],
  ])("%s sends nothing when what reads its grant cannot be loaded", async (_, signIn) => {
    const { result } = await signedOut();
    const failure = new AppLoadError(new Error("Loading module signedInScreens.js failed."));
    // Set after the restore has finished, so the failing load hits the sign-in and not the
    // start-up.
    mockRecords.load = () => Promise.reject(failure);
    await act(async () => {
      await expect(signIn(result.current)).rejects.toBe(failure);
    });
    // The schemas are loaded before the request goes out. In the other order the server could
    // grant a token that the app is then unable to read.
    expect(api.calls()).toEqual([]);
    expect(result.current.session.status).toBe("anonymous");
    expect(items.size).toBe(0);
  });

  it("a sign-in whose session cannot be stored stays signed out and ends the new token", async () => {
    const { result } = await signedOut();
    api.answer(LOGIN, { token: "real-token", user: { id: "u2" } });
    // The token is written, the user record is not.
    secureStore.setItem.mockImplementation(async (key: string, value: string) => {
      if (key !== AUTH_TOKEN_KEY) throw new Error("keystore full");
      items.set(key, value);
    });
    try {
      await act(async () => {
        await expect(result.current.signIn("real@example.com", "pw")).rejects.toThrow(
          "keystore full",
        );
      });
    } finally {
      // Puts the ordinary implementation back by hand, because clearing mocks between tests would
      // keep the failing one.
      secureStore.setItem.mockImplementation(async (key: string, value: string) => {
        if (failures.write) throw failures.write;
        items.set(key, value);
      });
    }

    expect(result.current.session.status).toBe("anonymous");
    // Asks the token getter as well as the map, since a token still handed out after the failed
    // sign-in would go on authorising requests.
    expect(await getStoredAuthToken()).toBeNull();
    expect(items.has(AUTH_TOKEN_KEY)).toBe(false);
    // The server had already granted the token, so it is ended there too, using the value from the
    // reply because the device no longer holds it.
    expect(apiPostWithToken).toHaveBeenCalledWith("/api/mobile-auth/logout", "real-token", 10_000);
  });

  it("a refused sign-in passes the ApiError on and leaves the session", async () => {
    const { result } = await signedOut();
    api.answer(LOGIN, new ApiError("Invalid email or password", 401));
    await expect(result.current.signIn("a@b.c", "bad")).rejects.toMatchObject({
      message: "Invalid email or password",
    });
    // A 401 to a sign-in means refused credentials. It reaches the caller as an error and does not
    // go through the path that ends a session.
    expect(result.current.session.status).toBe("anonymous");
  });

  it("signUp creates the account, then signs in; a cancelled account's code comes through", async () => {
    const { result } = await signedOut();
    // `once` takes precedence over the standing reply: the first sign-up gets the 409, the second
    // gets `{}`. The calls therefore read sign-up, sign-up, login, which shows that a refused
    // sign-up does not go on to sign in.
    api
      .answer(SIGNUP, {})
      .answer(LOGIN, { token: "t", user: { id: "u" } })
      .once(SIGNUP, new ApiError("Account cancelled", 409, "cancelled_account"));
    await expect(
      result.current.signUp({ email: "a@b.c", password: "pw", firstName: "A", lastName: "B" }),
    ).rejects.toMatchObject({ code: "cancelled_account" });

    await act(() =>
      result.current.signUp({ email: "a@b.c", password: "pw", firstName: "A", lastName: "B" }),
    );
    expect(api.calls().map((call) => `${call.method} ${call.path}`)).toEqual([
      SIGNUP,
      SIGNUP,
      LOGIN,
    ]);
    // Index 1 is the second, accepted attempt. The undefined `phone` matches a body with or
    // without that key.
    expect(api.bodies(SIGNUP)[1]).toEqual({
      email: "a@b.c",
      password: "pw",
      firstName: "A",
      lastName: "B",
      phone: undefined,
    });
    expect(result.current.session.status).toBe("authenticated");
  });

  it("reactivation verifies, then signs in with the new password", async () => {
    const { result } = await signedOut();
    api
      .answer("POST /api/auth/reactivate/verify", {})
      .answer(LOGIN, { token: "t", user: { id: "u" } });
    await act(() => result.current.reactivateAccount("a@b.c", "654321", "newpw"));
    const [verify, login] = api.calls();
    expect(verify).toMatchObject({
      method: "POST",
      path: "/api/auth/reactivate/verify",
      body: { email: "a@b.c", code: "654321", newPassword: "newpw" },
    });
    expect(login).toMatchObject({
      path: "/api/mobile-auth/login",
      body: { password: "newpw", rememberMe: true },
    });
  });

  // In the first row the login would succeed if it were reached, so staying anonymous shows that a
  // refused code stops the sequence. In the second the code has been accepted and only the login
  // fails, so the member is told to sign in rather than shown "Server error".
  it.each([
    [
      "a refused code passes the refusal on",
      new ApiError("Invalid or expired code", 400),
      { token: "t", user: fresh },
      "Invalid or expired code",
    ],
    [
      "a failed sign-in after it says the account is reactivated",
      {},
      new ApiError("Server error", 500),
      "Your account is reactivated. Please sign in.",
    ],
  ])("reactivation: %s", async (_case, verifyReply, loginReply, message) => {
    const { result } = await signedOut();
    api.answer("POST /api/auth/reactivate/verify", verifyReply).answer(LOGIN, loginReply);
    await expect(result.current.reactivateAccount("a@b.c", "654321", "newpw")).rejects.toThrow(
      message,
    );
    expect(result.current.session.status).toBe("anonymous");
    expect(items.size).toBe(0);
  });

  // `as const` keeps the action names as literal types, so `result.current[action]` resolves to a
  // method taking one e-mail address.
  it.each([
    ["requestCode", "/api/mobile-auth/send-code"],
    ["sendResetLink", "/api/auth/send-reset-link"],
    ["requestReactivationCode", "/api/auth/reactivate/send-code"],
    ["requestDeletionCode", "/api/auth/delete-account/send-code"],
  ] as const)("%s posts the e-mail to %s", async (action, path) => {
    const { result } = await signedOut();
    api.answer(`POST ${path}`, { ok: true });
    await act(async () => {
      await result.current[action]("a@b.c");
    });
    expect(api.bodies(`POST ${path}`)).toEqual([{ email: "a@b.c" }]);
    expect(result.current.session.status).toBe("anonymous");
  });

  it("signOut without a network still signs out on the device and clears the cache", async () => {
    storeSession();
    api.answer(CHECK, { user: stored });
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("authenticated"));
    queryClient.setQueryData(["mine"], 1);
    // Replaces the default logout reply once the member is signed in. The failure must neither
    // reject `signOut` nor stop the local clean-up.
    api.answer(LOGOUT, new TypeError("Network request failed"));
    await act(() => result.current.signOut());
    expect(apiPostWithToken).toHaveBeenCalledWith(
      "/api/mobile-auth/logout",
      "stored-token",
      10_000,
    );
    expect(result.current.session.status).toBe("anonymous");
    expect(items.size).toBe(0);
    expect(queryClient.getQueryData(["mine"])).toBeUndefined();
    expect(setUser).toHaveBeenLastCalledWith(null);
  });

  it("signOut on a stalled network signs out on the device without waiting for the logout", async () => {
    storeSession();
    api.answer(CHECK, { user: stored });
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("authenticated"));
    api.answer(LOGOUT, new Promise(() => undefined));
    // The logout reply is a promise that does not settle, so if `signOut` awaited it, this line
    // would hang until the test timed out.
    await act(() => result.current.signOut());
    expect(result.current.session.status).toBe("anonymous");
    expect(items.size).toBe(0);
    expect(await getStoredAuthToken()).toBeNull();
    // The logout still names the session it ends.
    expect(apiPostWithToken).toHaveBeenCalledWith(
      "/api/mobile-auth/logout",
      "stored-token",
      10_000,
    );
  });

  it("signOut finishes on the device before reporting a storage failure", async () => {
    storeSession();
    api.answer(CHECK, { user: stored });
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("authenticated"));
    queryClient.setQueryData(["mine"], 1);
    failures.remove = new Error("keystore locked");
    let thrown: unknown;
    await act(async () => {
      // The error is turned into a value so that `act` can finish and apply the state updates. Had
      // `signOut` resolved, `thrown` would be undefined and the next check would fail.
      thrown = await result.current.signOut().catch((error: unknown) => error);
    });
    expect(thrown).toMatchObject({ message: "keystore locked" });
    expect(result.current.session.status).toBe("anonymous");
    expect(queryClient.getQueryData(["mine"])).toBeUndefined();
  });

  it("refreshUser replaces the user and the stored user; a failure is swallowed", async () => {
    storeSession();
    api.answer(CHECK, { user: stored }).answer(PROFILE, fresh);
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("authenticated"));
    await act(() => result.current.refreshUser());
    expect(result.current.session.user).toEqual(fresh);
    expect(items.get(SESSION_USER_KEY)).toBe(JSON.stringify(fresh));

    api.answer(PROFILE, new ApiError("Server error", 500));
    // `act` passes on a rejection, so getting past this line shows that the 500 was swallowed; the
    // user from the earlier refresh stays.
    await act(() => result.current.refreshUser());
    expect(result.current.session.user).toEqual(fresh);
  });

  it("a refreshUser answer that arrives after a sign-out and another sign-in changes nothing", async () => {
    storeSession();
    const answer = deferred<unknown>();
    api.answer(CHECK, { user: stored }).answer(PROFILE, answer.promise);
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("authenticated"));
    let refreshing!: Promise<void>;
    // Starts the refresh without awaiting it. Its answer is still held open, so awaiting here
    // would block the test.
    act(() => {
      refreshing = result.current.refreshUser();
    });
    await act(() => result.current.signOut());
    api.answer(LOGIN, { token: "other-token", user: other });
    await act(() => result.current.signIn("other@example.com", "pw"));

    await act(async () => {
      answer.resolve(fresh);
      await refreshing;
    });
    expect(result.current.session.user).toEqual(other);
    expect(items.get(SESSION_USER_KEY)).toBe(JSON.stringify(other));
  });

  it("signInDemo does nothing when the build offers no demo", async () => {
    const { result } = await signedOut();
    queryClient.setQueryData(["mine"], 1);
    await act(() => result.current.signInDemo());
    expect(result.current.session.status).toBe("anonymous");
    expect(isDemoSession()).toBe(false);
    // Without a demo on offer the action must stop before its side effects, so the cache is left
    // as it was.
    expect(queryClient.getQueryData(["mine"])).toBe(1);
  });

  it("signInDemo signs in as the demo member on the demo backend, with nothing stored", async () => {
    offerDemo(true);
    const { result } = await signedOut();
    queryClient.setQueryData(["mine"], 1);
    await act(() => result.current.signInDemo());
    expect(result.current.session).toEqual({
      status: "authenticated",
      user: expect.objectContaining({ id: "demo-orla", firstName: "Orla" }),
    });
    expect(isDemoSession()).toBe(true);
    expect(queryClient.getQueryData(["mine"])).toBeUndefined();
    expect(items.size).toBe(0);
  });

  it("a sign-out while the demo backend loads keeps the member signed out", async () => {
    offerDemo(true);
    const { result } = await signedOut();
    await act(async () => {
      const choosing = result.current.signInDemo();
      // Sign-out begins while `signInDemo` is still in progress. The later choice wins, and the
      // overtaken demo sign-in resolves quietly, since awaiting it does not throw.
      void result.current.signOut();
      await choosing;
    });
    expect(result.current.session.status).toBe("anonymous");
    expect(isDemoSession()).toBe(false);
  });
});

describe("a sign-in answer that arrives late", () => {
  const realMember = fakeUser({ id: "u2", firstName: "Real" });

  // Both endpoints share one deferred reply, so a test can release it without knowing which action
  // is running. `pending` is returned inside an object because an async function that returned the
  // promise itself would wait for it, and the answer has not been given yet.
  async function signedOutWithPendingAnswer(action: "signIn" | "verifyCode") {
    const answer = deferred<unknown>();
    api.answer(LOGIN, answer.promise).answer("POST /api/mobile-auth/verify-code", answer.promise);
    const rendered = renderSession();
    await waitFor(() => expect(rendered.result.current.session.status).toBe("anonymous"));
    let pending!: Promise<void>;
    act(() => {
      pending =
        action === "signIn"
          ? rendered.result.current.signIn("real@example.com", "pw")
          : rendered.result.current.verifyCode("real@example.com", "123456");
    });
    return { ...rendered, answer, pending };
  }

  it.each(["signIn", "verifyCode"] as const)(
    "after the demo account was chosen, %s's answer leaves the demo session whole",
    async (action) => {
      offerDemo(true);
      const { result, answer, pending } = await signedOutWithPendingAnswer(action);
      await act(() => result.current.signInDemo());
      await act(async () => {
        answer.resolve({ token: "real-token", user: realMember });
        await pending;
      });

      expect(result.current.session.user?.id).not.toBe("u2");
      expect(isDemoSession()).toBe(true);
      // A real token stored beside a demo session would be picked up by the next restore.
      expect(items.has(AUTH_TOKEN_KEY)).toBe(false);
      // The token nobody holds is ended on the server.
      expect(apiPostWithToken).toHaveBeenCalledWith(
        "/api/mobile-auth/logout",
        "real-token",
        10_000,
      );
    },
  );

  it.each(["signIn", "verifyCode"] as const)(
    "after a sign-out, %s's answer does not sign the member back in",
    async (action) => {
      const { result, answer, pending } = await signedOutWithPendingAnswer(action);
      await act(() => result.current.signOut());
      await act(async () => {
        // The server grants the token although the member has signed out in the meantime. The
        // sign-in still resolves, but it leaves neither a session nor a token behind.
        answer.resolve({ token: "real-token", user: realMember });
        await pending;
      });

      expect(result.current.session.status).toBe("anonymous");
      expect(items.has(AUTH_TOKEN_KEY)).toBe(false);
    },
  );

  it("a sign-in overtaken while its session is being stored takes the stored session back", async () => {
    offerDemo(true);
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("anonymous"));
    api.answer(LOGIN, { token: "real-token", user: realMember });
    // The demo account is chosen while the first stored item is being written.
    const writing = deferred<void>();
    // Holds the first write open after the item has reached the map, which creates the moment when
    // a session is partly stored. Later writes use the ordinary implementation again.
    secureStore.setItem.mockImplementationOnce(async (key: string, value: string) => {
      items.set(key, value);
      await writing.promise;
    });
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.signIn("real@example.com", "pw");
    });
    // Without this wait the demo could be chosen before storing began, and the test would repeat
    // the simpler case of a late answer.
    await waitFor(() => expect(secureStore.setItem).toHaveBeenCalled());
    await act(() => result.current.signInDemo());
    await act(async () => {
      writing.resolve();
      await pending;
    });

    expect(isDemoSession()).toBe(true);
    // Once its write finishes, the overtaken sign-in has to notice the change and remove what it
    // stored; skipping the remaining writes would not be enough.
    expect(items.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(await getStoredAuthToken()).toBeNull();
    expect(apiPostWithToken).toHaveBeenCalledWith("/api/mobile-auth/logout", "real-token", 10_000);
  });

  it("a real sign-in ends a demo session, so the next sign-out clears the real token", async () => {
    offerDemo(true);
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("anonymous"));
    await act(() => result.current.signInDemo());
    api.answer(LOGIN, { token: "real-token", user: realMember });
    await act(() => result.current.signIn("real@example.com", "pw"));
    // Demo mode must be off by now. The sign-out below then posts the logout with the real token
    // and removes it from the device.
    expect(isDemoSession()).toBe(false);
    expect(result.current.session.user).toEqual(realMember);

    await act(() => result.current.signOut());
    expect(apiPostWithToken).toHaveBeenCalledWith("/api/mobile-auth/logout", "real-token", 10_000);
    expect(items.has(AUTH_TOKEN_KEY)).toBe(false);
  });
});

describe("the session's own replies", () => {
  // Fields of the wrong type, as a broken service sends them, beside one no screen reads.
  const spoiled = {
    ...fresh,
    phoneNumber: 6075550188,
    firstName: 5,
    lastName: {},
    profileImageUrl: 7,
    role: "user",
  };
  // What the reply should turn into: a numeric phone number becomes null, names of the wrong type
  // become empty strings, the image address becomes undefined, and `role` passes through. The
  // undefined image is dropped when the user is written as JSON, and the stored copy still matches
  // because `toEqual` ignores undefined properties.
  const read = {
    ...fresh,
    phoneNumber: null,
    firstName: "",
    lastName: "",
    profileImageUrl: undefined,
    role: "user",
  };

  // The check returns the same member that is stored, so whichever of the two is held, tests start
  // from one known user.
  async function signedInWithStoredSession() {
    storeSession();
    api.answer(CHECK, { user: stored });
    const rendered = renderSession();
    await waitFor(() => expect(rendered.result.current.session.user).toEqual(stored));
    return rendered;
  }

  // Each row brings the spoiled user in by a different route, and the shared assertions require
  // the same cleaned result from all three, both in the session and in storage.
  it.each([
    [
      "the session check",
      async () => {
        storeSession();
        api.answer(CHECK, { user: spoiled });
        return renderSession();
      },
    ],
    [
      "the sign-in",
      async () => {
        api.answer(LOGIN, { token: "t1", user: spoiled });
        const rendered = renderSession();
        await waitFor(() => expect(rendered.result.current.session.status).toBe("anonymous"));
        await act(() => rendered.result.current.signIn("a@b.c", "pw"));
        return rendered;
      },
    ],
    [
      "GET /api/user",
      async () => {
        const rendered = await signedInWithStoredSession();
        api.answer(PROFILE, spoiled);
        await act(() => rendered.result.current.refreshUser());
        return rendered;
      },
    ],
  ])("%s: a field of the wrong type reads as absent, held and stored", async (_reply, arrange) => {
    const { result } = await arrange();
    await waitFor(() => expect(result.current.session.user).toEqual(read));
    // Storing may lag behind the state change, so it is polled. A missing item is parsed as null,
    // which does not match and leads to another try.
    await waitFor(() => expect(JSON.parse(items.get(SESSION_USER_KEY) ?? "null")).toEqual(read));
  });

  // Not every row is an array, so Jest wraps each value as a single argument. That way `[]`
  // arrives as a reply and not as an empty argument list.
  it.each([null, {}, [], { user: { firstName: "No id" } }])(
    "a session check answering %j counts as failed: the stored member stays",
    async (reply) => {
      storeSession();
      api.answer(CHECK, reply);
      const { result } = renderSession();
      await waitFor(() => expect(apiGet).toHaveBeenCalledWith("/api/mobile-auth/session"));
      await act(async () => undefined);
      expect(result.current.session).toEqual({ status: "authenticated", user: stored });
      expect(items.get(SESSION_USER_KEY)).toBe(JSON.stringify(stored));
    },
  );

  // The same unusable replies as above now end in a sign-out, because a passed expiry leaves no
  // session to fall back on. The items stay, as they do when the server cannot be reached.
  it.each([null, {}, []])(
    "with a passed expiry, a session check answering %j signs out and keeps the items",
    async (reply) => {
      storeSession("2000-01-01T00:00:00.000Z");
      api.answer(CHECK, reply);
      const { result } = renderSession();
      await waitFor(() => expect(result.current.session.status).toBe("anonymous"));
      expect(items.size).toBe(3);
    },
  );

  // These replies arrive without an HTTP error but cannot be used as a grant. An empty token
  // counts as missing even though it is a string, and a body that fails to parse leads to the same
  // message as one of the wrong shape.
  it.each([
    ["null", null],
    ["{}", {}],
    ["[]", []],
    ["no member", { token: "t1" }],
    ["an empty token", { token: "", user: fresh }],
    ["a member that is a list", { token: "t1", user: [] }],
    ["a body that is no JSON", new SyntaxError("Unexpected end of JSON input")],
  ])("a sign-in answering %s is unreadable and stores nothing", async (_reply, reply) => {
    const { result } = renderSession();
    await waitFor(() => expect(result.current.session.status).toBe("anonymous"));
    api.answer(LOGIN, reply);
    await expect(result.current.signIn("a@b.c", "pw")).rejects.toThrow(UNREADABLE_REPLY_MESSAGE);
    expect(result.current.session.status).toBe("anonymous");
    expect(items.size).toBe(0);
  });

  it.each([null, [], { firstName: "No id" }])(
    "GET /api/user answering %j leaves the held and stored member as they were",
    async (reply) => {
      const { result } = await signedInWithStoredSession();
      api.answer(PROFILE, reply);
      // An unusable profile is handled like a failed request: the call resolves, and neither the
      // held nor the stored user is touched.
      await act(() => result.current.refreshUser());
      expect(result.current.session.user).toEqual(stored);
      expect(items.get(SESSION_USER_KEY)).toBe(JSON.stringify(stored));
    },
  );
});

it("useSession outside AuthProvider fails", () => {
  // React reports an error thrown during rendering to the console as well; silencing that keeps
  // the expected failure out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => renderHook(() => useSession())).toThrow(
    "useSession must be used inside AuthProvider",
  );
});
