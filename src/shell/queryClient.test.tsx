/*
 * Checks that a SessionQueryClient mutation begun in one session has no visible effect once
 * endSessionGeneration has been called. Each case holds back a reply or a follow-up with a
 * deferred promise, ends the session, then releases the promise and expects silence. The
 * redemption is also run without ending the session, which shows that the silence comes from the
 * ended session and not from the setup.
 */
import { QueryClientProvider, useMutation } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { fakeApi } from "../../testkit/fakeApi";
import { endSessionGeneration } from "../auth/sessionGeneration";
import { showAlert, type AlertButton } from "../components/alerts/alerts";
import { useSaveProfile } from "../account/accountMutations";
import type { ProfileUpdate } from "../account/profileRules";
import { useRedeemFlow } from "../rewards/useRedeemFlow";
import type { RewardCatalogItem } from "../rewards/rewardsRecords";
import { SessionQueryClient } from "./queryClient";
import { deferred } from "../../testkit/deferred";

jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
jest.mock("../components/alerts/alerts", () => ({ showAlert: jest.fn() }));
/**
 * Jest allows a lifted mock factory to use an outside variable when its name starts with "mock".
 * The factory reads it only when the hook is called, after this line has run.
 */
const mockRefreshUser = jest.fn();
jest.mock("../auth/signedIn", () => ({ useRefreshUser: () => mockRefreshUser }));

const mockAlert = showAlert as jest.Mock;

const item: RewardCatalogItem = {
  id: "r1",
  slug: "gift-card",
  name: "Gift card",
  pointsCost: 100,
  rewardType: "gift_card" as RewardCatalogItem["rewardType"],
  rewardValue: undefined,
  isActive: true,
  sortOrder: 1,
};

/**
 * The wrapper reads this at render time, so each test renders with the client made for it in the
 * setup.
 */
let client: SessionQueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  // With retries off, a rejected reply fails the mutation at once instead of sending the request
  // again.
  client = new SessionQueryClient({ defaultOptions: { mutations: { retry: false } } });
  mockAlert.mockReset();
});
afterEach(() => client.clear());

/** Confirms a redemption whose reply is held back; returns the held reply. */
async function redeemWithHeldReply() {
  const reply = deferred<unknown>();
  fakeApi({ "POST /api/mobile/rewards/redeem": reply.promise });
  const onRedeemed = jest.fn();
  const { result } = renderHook(() => useRedeemFlow(onRedeemed), { wrapper });
  act(() => result.current.startRedeem(item, 500, false));
  // The flow asks for confirmation first, so the request goes out only when the Redeem button,
  // found in the alert's third argument, is pressed.
  const buttons = mockAlert.mock.calls[0][2] as AlertButton[];
  await act(async () => buttons.find((button) => button.text === "Redeem")?.onPress?.());
  // Forgets the confirmation alert, so later checks count only what the reply itself causes.
  mockAlert.mockClear();
  return { reply, onRedeemed };
}

const settle = (reply: ReturnType<typeof deferred<unknown>>, outcome: "success" | "failure") =>
  outcome === "success"
    ? reply.resolve({ redemption: { redemptionCode: "E2E-1" } })
    : reply.reject(new Error("Server error"));

describe("a mutation that finishes after the session ended", () => {
  it.each(["success", "failure"] as const)(
    "a redemption's late %s shows and runs nothing",
    async (outcome) => {
      const { reply, onRedeemed } = await redeemWithHeldReply();
      act(() => endSessionGeneration());
      await act(async () => settle(reply, outcome));
      expect(mockAlert).not.toHaveBeenCalled();
      expect(onRedeemed).not.toHaveBeenCalled();
    },
  );

  it.each(["success", "failure"] as const)(
    "within the session, a redemption's %s is reported",
    async (outcome) => {
      const { reply } = await redeemWithHeldReply();
      await act(async () => settle(reply, outcome));
      // Exactly one alert for either outcome, not counting the confirmation that the helper
      // already cleared.
      expect(mockAlert).toHaveBeenCalledTimes(1);
    },
  );

  it("drops a mutation's own callbacks too", async () => {
    const reply = deferred<string>();
    // These callbacks belong to the mutation's own options, while the redemption cases above watch
    // what the flow reports to the member.
    const onSuccess = jest.fn();
    const onSettled = jest.fn();
    const { result } = renderHook(
      () => useMutation({ mutationFn: () => reply.promise, onSuccess, onSettled }),
      { wrapper },
    );
    await act(async () => result.current.mutate());
    act(() => endSessionGeneration());
    await act(async () => reply.resolve("done"));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onSettled).not.toHaveBeenCalled();
  });
});

describe("a mutation's follow-up still running when the session ends", () => {
  it.each([
    ["onSuccess", "success"],
    ["onError", "failure"],
    ["onSettled", "success"],
    ["onSettled", "failure"],
  ] as const)("an awaited %s after a %s settles nothing", async (callback, outcome) => {
    // Two promises are held in turn: the reply brings the mutation to its callback, and the
    // follow-up keeps that callback pending while the session ends.
    const reply = deferred<unknown>();
    const followUp = deferred<void>();
    const afterCall = jest.fn();
    const { result } = renderHook(
      () => useMutation({ mutationFn: () => reply.promise, [callback]: () => followUp.promise }),
      { wrapper },
    );
    await act(async () => {
      // The same mock handles both fulfilment and rejection, so the caller's promise settling
      // either way would be noticed.
      result.current.mutateAsync().then(afterCall, afterCall);
      // Settled within the same act, so the callback is already waiting on the follow-up when the
      // session ends below.
      settle(reply, outcome);
    });
    act(() => endSessionGeneration());
    await act(async () => followUp.resolve());
    expect(afterCall).not.toHaveBeenCalled();
  });

  it("a profile save whose member reload lands in the next session never reports it saved", async () => {
    const update: ProfileUpdate = {
      firstName: "Maren",
      middleInitial: null,
      lastName: "Holt",
      email: "maren@example.com",
      phoneNumber: null,
    };
    // The save request answers at once and only the member reload is held, so the session ends
    // between the two.
    const reload = deferred<void>();
    mockRefreshUser.mockReturnValueOnce(reload.promise);
    fakeApi({ "PUT /api/user": {} });
    const saved = jest.fn();
    const { result } = renderHook(() => useSaveProfile(), { wrapper });
    await act(async () => {
      result.current.mutateAsync(update).then(saved);
    });
    // Proves the save had got as far as the reload. Without this, the last check would also pass
    // for a save that never ran.
    expect(mockRefreshUser).toHaveBeenCalled();
    act(() => endSessionGeneration());
    await act(async () => reload.resolve());
    expect(saved).not.toHaveBeenCalled();
  });
});
