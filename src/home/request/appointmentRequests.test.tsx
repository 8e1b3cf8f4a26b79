/*
 * Checks how a request body is built and what a sent request does to cached queries. The API
 * client module is swapped for a fake, so the real mutation hook runs against replies that each
 * hook test registers through fakeApi before it mutates. A real QueryClient, seeded in setUp, then
 * shows which keys were invalidated once act has settled the mutation.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { ApiError } from "../../api/ApiError";
import { fakeApi } from "../../../testkit/fakeApi";
import { apiPost } from "../../api/client";
import { buildAppointmentRequest, useCreateAppointment } from "./appointmentRequests";
import { homeDataCoreKey, homeDataSecondaryKey } from "../homeDataKeys";
import { SEASONAL_RECOMMENDATIONS_QUERY_KEY } from "../seasonalRecommendations";

// Jest hoists this call above the imports, so the factory loads the fake with its own require; the
// imported fakeApi binding would not be ready there.
jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());

const mockedPost = apiPost as jest.MockedFunction<typeof apiPost>;

const REQUEST = "POST /api/mobile/calendar/request-appointment";

// Drops the recorded calls but keeps the implementation, so the call counts below cover a single
// test.
beforeEach(() => mockedPost.mockClear());

describe("buildAppointmentRequest", () => {
  // Date counts months from zero, so month 2 is March and the body reads "2026-03-05".
  const base = { serviceId: "svc-1", scheduledDate: new Date(2026, 2, 5) };

  it("sends all five fields, with none for what the member left out", () => {
    const body = buildAppointmentRequest(base);
    expect(body).toEqual({
      serviceId: "svc-1",
      preferredDate: "2026-03-05",
      preferredTime: null,
      specialInstructions: null,
      addressId: null,
    });
    // toEqual overlooks keys set to undefined, so the key list is compared as well, which also
    // fixes the order.
    expect(Object.keys(body)).toEqual([
      "serviceId",
      "preferredDate",
      "preferredTime",
      "specialInstructions",
      "addressId",
    ]);
  });

  it("sends the slot, the notes as typed and the property", () => {
    expect(
      buildAppointmentRequest({
        ...base,
        timeSlot: "afternoon",
        specialInstructions: "   ",
        addressId: "addr-2",
      }),
    ).toMatchObject({
      preferredTime: "afternoon",
      specialInstructions: "   ",
      addressId: "addr-2",
    });
    // An empty string is falsy and becomes null, while the three spaces above are truthy and stay
    // as typed.
    expect(buildAppointmentRequest({ ...base, specialInstructions: "" }).specialInstructions).toBe(
      null,
    );
  });
});

describe("useCreateAppointment", () => {
  function setUp() {
    // With an infinite gcTime no collection timer is scheduled, so seeded entries stay although
    // nothing observes them and no such timer outlives a test.
    const client = new QueryClient({
      defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } },
    });
    // Invalidation marks only entries already in the cache, so each key is seeded first. The
    // services entry is the control that must stay fresh.
    for (const key of [
      homeDataCoreKey(null),
      homeDataCoreKey("addr-2"),
      homeDataSecondaryKey("addr-2"),
      SEASONAL_RECOMMENDATIONS_QUERY_KEY,
      ["services"],
    ]) {
      client.setQueryData(key, {});
    }
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useCreateAppointment(), { wrapper });
    const isStale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    return { result, isStale };
  }

  it("posts the request and marks Home's data of every property and the recommendations stale", async () => {
    fakeApi({ [REQUEST]: { success: true } });
    const { result, isStale } = setUp();
    await act(() =>
      result.current.mutateAsync({
        serviceId: "svc-1",
        scheduledDate: new Date(2026, 2, 5),
        timeSlot: "morning",
      }),
    );
    expect(mockedPost).toHaveBeenCalledWith("/api/mobile/calendar/request-appointment", {
      serviceId: "svc-1",
      preferredDate: "2026-03-05",
      preferredTime: "morning",
      specialInstructions: null,
      addressId: null,
    });
    // The hook invalidates by key prefix, so the entries for null and "addr-2" both go stale
    // although this request names no address.
    expect(isStale(homeDataCoreKey(null))).toBe(true);
    expect(isStale(homeDataCoreKey("addr-2"))).toBe(true);
    expect(isStale(homeDataSecondaryKey("addr-2"))).toBe(true);
    expect(isStale(SEASONAL_RECOMMENDATIONS_QUERY_KEY)).toBe(true);
    expect(isStale(["services"])).toBe(false);
  });

  it("hands the server's refusal to the caller unchanged and marks nothing stale", async () => {
    const refusal = new ApiError("That day is full", 409);
    fakeApi({ [REQUEST]: refusal });
    const { result, isStale } = setUp();
    // The rejection is awaited inside act so that the hook's state updates for the failure settle
    // there; toBe asks for the very same error object.
    await act(async () => {
      await expect(
        result.current.mutateAsync({ serviceId: "svc-1", scheduledDate: new Date(2026, 2, 5) }),
      ).rejects.toBe(refusal);
    });
    expect(isStale(homeDataCoreKey(null))).toBe(false);
    expect(mockedPost).toHaveBeenCalledTimes(1);
  });
});
