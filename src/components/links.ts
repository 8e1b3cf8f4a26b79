import * as Linking from "expo-linking";

import { appConfig, publicSiteUrl } from "../api/config";

// Web pages open in the system browser; a failure to open one is not shown.
function openInBrowser(url: string): Promise<unknown> {
  return Linking.openURL(url).catch(() => undefined);
}

/** Properties are added on the customer web app. */
export function openAddPropertyPage(): Promise<unknown> {
  return openInBrowser(`${appConfig.webBaseUrl}/add-property`);
}

export function openTermsPage(): Promise<unknown> {
  return openInBrowser(`${publicSiteUrl}/terms`);
}

export function openPrivacyPage(): Promise<unknown> {
  return openInBrowser(`${publicSiteUrl}/privacy`);
}
