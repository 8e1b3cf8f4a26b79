export type ShareRequest = { title?: string; message: string; url?: string };

/** "copied" where the browser had no share sheet and the clipboard was used. */
export type ShareOutcome = "shared" | "copied";

// One scan, no backtracking; punctuation closing a sentence is not the link's.
const LINK = /https?:\/\/[^\s<>"]+/;
const TRAILING_PUNCTUATION = /[.,;:!?)\]'"]+$/;

function linkIn(message: string): string | undefined {
  return LINK.exec(message)?.[0].replace(TRAILING_PUNCTUATION, "");
}

// react-native-web's Share rejects without navigator.share, which many desktop
// browsers lack: there the address goes to the clipboard instead (the link the
// message carries when none is given, the message only when it has no link),
// and the caller says the link is there.
export async function shareContent({ title, message, url }: ShareRequest): Promise<ShareOutcome> {
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    // A cancelled share rejects with an AbortError ("Share canceled").
    await navigator.share({ title, text: message, ...(url ? { url } : {}) });
    return "shared";
  }
  if (typeof navigator === "undefined" || !navigator.clipboard?.writeText) {
    throw new Error("Sharing is not available in this browser");
  }
  await navigator.clipboard.writeText(url || linkIn(message) || message);
  return "copied";
}
