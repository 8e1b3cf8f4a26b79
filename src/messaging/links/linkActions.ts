import { openInBrowser } from "../../components/links";
import { shareContent } from "../../components/share";
import { isOpenableLink } from "./linkify";

/** Opens a message link with the system; only web, mail and phone addresses, and a failure is not shown. */
export function openMessageLink(href: string): void {
  if (!isOpenableLink(href)) return;
  void openInBrowser(href);
}

/** A long press shares the link as written. */
export function shareLinkText(text: string): void {
  shareContent({ message: text }).catch(() => undefined);
}
