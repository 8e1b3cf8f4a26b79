import type { TabRouteName } from "../../lib/navigationTypes";

/** The Chat tab's badge: none at 0 or less, "9+" above 9, else the count. */
export function unreadBadgeText(unreadTotal: number): string | undefined {
  if (!(unreadTotal > 0)) return undefined;
  return unreadTotal > 9 ? "9+" : String(unreadTotal);
}

/** What a screen reader hears for a tab: its label, then the unread count when there is one. */
export function tabAccessibilityLabel(label: string, unreadTotal = 0): string {
  return unreadTotal > 0 ? `${label}, ${unreadTotal} unread` : label;
}

/** Sum of the conversations' unread counts; 0 while the list has not loaded. */
export function totalUnread(conversations?: readonly { unreadCount: number }[]): number {
  return (conversations ?? []).reduce((sum, { unreadCount }) => sum + unreadCount, 0);
}

export type HomeTargetRoute =
  | { kind: "serviceHistory" }
  | { kind: "tab"; tab: Extract<TabRouteName, "Menu" | "Rewards" | "Chat" | "ForYou"> };

/** Where one of Home's navigation targets leads; undefined for any other target. */
export function resolveHomeTarget(target: string): HomeTargetRoute | undefined {
  switch (target) {
    case "serviceHistory":
      return { kind: "serviceHistory" };
    case "menu":
      return { kind: "tab", tab: "Menu" };
    case "rewards":
      return { kind: "tab", tab: "Rewards" };
    case "chat":
      return { kind: "tab", tab: "Chat" };
    case "forYou":
      return { kind: "tab", tab: "ForYou" };
    default:
      return undefined;
  }
}
