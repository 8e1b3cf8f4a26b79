// When the realtime channel tries again after a close it did not cause.

const MAX_DELAY_MS = 30_000;
const FIRST_DELAY_MS = 1_500;
const MAX_JITTER_MS = 1_000;

/** The wait before the next attempt: doubling from 1.5 s up to 30 s, or 30 s after a refused sign-in, plus jitter. */
export function reconnectDelay(
  attempts: number,
  authFailed: boolean,
  random: () => number = Math.random,
): number {
  const delay = authFailed ? MAX_DELAY_MS : Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** attempts);
  const jitterRange = Math.min(MAX_JITTER_MS, delay / 4);
  return delay + Math.floor(random() * jitterRange);
}

/**
 * The socket address for the realtime service setting: wss for an https or
 * wss setting, else ws, its host and port, and the chat path; any path and
 * any credentials in the setting are dropped.
 */
export function realtimeSocketAddress(setting: string): string {
  let url: URL | null = null;
  try {
    url = new URL(setting.trim());
  } catch {
    url = null;
  }
  const secure = url?.protocol === "https:" || url?.protocol === "wss:";
  return `${secure ? "wss" : "ws"}://${url?.host ?? ""}/ws/chat`;
}

export type TypingParticipant = { userId: string; displayName: string };

/** How a typing frame's user is named on the typing line. */
export function typingDisplayName(user?: { firstName?: string; lastName?: string }): string {
  if (!user) return "Support";
  const firstName = user.firstName ?? "";
  const fullName = [firstName, user.lastName ?? ""]
    .filter((part) => part.length > 0)
    .join(" ")
    .trim();
  return fullName || firstName || "Support";
}

/** The typing list after one frame: at most one entry per user, latest frame last. */
export function updateTypingList(
  list: readonly TypingParticipant[],
  userId: string,
  isTyping: boolean,
  user?: { firstName?: string; lastName?: string },
): TypingParticipant[] {
  const others = list.filter((entry) => entry.userId !== userId);
  return isTyping ? [...others, { userId, displayName: typingDisplayName(user) }] : others;
}
