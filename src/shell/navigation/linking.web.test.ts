/*
 * Turns navigation states into browser paths with the app's linking config and, for the tabs,
 * reads each path back into a state. The shared tabs list feeds both the round trip and the check
 * for distinct paths, while the thread case goes through the linking options' own path writer when
 * there is one.
 */
import { findFocusedRoute, getPathFromState } from "@react-navigation/native";

import { appLinking, getStateFromAppPath } from "./linking";

// The web build's paths, as the bundler picks them for the browser.
jest.mock("./tabPaths", () => jest.requireActual("./tabPaths.web"));
jest.mock("../notifications", () => ({ getNotificationsModule: () => null }));

const tabs = ["Home", "ForYou", "Rewards", "Menu", "Chat"] as const;

it.each(tabs)("the %s tab has a path of its own that a reload opens again", (tab) => {
  const path = getPathFromState(
    { routes: [{ name: "Tabs", state: { routes: [{ name: tab }] } }] },
    appLinking.config,
  );
  // The pattern allows a single lowercase segment, so "/for-you" passes while a bare "/" or a
  // nested path fails.
  expect(path).toMatch(/^\/[a-z-]+$/);
  const reloaded = getStateFromAppPath(path);
  expect(reloaded && findFocusedRoute(reloaded)?.name).toBe(tab);
});

it("keeps a thread's prefilled message out of the web address", () => {
  // The container writes what the linking options' own function gives, else the library's.
  const toPath = appLinking.getPathFromState ?? getPathFromState;
  const path = toPath(
    {
      index: 1,
      routes: [
        { name: "Tabs" },
        {
          name: "ConversationThread",
          params: {
            conversationId: "conv-mowing",
            initialMessage: "Please move my visit at 42 Birch Lane to Friday.",
          },
        },
      ],
    },
    appLinking.config,
  );
  expect(path).toBe("/messages/conv-mowing");
});

it("gives the five tabs five different paths", () => {
  const paths = tabs.map((tab) =>
    getPathFromState(
      { routes: [{ name: "Tabs", state: { routes: [{ name: tab }] } }] },
      appLinking.config,
    ),
  );
  // A Set drops repeats, so two tabs sharing one path would give 4 here instead of 5.
  expect(new Set(paths).size).toBe(tabs.length);
});
