import { openInBrowser } from "../../components/links";
import { isOpenableLink } from "./linkify";

/**
 * Opens a message link: only web, mail and phone addresses, and a failure is not
 * shown. On the web the browser module opens it in a new tab, so the chat stays.
 */
export function openMessageLink(href: string): void {
  if (!isOpenableLink(href)) return;
  void openInBrowser(href);
}
