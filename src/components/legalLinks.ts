import * as Linking from "expo-linking";

import { publicSiteUrl } from "../api/config";

// The legal pages live on the public web site and open in the system browser.
function openPublicPage(path: string): Promise<unknown> {
  return Linking.openURL(`${publicSiteUrl}${path}`).catch(() => undefined);
}

export function openTermsPage(): Promise<unknown> {
  return openPublicPage("/terms");
}

export function openPrivacyPage(): Promise<unknown> {
  return openPublicPage("/privacy");
}
