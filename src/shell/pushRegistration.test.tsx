/*
 * Exercises the push registration function on its own and then the hook that drives it, with the
 * notification service, device check, demo flag and API client all mocked. A fake service logs its
 * setup, permission and token calls in order, and the captured app state listener lets a test
 * replay a return to the foreground. Tests mount the hook, let the pending steps settle, trigger
 * an event and then count the posts, badge resets or query invalidations. The mocks are shared by
 * the whole file, so they are set up again before each test.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { AppState, type AppStateStatus } from "react-native";

import { fakeApi } from "../../testkit/fakeApi";
import { apiPost } from "../api/client";
import { isDemoSession } from "../demo/flags";
import { getNotificationsModule, isPhysicalDevice } from "./notifications";
import { registerForPushNotifications, usePushRegistration } from "./pushRegistration";

// Jest lifts these mock calls above the imports, so the factory has to require the fake itself
// rather than use the imported one.
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
jest.mock("../demo/flags", () => ({ isDemoSession: jest.fn(() => false) }));
jest.mock("./notifications", () => ({
  getNotificationsModule: jest.fn(),
  isPhysicalDevice: jest.fn(),
}));
jest.mock("../api/config", () => ({ pushProjectId: "project-1" }));

const mockedApiPost = apiPost as jest.Mock;
const mockedIsDemoSession = isDemoSession as jest.Mock;
const mockedGetNotificationsModule = getNotificationsModule as jest.Mock;
const mockedIsPhysicalDevice = isPhysicalDevice as jest.Mock;

type Received = (notification: { request: { content: { data: unknown } } }) => void;

/**
 * The first option is the status an initial read gives, the second the status after the prompt.
 * With both granted by default, the prompt is never reached unless a test sets the first to
 * something else.
 */
function fakeNotifications({ permission = "granted", askedPermission = "granted" } = {}) {
  const steps: string[] = [];
  // The listener sits in an object so that receive looks it up at call time. The hook registers it
  // only after this fake has been built, and a push delivered before that goes nowhere.
  const receipt: { listener?: Received } = {};
  const receivedRemoved = jest.fn();
  return {
    steps,
    receivedRemoved,
    /** Delivers a push as if it arrived while the app is open. */
    receive: (data: unknown) => receipt.listener?.({ request: { content: { data } } }),
    AndroidImportance: { HIGH: 6 },
    setNotificationChannelAsync: jest.fn(async (id: string) => {
      steps.push(`channel ${id}`);
      return null;
    }),
    setNotificationHandler: jest.fn(() => steps.push("handler")),
    getPermissionsAsync: jest.fn(async () => {
      steps.push("read permission");
      return { status: permission };
    }),
    requestPermissionsAsync: jest.fn(async () => {
      steps.push("ask permission");
      return { status: askedPermission };
    }),
    getExpoPushTokenAsync: jest.fn(async () => {
      steps.push("token");
      return { type: "expo", data: "ExponentPushToken[abc]" };
    }),
    setBadgeCountAsync: jest.fn(async () => true),
    addNotificationReceivedListener: jest.fn((listener: Received) => {
      receipt.listener = listener;
      return { remove: receivedRemoved };
    }),
  };
}

/**
 * Holds the listener of the latest mount, so after a second mount comeBack reaches the new hook
 * and not the old one.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
const appStateRemoved = jest.fn();

beforeEach(() => {
  // This clears recorded calls but keeps return values, which is why the demo and device answers
  // are set again below. Otherwise a demo session from one test would carry over into the next.
  jest.clearAllMocks();
  fakeApi({ "POST /api/push/device-token": { success: true } });
  mockedIsDemoSession.mockReturnValue(false);
  mockedIsPhysicalDevice.mockReturnValue(true);
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: appStateRemoved } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

/**
 * Each mount gets its own query client, spied on before the hook renders so that no invalidation
 * is missed. Unmounting the result plays the part of signing out.
 */
function mountRegistration() {
  const queryClient = new QueryClient();
  const invalidate = jest.spyOn(queryClient, "invalidateQueries");
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => usePushRegistration(), { wrapper });
  return { ...hook, invalidate };
}

/** Lets every awaited step of a registration attempt finish. */
const settle = () => act(async () => undefined);

/**
 * Awaiting the act lets the attempt started by the listener run on before the test counts its
 * calls.
 */
async function comeBack() {
  await act(async () => appStateListener?.("active"));
}

