import * as Linking from "expo-linking";

import { isOpenableLink } from "./linkify";

export function openMessageLink(href: string): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href).catch(() => undefined);
}

// Text has no long press on the web; the browser's own menu copies a link.
export const shareLinkText: ((text: string) => void) | undefined = undefined;
