/*
 * Builds the addresses of pages on the web from the configured bases and hands each to
 * `openInBrowser`, whose promise resolves even when nothing opens.
 */
import { appConfig, publicSiteUrl } from "../api/config";
import { openInBrowser } from "./platform/browser";

export { openInBrowser };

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
