// How a picture fetched with the token is kept off the device's disk on Android.

/**
 * OkHttp keeps a disk cache of replies and honours this header; the fetch
 * option of the same name only adds a query to the address here.
 */
export const noStore: { cache?: RequestCache; headers?: Record<string, string> } = {
  headers: { "Cache-Control": "no-store" },
};

export type ShownPicture = { uri: string; release: () => void };

/**
 * The picture as a data: address: the image view writes every picture it
 * loads from the network to a disk cache of its own, which outlives the
 * session, and no other source keeps it off that disk.
 */
export function showPicture(blob: Blob): Promise<ShownPicture> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve({ uri: reader.result as string, release: () => undefined });
    reader.onerror = () => reject(reader.error ?? new Error("The picture could not be read"));
    reader.readAsDataURL(blob);
  });
}
