import type { TabRouteName } from "./navigators";

/** The tabs a link can open; the other tabs have no path. */
export const tabPaths: Partial<Record<TabRouteName, string>> = {
  Home: "home",
  Rewards: "rewards",
};
