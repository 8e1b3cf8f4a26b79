/*
 * Exercises reply parsing, the list query and the current-property hook against an in-memory
 * secure store and a fake API. A test first arranges stored items, failures or replies, then
 * renders a hook and checks both what it returns and what reached storage or the network. The
 * store and the recorded API calls are shared by the whole module, so they are reset before each
 * test. Most current-property tests wait for isReady before going on, because the stored choice is
 * read asynchronously after the first render.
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
import { fakeApi } from "../../testkit/fakeApi";
import { apiGet } from "../api/client";
import { normalizeProperties, useCurrentProperty, useEntitledProperties } from "./properties";
import type { EntitledProperty } from "./propertyRules";
import { deferred } from "../../testkit/deferred";

// Jest hoists these calls above the imports, so the factories load their modules with require
// instead of using an imported name that would not be set yet.
jest.mock("../auth/secureStore", () => require("../../testkit/memorySecureStore"));
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());

const mockGet = apiGet as jest.Mock;

/**
 * Elm comes first without being primary and oak is primary without being first, so a test can tell
 * the primary property from the first one. Ash is neither, so it can only be current through a
 * choice.
 */
const elm: EntitledProperty = { addressId: "elm", displayName: "12 Elm St", isPrimary: false };
const oak: EntitledProperty = {
  addressId: "oak",
  displayName: "4 Oak Ave",
  subtitle: "Ithaca, NY",
  isPrimary: true,
};
const ash: EntitledProperty = { addressId: "ash", displayName: "9 Ash Ct", isPrimary: false };
const properties = [elm, oak, ash];

/**
 * Spelled out instead of built with getCurrentPropertyStorageKey, so a change of key format, which
 * would lose the choices already on devices, makes these tests fail.
 */
const KEY_U1 = "current-property-id_u1";

type HookProps = { userId: string; list: EntitledProperty[] | undefined };

/**
 * The user id and list travel as hook props, so rerender can hand the same mounted hook a
 * different list.
 */
function renderCurrentProperty(initial: HookProps) {
  return renderHook(({ userId, list }: HookProps) => useCurrentProperty(userId, list), {
    initialProps: initial,
  });
}

beforeEach(() => {
  resetMemorySecureStore();
  mockGet.mockClear();
  fakeApi();
});

describe("normalizeProperties", () => {
  it.each([
    ["a bare list", properties],
    ["an object with properties", { properties }],
    ["an object whose data holds properties", { data: { properties } }],
  ])("reads %s", (_shape, reply) => {
    // toEqual treats a missing key and an undefined one alike, so elm and ash match whether or not
    // parsing adds an undefined subtitle.
    expect(normalizeProperties(reply)).toEqual(properties);
  });

  // These replies are objects, so they match the second form of the schema, where the lookup ends
  // in an empty list. With { data: { count: 2 } }, neither data nor the reply itself has
  // properties, which gives [].
  it.each([
    ["an empty object", {}],
    ["an object without a list", { data: { count: 2 } }],
    ["properties that are not a list", { properties: "elm" }],
  ])("reads %s as no properties", (_shape, reply) => {
    expect(normalizeProperties(reply)).toEqual([]);
  });

  // One bad entry must not cost the member the rest of the list. An addressId of 12 counts as
  // missing because only a string is accepted.
  it.each([
    ["a bare list", [null, elm, 7, "oak", { displayName: "No address" }]],
    ["a nested list", { data: { properties: [elm, { addressId: 12 }] } }],
  ])("leaves out the entries of %s that name no address", (_shape, reply) => {
    expect(normalizeProperties(reply)).toEqual([elm]);
  });

  // Only addressId is required. Here displayName 12 becomes an empty string, the subtitle array
  // becomes undefined, and "yes" becomes false, since a truthy value that is not a boolean must
  // not make a property primary.
  it("reads an entry's fields of the wrong type as absent", () => {
    const reply = {
      properties: [{ addressId: "elm", displayName: 12, subtitle: [], isPrimary: "yes" }],
    };
    expect(normalizeProperties(reply)).toEqual([
      { addressId: "elm", displayName: "", subtitle: undefined, isPrimary: false },
    ]);
  });

  // A reply that is neither a list nor an object matches no form of the schema. It has to throw,
  // or a broken reply would look like a member without properties.
  it.each([null, "elm", 3])("fails on a reply of %p", (reply) => {
    expect(() => normalizeProperties(reply)).toThrow();
  });
});

