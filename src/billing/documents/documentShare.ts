// Sharing and opening a billing document's file with the system.
import * as Linking from "expo-linking";

import { shareContent } from "../../components/platform/share";

export type DocumentShareRequest = { title: string; message: string; url: string };

/** Opens the system share sheet; rejects when the system refuses. */
export async function shareDocument(request: DocumentShareRequest): Promise<void> {
  await shareContent(request);
}

/** Hands the address to the system; a failure to open it is not reported. */
export function openDocumentFile(url: string): Promise<unknown> {
  return Linking.openURL(url).catch(() => undefined);
}
