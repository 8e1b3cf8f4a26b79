// The web build shares through the browser, or copies the address when it cannot.
import { showAlert } from "../components/alerts";

export type DocumentShareRequest = { title: string; message: string; url: string };

type ShareCapableNavigator = Navigator & {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
};

export async function shareDocument({ title, message, url }: DocumentShareRequest): Promise<void> {
  const browser = globalThis.navigator as ShareCapableNavigator | undefined;
  if (typeof browser?.share === "function") {
    await browser.share({ title, text: message, url });
    return;
  }
  if (!browser?.clipboard) throw new Error("Sharing is not available in this browser");
  await browser.clipboard.writeText(url);
  showAlert("Link copied", "The document's address is on your clipboard.");
}

export function openDocumentFile(url: string): Promise<unknown> {
  try {
    globalThis.open?.(url, "_blank", "noopener,noreferrer");
  } catch {
    // A blocked window is not reported.
  }
  return Promise.resolve();
}
