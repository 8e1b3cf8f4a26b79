/** The Chat tab's badge: none at 0 or less, "9+" above 9, else the count. */
export function unreadBadgeText(unreadTotal: number): string | undefined {
  if (!(unreadTotal > 0)) return undefined;
  return unreadTotal > 9 ? "9+" : String(unreadTotal);
}

/** Sum of the conversations' unread counts; 0 while the list has not loaded. */
export function totalUnread(conversations?: readonly { unreadCount: number }[]): number {
  return (conversations ?? []).reduce((sum, { unreadCount }) => sum + unreadCount, 0);
}
