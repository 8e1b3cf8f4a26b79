import type { TabRouteName } from "../../lib/navigationTypes";

/** The tabs a link can open; the other tabs have no path. */
export const tabPaths: Partial<Record<TabRouteName, string>> = {
  Home: "home",
  Rewards: "rewards",
};
