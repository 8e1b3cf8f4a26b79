/*
 * Exercises session storage against an in-memory store whose items can be inspected and whose
 * reads and writes can be made to fail. Two layers are under test: the token remembered by the
 * module and the three stored items behind it. Tests either seed the items directly, as an earlier
 * app run would have left them, or go through the setters, which also change the remembered token.
 */
import { fakeUser } from "../../testkit/builders";
import {
  items,
  failures,
  resetMemorySecureStore,
  secureStore,
} from "../../testkit/memorySecureStore";
import {
  AUTH_TOKEN_KEY,
  SESSION_EXPIRES_KEY,
  SESSION_USER_KEY,
  clearStoredSession,
  getStoredAuthToken,
  getStoredSession,
  resetTokenMemoryForTests,
  setStoredAuthToken,
  setStoredSession,
} from "./sessionStorage";
import { toStorageKey } from "./storageKey";

// Jest hoists this call above the imports, so sessionStorage gets the memory store when it loads.
// The factory requires the same module the test imports, which is why `items` and `failures` here
// act on what the code under test uses.
jest.mock("./secureStore", () => require("../../testkit/memorySecureStore"));

const user = fakeUser();

beforeEach(() => {
  resetMemorySecureStore();
  // The remembered token lives at module level and outlasts a test. Without this reset the next
  // test would be served the previous token and never reach its own seeded items.
  resetTokenMemoryForTests();
});

/**
 * Writes past the setters, leaving the remembered token unread, so the next read has to go to
 * storage. Passing `userText` replaces the valid member with broken text.
 */
function storeItems(token: string, expires?: string, userText = JSON.stringify(user)) {
  items.set(AUTH_TOKEN_KEY, token);
  items.set(SESSION_USER_KEY, userText);
  if (expires !== undefined) items.set(SESSION_EXPIRES_KEY, expires);
}

describe("the in-memory token", () => {
  it("is read from storage once, then served from memory", async () => {
    items.set(AUTH_TOKEN_KEY, "t1");
    await expect(getStoredAuthToken()).resolves.toBe("t1");
    await expect(getStoredAuthToken()).resolves.toBe("t1");
    expect(secureStore.getItem).toHaveBeenCalledTimes(1);
  });

  it("after clearStoredSession resolves to none without reading storage", async () => {
    storeItems("t1");
    await clearStoredSession();
    // Forgets the calls made so far, so the assertion below counts only the read that follows the
    // clearing.
    secureStore.getItem.mockClear();
    await expect(getStoredAuthToken()).resolves.toBeNull();
    expect(secureStore.getItem).not.toHaveBeenCalled();
    expect(items.size).toBe(0);
  });

  it("an empty token deletes the item and leaves no token", async () => {
    items.set(AUTH_TOKEN_KEY, "old");
    await setStoredAuthToken("");
    expect(items.has(AUTH_TOKEN_KEY)).toBe(false);
    await expect(getStoredAuthToken()).resolves.toBeFalsy();
  });

  it("is set in memory before the storage write completes, and kept when it fails", async () => {
    failures.write = new Error("disk full");
    await expect(setStoredAuthToken("new")).rejects.toThrow("disk full");
    await expect(getStoredAuthToken()).resolves.toBe("new");
  });
});

describe("getStoredSession", () => {
  it("returns token, user and expiry", async () => {
    const future = new Date(Date.now() + 60_000).toISOString();
    storeItems("t1", future);
    await expect(getStoredSession()).resolves.toEqual({ token: "t1", user, expiresAt: future });
  });

  it("a passed expiry gives none but keeps the token for the session check", async () => {
    // One second in the past is enough to refuse the session. Nothing is deleted on that path,
    // hence the three items still counted at the end.
    storeItems("t1", new Date(Date.now() - 1000).toISOString());
    await expect(getStoredSession()).resolves.toBeNull();
    await expect(getStoredAuthToken()).resolves.toBe("t1");
    expect(items.size).toBe(3);
  });

  it("an expiry that is not a date is ignored", async () => {
    // Date.parse gives NaN for this text, which skips the expiry comparison; the string is then
    // handed back as stored.
    storeItems("t1", "soon");
    await expect(getStoredSession()).resolves.toEqual({ token: "t1", user, expiresAt: "soon" });
  });

  it.each([
    ["a user item that is not JSON", () => storeItems("t1", undefined, "{nope")],
    ["a user item that is JSON null", () => storeItems("t1", undefined, "null")],
    ["a user item that is a list", () => storeItems("t1", undefined, "[]")],
    ["a user item without an id", () => storeItems("t1", undefined, '{"firstName":"A"}')],
    ["no user item", () => items.set(AUTH_TOKEN_KEY, "t1")],
    ["no token", () => items.set(SESSION_USER_KEY, JSON.stringify(user))],
  ])("%s gives none", async (_name, arrange) => {
    arrange();
    await expect(getStoredSession()).resolves.toBeNull();
  });

  it("reads a stored field of the wrong type as absent and keeps the fields no screen reads", async () => {
    storeItems("t1", undefined, JSON.stringify({ ...user, phoneNumber: 6075550188, role: "user" }));
    const session = await getStoredSession();
    expect(session?.user).toEqual({ ...user, phoneNumber: null, role: "user" });
  });

  it("fails with the storage's error", async () => {
    failures.read = new Error("locked");
    await expect(getStoredSession()).rejects.toThrow("locked");
  });
});

describe("setStoredSession", () => {
  it("without expiresAt removes an expiry stored earlier", async () => {
    storeItems("t0", "2099-01-01T00:00:00.000Z");
    // An expiry left over from t0 would otherwise be read as the limit of t1's session.
    await setStoredSession({ token: "t1", user });
    expect(items.get(AUTH_TOKEN_KEY)).toBe("t1");
    expect(items.get(SESSION_USER_KEY)).toBe(JSON.stringify(user));
    expect(items.has(SESSION_EXPIRES_KEY)).toBe(false);
  });
});

describe("toStorageKey", () => {
  it.each([
    ["demo-orla", "demo-orla"],
    ["User.1-2", "User.1-2"],
    ["a@b c/d", "a_40_b_20_c_2f_d"],
    ["user_1", "user_5f_1"],
  ])("%s becomes %s", (raw, key) => {
    expect(toStorageKey(raw)).toBe(key);
  });

  it("gives ids that differ different keys", () => {
    // These ids would collide under a plain replacement of odd characters by an underscore.
    // Escaping the underscore too, as in user_5f_1, keeps "a@b" (a_40_b) apart from the literal id
    // "a_40_b".
    const ids = ["a@b", "a_40_b", "a_b", "a_5f_b", "a__b", "a_"];
    expect(new Set(ids.map(toStorageKey)).size).toBe(ids.length);
  });
});
