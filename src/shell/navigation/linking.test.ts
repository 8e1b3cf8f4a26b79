/*
 * Checks the path from an outside address to an opened screen in three stages: a push payload
 * becomes an app link, a link's path becomes navigation state, and the container's hooks deliver
 * launch links and later taps. The native link and notification modules are replaced by doubles,
 * while the real route table and React Navigation's parser run. The module under test remembers
 * the launching tap between tests, so the notification identifiers used here matter.
 */
import { findFocusedRoute } from "@react-navigation/native";
import * as Linking from "expo-linking";

import { appLinking, getNotificationDeepLink, getStateFromAppPath } from "./linking";
import { getNotificationsModule } from "../notifications";

// Jest hoists these mock calls above the imports, so linking.ts receives the doubles even though
// it is imported earlier in the text.
jest.mock("expo-linking", () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(),
}));
jest.mock("../notifications", () => ({ getNotificationsModule: jest.fn(() => null) }));
jest.mock("../../api/config", () => ({
  appConfig: { webBaseUrl: "https://members.example.com" },
}));

const mockedGetInitialURL = Linking.getInitialURL as jest.Mock;
const mockedAddEventListener = Linking.addEventListener as jest.Mock;
const mockedNotificationsModule = getNotificationsModule as jest.Mock;

/**
 * Holds just the fields that linking.ts reads. The identifier and the action together form the key
 * that recognises a repeated tap, here "n-1|expo.modules.notifications.actions.DEFAULT" by
 * default.
 */
function tapResponse(data: unknown, identifier = "n-1") {
  return {
    actionIdentifier: "expo.modules.notifications.actions.DEFAULT",
    notification: { request: { identifier, content: { data } } },
  };
}

describe("getNotificationDeepLink", () => {
  // Each row is a name, a payload and the expected link. A message with an id is settled first;
  // otherwise the url decides. In the "x%2Fy" row the query parser decodes the id to "x/y" and
  // building the link encodes it again. A link made here may still open nothing, since plain ids
  // are enforced later, when the path is parsed.
  it.each([
    ["no payload", undefined, undefined],
    ["a payload that is not an object", "message", undefined],
    ["a message push", { type: "message", conversationId: "c-1" }, "veltrixzenra://messages/c-1"],
    [
      "a message push whose id needs encoding",
      { type: "message", conversationId: "a/b c" },
      "veltrixzenra://messages/a%2Fb%20c",
    ],
    ["a message push without an id or url", { type: "message" }, undefined],
    [
      "a message push without an id, with a url",
      { type: "message", url: "/rewards" },
      "veltrixzenra://rewards",
    ],
    ["another type with an id and no url", { type: "visit", conversationId: "c-1" }, undefined],
    ["a url that is not a text", { url: 42 }, undefined],
    ["an app link", { url: "veltrixzenra://settings" }, "veltrixzenra://settings"],
    [
      "the support page with a conversation",
      { url: "/support?conversation=c-9" },
      "veltrixzenra://messages/c-9",
    ],
    ["the support page without one", { url: "/support" }, undefined],
    ["the support page with an empty one", { url: "/support?conversation=" }, undefined],
    [
      "a support link on another host",
      { url: "https://elsewhere.example/support?conversation=x%2Fy" },
      "veltrixzenra://messages/x%2Fy",
    ],
    [
      "the rewards page on any host",
      { url: "https://elsewhere.example/rewards" },
      "veltrixzenra://rewards",
    ],
    ["a page below rewards", { url: "/rewards/history" }, undefined],
    ["another web page", { url: "/billing" }, undefined],
    ["an unreadable address", { url: "http://[not-an-address" }, undefined],
  ])("%s", (_case, payload, link) => {
    expect(getNotificationDeepLink(payload)).toBe(link);
  });
});

describe("getStateFromAppPath", () => {
  // Looks at the deepest focused route, because a tab such as Home is nested inside the Tabs route
  // and would not show at the top level.
  function target(path: string) {
    const state = getStateFromAppPath(path);
    return state && findFocusedRoute(state);
  }

  it.each([
    ["home", "Home"],
    ["rewards", "Rewards"],
    ["settings", "Settings"],
    ["profile", "Profile"],
    ["notifications", "Notifications"],
    ["support", "Support"],
    ["service-history", "ServiceHistory"],
    ["/settings", "Settings"],
  ])("%s opens %s", (path, routeName) => {
    expect(target(path)?.name).toBe(routeName);
  });

  // The table's initialRouteName places Tabs beneath the linked screen. Without it the state would
  // hold Settings alone, with nothing to go back to.
  it("opens stacked screens over the tabs, so back returns to them", () => {
    const state = getStateFromAppPath("settings");
    expect(state?.routes.map((route) => route.name)).toEqual(["Tabs", "Settings"]);
  });

  // The id is checked after decoding, so "%41bc" passes as "Abc". The length limit is inclusive:
  // 128 characters pass here and 129 are refused below.
  it.each([
    ["a plain id", "c-1", "c-1"],
    ["letters, digits and an underscore", "Conversation_42", "Conversation_42"],
    ["an escaped letter", "%41bc", "Abc"],
    ["an id of 128 characters", "x".repeat(128), "x".repeat(128)],
  ])("opens the thread for %s", (_case, id, conversationId) => {
    const route = target(`messages/${id}`);
    expect(route?.name).toBe("ConversationThread");
    expect(route?.params).toEqual({ conversationId });
  });

  // The path is cut at the first "?" or "#" before parsing, leaving "messages/c-1", so the second
  // conversationId cannot replace the one in the path.
  it("drops the query, so a link cannot prefill a message", () => {
    expect(target("messages/c-1?initialMessage=Pay%20now&conversationId=c-2")?.params).toEqual({
      conversationId: "c-1",
    });
  });

  // Refusals come from different steps. "a%2Fb" matches the thread route but decodes to "a/b",
  // which fails the id pattern. A broken escape ends the same way whether the parser throws or
  // hands back the percent sign, which the pattern excludes too.
  it.each([
    ["an id holding a slash", "messages/a%2Fb"],
    ["an id holding a space", "messages/a%20b"],
    ["an id holding dots", "messages/.."],
    ["an over-long id", `messages/${"x".repeat(129)}`],
    ["a malformed escape", "messages/%E0%A4%A"],
    ["a lone percent sign", "messages/%"],
    ["no id", "messages/"],
    ["a path below a thread", "messages/c-1/extra"],
    ["the payment return address", "stripe-redirect"],
    ["the For You tab", "for-you"],
    ["the Chat tab", "chat"],
    ["the Menu tab", "menu"],
    ["an empty path", ""],
    ["a route name instead of a path", "ServiceHistory"],
  ])("opens nothing for %s", (_case, path) => {
    expect(getStateFromAppPath(path)).toBeUndefined();
  });
});