describe("registerForPushNotifications", () => {
  it("sets up both channels before the permission, then asks for the project's token", async () => {
    // An undetermined status makes the first read fall short of granted, so the prompt runs; its
    // default answer is granted and the token follows.
    const notifications = fakeNotifications({ permission: "undetermined" });
    mockedGetNotificationsModule.mockReturnValue(notifications);

    await expect(registerForPushNotifications()).resolves.toBe("ExponentPushToken[abc]");
    // Both channel steps are logged as the calls are made, in list order. The handler comes next
    // because registration awaits both channels before setting it.
    expect(notifications.steps).toEqual([
      "channel default",
      "channel veltrix_messages",
      "handler",
      "read permission",
      "ask permission",
      "token",
    ]);
    // The 6 is the fake's own HIGH value. The light colour is written out, so a change to the
    // palette's primary colour shows up here.
    const channel = {
      importance: 6,
      sound: "default",
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#00BF63",
    };
    expect(notifications.setNotificationChannelAsync.mock.calls).toEqual([
      ["default", { name: "Veltrix Zenra", ...channel }],
      ["veltrix_messages", { name: "Messages", ...channel }],
    ]);
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: "project-1" });
  });

  it("shows pushes that arrive while the app is open, without touching the badge", async () => {
    const notifications = fakeNotifications();
    mockedGetNotificationsModule.mockReturnValue(notifications);
    await registerForPushNotifications();
    // The fake handler setter declares no parameters, so its recorded calls are typed as empty and
    // need the cast to reach the argument.
    const [{ handleNotification }] = notifications.setNotificationHandler.mock
      .calls[0] as unknown as [{ handleNotification: () => Promise<unknown> }];
    await expect(handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it.each([
    ["an emulator", false],
    ["a build without device information", null],
  ])("gives no token on %s, and sets nothing up", async (_case, physical) => {
    const notifications = fakeNotifications();
    mockedGetNotificationsModule.mockReturnValue(notifications);
    // Null counts the same as false here: only a definite true lets registration go on.
    mockedIsPhysicalDevice.mockReturnValue(physical);
    await expect(registerForPushNotifications()).resolves.toBeNull();
    // An empty log shows that the device check comes before the channels, the handler and the
    // permission prompt.
    expect(notifications.steps).toEqual([]);
  });

  it("gives no token without the notification service", async () => {
    mockedGetNotificationsModule.mockReturnValue(null);
    await expect(registerForPushNotifications()).resolves.toBeNull();
  });

  it("gives no token when the permission is refused", async () => {
    const notifications = fakeNotifications({ permission: "denied", askedPermission: "denied" });
    mockedGetNotificationsModule.mockReturnValue(notifications);
    await expect(registerForPushNotifications()).resolves.toBeNull();
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });
});

describe("usePushRegistration", () => {
  let notifications: ReturnType<typeof fakeNotifications>;

  // Runs after the outer setup, so every hook test starts with a granted permission on a physical
  // device. A test that wants another service must replace it before mounting, because the hook
  // picks up its listener source on mount.
  beforeEach(() => {
    notifications = fakeNotifications();
    mockedGetNotificationsModule.mockReturnValue(notifications);
  });

  it("registers the token once per sign-in and clears the badge on every return", async () => {
    const first = mountRegistration();
    await settle();
    expect(mockedApiPost.mock.calls).toEqual([
      ["/api/push/device-token", { token: "ExponentPushToken[abc]", platform: "android" }],
    ]);
    // toEqual ignores keys whose value is undefined, so the key list is compared separately to
    // catch an extra field in the body.
    expect(Object.keys(mockedApiPost.mock.calls[0][1])).toEqual(["token", "platform"]);
    expect(notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);

    await comeBack();
    expect(mockedApiPost).toHaveBeenCalledTimes(1);
    // One reset comes from the mount and one from the return. The badge is cleared even though the
    // token is already registered.
    expect(notifications.setBadgeCountAsync).toHaveBeenCalledTimes(2);

    // The registered flag lives inside the effect, so a new mount starts again from false and
    // posts a second time.
    first.unmount();
    mountRegistration();
    await settle();
    expect(mockedApiPost).toHaveBeenCalledTimes(2);
  });

  it("retries a failed registration at the next return to the foreground, not at once", async () => {
    // Only the first post fails; later ones fall back to the fake API's success.
    mockedApiPost.mockRejectedValueOnce(new Error("offline"));
    mountRegistration();
    await settle();
    expect(mockedApiPost).toHaveBeenCalledTimes(1);

    // Any state other than active is ignored, so going to the background must not use up the
    // retry.
    await act(async () => appStateListener?.("background"));
    expect(mockedApiPost).toHaveBeenCalledTimes(1);

    await comeBack();
    expect(mockedApiPost).toHaveBeenCalledTimes(2);
    // The second post succeeded and set the flag, so a further return leaves the count at 2.
    await comeBack();
    expect(mockedApiPost).toHaveBeenCalledTimes(2);
  });

  it("asks again for a refused permission at the next return, sending nothing meanwhile", async () => {
    notifications = fakeNotifications({ permission: "denied", askedPermission: "denied" });
    mockedGetNotificationsModule.mockReturnValue(notifications);
    mountRegistration();
    await settle();
    await comeBack();
    // The mount asks once and the return asks once more, since a refusal ends the attempt without
    // marking it registered.
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(mockedApiPost).not.toHaveBeenCalled();
  });

  it("does not start an attempt while another is in flight", async () => {
    let answer: (value: { status: string }) => void = () => undefined;
    // Holds the permission read open, which keeps the first attempt in flight until the test calls
    // answer.
    notifications.getPermissionsAsync.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    mountRegistration();
    await settle();
    await comeBack();
    // The return came while the read was pending, so the in-flight flag turned the second attempt
    // away before it read anything.
    expect(notifications.getPermissionsAsync).toHaveBeenCalledTimes(1);

    await act(async () => answer({ status: "granted" }));
    expect(mockedApiPost).toHaveBeenCalledTimes(1);
  });

  it("registers nothing in a demo session", async () => {
    mockedIsDemoSession.mockReturnValue(true);
    mountRegistration();
    await settle();
    await comeBack();
    // The demo check stands ahead of the whole registration, so not even the channels are created,
    // on mount or on return.
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mockedApiPost).not.toHaveBeenCalled();
  });

  it("registers nothing on an emulator", async () => {
    mockedIsPhysicalDevice.mockReturnValue(false);
    mountRegistration();
    await settle();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mockedApiPost).not.toHaveBeenCalled();
  });

  it("sends no token once the navigator has gone", async () => {
    let answer: (value: { type: string; data: string }) => void = () => undefined;
    notifications.getExpoPushTokenAsync.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { unmount } = mountRegistration();
    // The attempt must reach the token request before the unmount; until then answer is still the
    // empty placeholder and releasing it would prove nothing.
    await settle();
    unmount();
    // The token arrives after cleanup has marked the effect disposed, so the attempt stops between
    // getting the token and posting it.
    await act(async () => answer({ type: "expo", data: "late-token" }));
    expect(mockedApiPost).not.toHaveBeenCalled();
  });

  it("ignores a failed badge update", async () => {
    // Every badge call on this fake rejects. The change does not leak, because a new fake is built
    // before each test.
    notifications.setBadgeCountAsync.mockRejectedValue(new Error("no launcher badge"));
    mountRegistration();
    await settle();
    expect(mockedApiPost).toHaveBeenCalledTimes(1);
  });

  it("refreshes the list and the thread for a message push received while open", async () => {
    const { invalidate } = mountRegistration();
    await settle();

    act(() => notifications.receive({ type: "message", conversationId: "c-4" }));
    // The exact list also fixes the order: the conversation list first, then the one thread named
    // by the push.
    expect(invalidate.mock.calls).toEqual([
      [{ queryKey: ["messages-data"] }],
      [{ queryKey: ["conversation-thread", "c-4"] }],
    ]);

    // Drops the two calls above, so the next check counts only the push without a conversation id.
    invalidate.mockClear();
    act(() => notifications.receive({ type: "message" }));
    expect(invalidate.mock.calls).toEqual([[{ queryKey: ["messages-data"] }]]);
  });

  it.each([
    ["another type", { type: "appointment", conversationId: "c-4" }],
    ["no data", null],
  ])("refreshes nothing for a push of %s", async (_case, data) => {
    const { invalidate } = mountRegistration();
    await settle();
    act(() => notifications.receive(data));
    expect(invalidate).not.toHaveBeenCalled();
  });

  it("removes its listeners when the navigator goes away", async () => {
    const { unmount } = mountRegistration();
    await settle();
    unmount();
    // Both subscriptions outlive a render, so without these removals an old hook would go on
    // reacting after sign-out.
    expect(appStateRemoved).toHaveBeenCalled();
    expect(notifications.receivedRemoved).toHaveBeenCalled();
  });
});
