import * as Linking from "expo-linking";

/** Opens a web page (or a mail or phone address) with the system; a failure to open is not shown. */
export function openInBrowser(url: string): Promise<unknown> {
  return Linking.openURL(url).catch(() => undefined);
}