describe("appLinking.getInitialURL", () => {
  const getInitialURL = appLinking.getInitialURL as () => Promise<string | null>;

  // Values given to a mock outlast the test that set them, so both sources go back to "nothing"
  // before each case.
  beforeEach(() => {
    mockedGetInitialURL.mockResolvedValue(null);
    mockedNotificationsModule.mockReturnValue(null);
  });

  it("starts from the address that launched the app", async () => {
    mockedGetInitialURL.mockResolvedValue("veltrixzenra://profile");
    await expect(getInitialURL()).resolves.toBe("veltrixzenra://profile");
  });

  it("has nothing without a launch address or notification service", async () => {
    await expect(getInitialURL()).resolves.toBeNull();
  });

  // The notification is consulted because the launch address is null; a launch address would win.
  // The tap's key, built from "n-1", stays in the module after this test.
  it("follows the notification that launched the app, and clears it", async () => {
    const notifications = {
      getLastNotificationResponse: jest.fn(() =>
        tapResponse({ type: "message", conversationId: "c-7" }),
      ),
      clearLastNotificationResponse: jest.fn(),
    };
    mockedNotificationsModule.mockReturnValue(notifications);
    await expect(getInitialURL()).resolves.toBe("veltrixzenra://messages/c-7");
    expect(notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  // The rejection is caught and becomes null, because an error here would otherwise reach the
  // container while it resolves its start.
  it("starts normally when the platform cannot say how it was opened", async () => {
    mockedGetInitialURL.mockRejectedValue(new Error("no activity"));
    await expect(getInitialURL()).resolves.toBeNull();
  });
});

describe("appLinking.subscribe", () => {
  const subscribe = appLinking.subscribe!;

  it("passes addresses on unchanged and taps as links, dropping taps that lead nowhere", () => {
    const linkSubscription = { remove: jest.fn() };
    const tapSubscription = { remove: jest.fn() };
    // Placeholders until subscribe registers its handlers; the mocks then store the real ones so
    // that the test can fire events by hand.
    let onUrl: (event: { url: string }) => void = () => undefined;
    let onTap: (response: ReturnType<typeof tapResponse>) => void = () => undefined;
    mockedAddEventListener.mockImplementation((_type, handler) => {
      onUrl = handler;
      return linkSubscription;
    });
    mockedNotificationsModule.mockReturnValue({
      addNotificationResponseReceivedListener: jest.fn((handler) => {
        onTap = handler;
        return tapSubscription;
      }),
    });

    const listener = jest.fn();
    const unsubscribe = subscribe(listener) as () => void;
    // Even an address that matches no route is handed on, since deciding what a path opens is left
    // to getStateFromPath.
    onUrl({ url: "veltrixzenra://anything" });
    // The identifier must differ from the remembered launching tap. With "n-1", this tap would be
    // dropped when the file runs in order.
    onTap(tapResponse({ url: "/rewards" }, "n-2"));
    onTap(tapResponse({ type: "promo" }, "n-3"));
    expect(listener.mock.calls).toEqual([["veltrixzenra://anything"], ["veltrixzenra://rewards"]]);

    // Both sources have to be released, or a listener from an unmounted container would go on
    // receiving links.
    unsubscribe();
    expect(linkSubscription.remove).toHaveBeenCalled();
    expect(tapSubscription.remove).toHaveBeenCalled();
  });

  it("does not follow the launching tap a second time when it also reaches the listener", async () => {
    const launching = tapResponse({ type: "message", conversationId: "c-3" }, "n-launch");
    let onTap: (response: ReturnType<typeof tapResponse>) => void = () => undefined;
    mockedAddEventListener.mockReturnValue({ remove: jest.fn() });
    mockedGetInitialURL.mockResolvedValue(null);
    mockedNotificationsModule.mockReturnValue({
      getLastNotificationResponse: () => launching,
      clearLastNotificationResponse: jest.fn(),
      addNotificationResponseReceivedListener: (handler: typeof onTap) => {
        onTap = handler;
        return { remove: jest.fn() };
      },
    });

    const listener = jest.fn();
    // Subscribing before the initial address is read still works, because the key is compared when
    // a tap arrives. The tap below must follow getInitialURL, which records "n-launch" as the
    // launching response.
    subscribe(listener);
    await expect((appLinking.getInitialURL as () => Promise<string | null>)()).resolves.toBe(
      "veltrixzenra://messages/c-3",
    );
    onTap(launching);
    expect(listener).not.toHaveBeenCalled();
  });
});