describe("useEntitledProperties", () => {
  function renderWithCache(enabled?: boolean) {
    // A new client per render keeps cached lists from leaking between tests. Without retries a
    // failed load shows as an error at once instead of after the default backoff, and an infinite
    // gcTime schedules no cleanup timer that could outlive the test.
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity } },
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // When enabled is left out, undefined is passed on and the hook's own default of true applies.
    return renderHook(() => useEntitledProperties(enabled), { wrapper });
  }

  it("loads the list from the entitled-properties path, whatever its envelope", async () => {
    fakeApi({ "GET /api/customer/entitled-properties": { data: { properties } } });
    const { result } = renderWithCache();
    await waitFor(() => expect(result.current.data).toEqual(properties));
    expect(mockGet).toHaveBeenCalledWith("/api/customer/entitled-properties");
  });

  it("fails the load on an unreadable reply", async () => {
    // The request itself succeeds with null; it is normalizeProperties, running inside the query
    // function, that throws and puts the query in its error state.
    fakeApi({ "GET /api/customer/entitled-properties": null });
    const { result } = renderWithCache();
    await waitFor(() => expect(result.current.isError).toBe(true));
  });

  it("asks nothing while disabled", () => {
    renderWithCache(false);
    expect(mockGet).not.toHaveBeenCalled();
  });
});

