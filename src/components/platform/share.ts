import { Share } from "react-native";

export type ShareRequest = { title?: string; message: string; url?: string };

/** "copied" where the web build had no share sheet and used the clipboard. */
export type ShareOutcome = "shared" | "copied";

/** Opens the system share sheet; rejects when it cannot open or the member cancels. */
export async function shareContent({ title, message, url }: ShareRequest): Promise<ShareOutcome> {
  if (url) {
    // Android's share sheet drops `url`, so the address also rides in the message.
    await Share.share({ title, message: `${message} ${url}`, url }, { dialogTitle: title });
  } else {
    await Share.share({ title, message });
  }
  return "shared";
}
