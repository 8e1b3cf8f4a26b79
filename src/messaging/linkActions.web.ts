import { isOpenableLink } from "./linkify";

// A message link opens in a new tab: the chat stays where it was.
export function openMessageLink(href: string): void {
  if (!isOpenableLink(href)) return;
  try {
    globalThis.open?.(href, "_blank", "noopener");
  } catch {
    // A blocked window is not shown to the member.
  }
}

// Text has no long press on the web; the browser's own menu copies a link.
export const shareLinkText: ((text: string) => void) | undefined = undefined;