describe("useCurrentProperty", () => {
  it("shows the default property at once and switches to the stored one when it is read", async () => {
    items.set(KEY_U1, "ash");
    const { result } = renderCurrentProperty({ userId: "u1", list: properties });
    // toBe checks identity: the hook hands back the entry from the caller's list, not a copy. Oak
    // shows first because nothing is chosen until the read ends.
    expect(result.current.currentProperty).toBe(oak);
    expect(result.current.isReady).toBe(false);

    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.currentPropertyId).toBe("ash");
    expect(result.current.visible).toBe(true);
    expect(result.current.allProperties).toBe(properties);
    // The stored id resolved to itself, so there is nothing to write back.
    expect(secureStore.setItem).not.toHaveBeenCalled();
  });

  it("replaces a stored id that is no longer listed with the primary property", async () => {
    // This id matches no entry, so it resolves to oak, and because oak differs from the stored
    // value it is written over it.
    items.set(KEY_U1, "sold-house");
    const { result } = renderCurrentProperty({ userId: "u1", list: properties });
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.currentPropertyId).toBe("oak");
    expect(items.get(KEY_U1)).toBe("oak");
  });

  it("with one property shows no context and remembers that property", async () => {
    // Elm is not primary, so it becomes current as the first entry of the list.
    const { result } = renderCurrentProperty({ userId: "u1", list: [elm] });
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.currentProperty).toBe(elm);
    expect(result.current.visible).toBe(false);
    expect(items.get(KEY_U1)).toBe("elm");
  });

  // Each case leaves the hook with an empty list, so the effect finishes before it builds a key or
  // touches storage, and still reports ready.
  it.each([
    ["no user id", "", properties],
    ["an empty list", "u1", []],
    ["a list still loading", "u1", undefined],
  ])("with %s has no property and leaves storage alone", async (_case, userId, list) => {
    const { result } = renderCurrentProperty({ userId, list });
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.currentProperty).toBeNull();
    expect(result.current.currentPropertyId).toBeNull();
    expect(result.current.visible).toBe(false);
    expect(result.current.allProperties).toEqual([]);
    expect(secureStore.getItem).not.toHaveBeenCalled();
    expect(secureStore.setItem).not.toHaveBeenCalled();
  });

  it("keeps each member's choice under their own key", async () => {
    const first = renderCurrentProperty({ userId: "u1", list: properties });
    await waitFor(() => expect(first.result.current.isReady).toBe(true));
    await act(() => first.result.current.setCurrentPropertyId("elm"));
    expect(first.result.current.currentPropertyId).toBe("elm");
    expect(items.get(KEY_U1)).toBe("elm");
    // The first hook is gone before the later ones mount, so elm can only come back for u1 through
    // storage, not through state kept in memory.
    first.unmount();

    const other = renderCurrentProperty({ userId: "u2", list: properties });
    await waitFor(() => expect(other.result.current.isReady).toBe(true));
    expect(other.result.current.currentPropertyId).toBe("oak");

    const again = renderCurrentProperty({ userId: "u1", list: properties });
    await waitFor(() => expect(again.result.current.isReady).toBe(true));
    expect(again.result.current.currentPropertyId).toBe("elm");
  });

  it("ignores a choice that is not among the properties", async () => {
    const { result } = renderCurrentProperty({ userId: "u1", list: properties });
    await waitFor(() => expect(result.current.isReady).toBe(true));
    // With nothing stored, the first resolution has already written oak; clearing that call leaves
    // only writes caused by the rejected choice.
    secureStore.setItem.mockClear();

    await act(() => result.current.setCurrentPropertyId("someone-elses"));
    expect(result.current.currentPropertyId).toBe("oak");
    expect(secureStore.setItem).not.toHaveBeenCalled();
  });

  it("applies a choice whose write fails and rejects with the failure", async () => {
    const { result } = renderCurrentProperty({ userId: "u1", list: properties });
    await waitFor(() => expect(result.current.isReady).toBe(true));
    // Set only after the hook is ready, so the failure hits the member's choice and not the
    // earlier write of the default.
    failures.write = new Error("keystore locked");

    let outcome: Promise<void> = Promise.resolve();
    // The callback returns nothing, so act applies the state change without awaiting the write,
    // and the rejection is left for the expectation below.
    act(() => {
      outcome = result.current.setCurrentPropertyId("ash");
    });
    await expect(outcome).rejects.toThrow("keystore locked");
    expect(result.current.currentPropertyId).toBe("ash");
  });

  it("shows the default and writes nothing when the stored choice cannot be read", async () => {
    failures.read = new Error("keystore locked");
    const { result } = renderCurrentProperty({ userId: "u1", list: properties });
    await waitFor(() => expect(secureStore.getItem).toHaveBeenCalled());
    // A failed read never sets isReady, so there is no state to wait for. The empty async act lets
    // the rejection be handled before the checks run.
    await act(async () => {});
    expect(result.current.isReady).toBe(false);
    expect(result.current.currentProperty).toBe(oak);
    expect(secureStore.setItem).not.toHaveBeenCalled();
  });

  // Each render maps to new objects in a new array, but ids, order and primary flags stay the
  // same. The signature is therefore equal and the effect does not run again; a second run would
  // reset isReady and read storage again.
  it("reads once, and keeps the choice, when handed a new but equal list on every render", async () => {
    const { result, rerender } = renderHook(() =>
      useCurrentProperty(
        "u1",
        properties.map((entry) => ({ ...entry })),
      ),
    );
    await waitFor(() => expect(result.current.isReady).toBe(true));
    await act(() => result.current.setCurrentPropertyId("ash"));

    rerender({});
    rerender({});
    await act(async () => {});
    expect(secureStore.getItem).toHaveBeenCalledTimes(1);
    expect(result.current.isReady).toBe(true);
    expect(result.current.currentPropertyId).toBe("ash");
  });

  it("takes up a choice made elsewhere when its list changes", async () => {
    const { result, rerender } = renderCurrentProperty({ userId: "u1", list: [elm, oak] });
    await waitFor(() => expect(result.current.currentPropertyId).toBe("oak"));

    // Written straight to storage, as another caller of the hook would leave it. It must come
    // before the rerender, because the longer list changes the signature and starts the new read.
    items.set(KEY_U1, "ash");
    rerender({ userId: "u1", list: properties });
    await waitFor(() => expect(result.current.currentPropertyId).toBe("ash"));
    expect(result.current.isReady).toBe(true);
  });

  it("does not undo the member's choice with a read that was still in flight", async () => {
    items.set(KEY_U1, "ash");
    const read = deferred<string | null>();
    // Holding the read open lets the test place the member's choice between its start and its end.
    secureStore.getItem.mockReturnValueOnce(read.promise);
    const { result } = renderCurrentProperty({ userId: "u1", list: properties });

    await act(() => result.current.setCurrentPropertyId("elm"));
    // The late read still marks the hook ready, but its value is dropped because the member chose
    // in the meantime.
    await act(async () => read.resolve("ash"));

    expect(result.current.currentPropertyId).toBe("elm");
    expect(result.current.isReady).toBe(true);
    expect(items.get(KEY_U1)).toBe("elm");
  });

  it("writes nothing for a read that finishes after the screen has gone", async () => {
    const read = deferred<string | null>();
    secureStore.getItem.mockReturnValueOnce(read.promise);
    const { unmount } = renderCurrentProperty({ userId: "u1", list: properties });

    unmount();
    // An id outside the list is used on purpose: on a mounted hook it would resolve to oak and be
    // written, so the absence of a write shows that unmounting stopped the work.
    await act(async () => read.resolve("sold-house"));
    expect(secureStore.setItem).not.toHaveBeenCalled();
  });
});
