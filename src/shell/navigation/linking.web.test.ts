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
  expect(path).toMatch(/^\/[a-z-]+$/);
  const reloaded = getStateFromAppPath(path);
  expect(reloaded && findFocusedRoute(reloaded)?.name).toBe(tab);
});

it("gives the five tabs five different paths", () => {
  const paths = tabs.map((tab) =>
    getPathFromState(
      { routes: [{ name: "Tabs", state: { routes: [{ name: tab }] } }] },
      appLinking.config,
    ),
  );
  expect(new Set(paths).size).toBe(tabs.length);
});
