import * as ImagePicker from "expo-image-picker";

import type { PickedImage } from "../types";

/** Whether this build has a photo-library picker at all. */
export function isImageLibraryAvailable(): boolean {
  return typeof ImagePicker.launchImageLibraryAsync === "function";
}

/** Pictures picked from the library, several at once; none when the member cancels. */
export async function pickLibraryImages(): Promise<PickedImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsMultipleSelection: true,
    quality: 0.8,
  });
  if (result.canceled) return [];
  return (result.assets ?? []).map((asset) => ({
    uri: asset.uri,
    fileName: asset.fileName,
    mimeType: asset.mimeType,
    // Only the web picker hands over the File itself.
    file: (asset as { file?: Blob }).file ?? null,
  }));
}
