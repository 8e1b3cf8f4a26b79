// How a picture fetched with the token is kept out of the browser's HTTP cache.

/**
 * Not stored at all, so it is gone with the session. (A Cache-Control request
 * header would cost a preflight the service need not allow.)
 */
export const noStore: { cache?: RequestCache; headers?: Record<string, string> } = {
  cache: "no-store",
};

export type ShownPicture = { uri: string; release: () => void };

/** The picture from a blob address, revoked once it is no longer shown. */
export async function showPicture(blob: Blob): Promise<ShownPicture> {
  const uri = URL.createObjectURL(blob);
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
