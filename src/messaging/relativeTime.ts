import { formatMonthDay } from "../components/text";

const MINUTE_MS = 60_000;

/** The age of a conversation's last message: "just now", "5m", "3h", "2d", else "Mar 5". */
export function formatRelativeTime(instant: string, now: number = Date.now()): string {
  const time = Date.parse(instant);
  // An unreadable instant shows no age at all.
  if (Number.isNaN(time)) return "";
  const minutes = Math.floor((now - time) / MINUTE_MS);
  if (minutes < 1) return "just now";
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d`;
  return formatMonthDay(new Date(time));
}
