import { withoutBidiControls } from "../../components/text";
import { parseHttpAddress } from "../../lib/httpAddress";
import type { TypingParticipant } from "../realtime/channelRules";

/** "Dana is typing...", "Dana and Lee are typing...", or "Support is typing..." for three or more. */
export function typingLine(participants: readonly TypingParticipant[]): string | null {
  if (participants.length === 0) return null;
  const [first, second] = participants.map(({ displayName }) => withoutBidiControls(displayName));
  if (participants.length === 1) return `${first} is typing...`;
  if (participants.length === 2) return `${first} and ${second} are typing...`;
  return "Support is typing...";
}

export function connectionSubtitle(appName: string, demo: boolean, connected: boolean): string {
  if (demo) return `${appName} Support · Demo`;
  return connected ? `${appName} Support · Live` : `${appName} Support · Reconnecting…`;
}

/** What is handed to the system for a stored file: only a web address, as the parser reads it. */
export function attachmentLink(address: string): string | null {
  return parseHttpAddress(address)?.href ?? null;
}

/** Within this distance of the newest message the view follows it. */
export const NEAR_BOTTOM = 120;

/** What changed height in the thread's list: the typing line, or the row at this index (0 is the newest). */
export type GrowingPart = { kind: "typing" } | { kind: "row"; index: number };

export type ThreadView = {
  /** The list's offset from its newest end. */
  offset: number;
  /** Index of the newest row in view; unknown before the list has reported one. */
  newestVisibleIndex: number | undefined;
};
