import type { TabRouteName } from "../../lib/navigationTypes";

/**
 * In the browser the address shows where the member is and a reload opens it
 * again, so every tab has a path of its own.
 */
export const tabPaths: Record<TabRouteName, string> = {
  Home: "home",
  ForYou: "for-you",
  Rewards: "rewards",
  Menu: "menu",
  Chat: "chat",
};
