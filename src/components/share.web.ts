export type ShareRequest = { title?: string; message: string; url?: string };

/** "copied" where the browser had no share sheet and the clipboard was used. */
export type ShareOutcome = "shared" | "copied";

// react-native-web's Share rejects without navigator.share, which many desktop
// browsers lack: there the address (or, without one, the message) goes to the
// clipboard instead, and the caller says so.
export async function shareContent({ title, message, url }: ShareRequest): Promise<ShareOutcome> {
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    // A cancelled share rejects with an AbortError ("Share canceled").
    await navigator.share({ title, text: message, ...(url ? { url } : {}) });
    return "shared";
  }
  if (typeof navigator === "undefined" || !navigator.clipboard?.writeText) {
    throw new Error("Sharing is not available in this browser");
  }
  await navigator.clipboard.writeText(url || message);
  return "copied";
}
