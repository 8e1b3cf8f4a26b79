// Sharing and opening a billing document's file with the system.
import * as Linking from "expo-linking";
import { Share } from "react-native";

export type DocumentShareRequest = { title: string; message: string; url: string };

/** Opens the system share sheet; rejects when the system refuses. */
export async function shareDocument({ title, message, url }: DocumentShareRequest): Promise<void> {
  // Android's share sheet drops `url`, so the address also rides in the message.
  await Share.share({ title, message: `${message} ${url}`, url }, { dialogTitle: title });
}

/** Hands the address to the system; a failure to open it is not reported. */
export function openDocumentFile(url: string): Promise<unknown> {
  return Linking.openURL(url).catch(() => undefined);
}
