// expo-linking's openURL on the web replaces the app in its tab, and with it the
// session and the demo's changes: an outside page opens in a new tab instead.
export function openInBrowser(url: string): Promise<unknown> {
  try {
    globalThis.open?.(url, "_blank", "noopener");
  } catch {
    // A blocked window is not shown to the member.
  }
  return Promise.resolve();
}
