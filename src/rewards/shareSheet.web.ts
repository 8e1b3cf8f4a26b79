export type ShareOutcome = "shared" | "copied";

// react-native-web's Share rejects without navigator.share, which many desktop
// browsers lack: there the message goes to the clipboard instead.
export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    // A cancelled share rejects with an AbortError ("Share canceled").
    await navigator.share({ title, text: message });
    return "shared";
  }
  if (typeof navigator === "undefined" || !navigator.clipboard?.writeText) {
    throw new Error("Sharing is not available in this browser");
  }
  await navigator.clipboard.writeText(message);
  return "copied";
}
