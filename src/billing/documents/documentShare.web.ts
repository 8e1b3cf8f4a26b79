// The web build shares through the browser, or copies the address when it cannot.
import { showAlert } from "../../components/alerts/alerts";
import { shareContent } from "../../components/platform/share";

export type DocumentShareRequest = { title: string; message: string; url: string };

export async function shareDocument(request: DocumentShareRequest): Promise<void> {
  if ((await shareContent(request)) === "copied") {
    showAlert("Link copied", "The document's address is on your clipboard.");
  }
}

export function openDocumentFile(url: string): Promise<unknown> {
  try {
    globalThis.open?.(url, "_blank", "noopener,noreferrer");
  } catch {
    // A blocked window is not reported.
  }
  return Promise.resolve();
}
