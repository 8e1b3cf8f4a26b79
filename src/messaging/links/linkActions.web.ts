import { openInBrowser } from "../../components/links";
import { isOpenableLink } from "./linkify";

// A message link opens in a new tab: the chat stays where it was.
export function openMessageLink(href: string): void {
  if (!isOpenableLink(href)) return;
  void openInBrowser(href);
}

// Text has no long press on the web; the browser's own menu copies a link.
export const shareLinkText: ((text: string) => void) | undefined = undefined;
