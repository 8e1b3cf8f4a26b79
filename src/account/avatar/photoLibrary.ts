import * as ImagePicker from "expo-image-picker";

// The one wrapper around the photo-library picker.

export type PickedPhoto = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** The picked file itself; set on the web only. */
  file?: File;
};

export async function requestPhotoLibraryPermission(): Promise<boolean> {
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return granted;
}

/** A square crop of one picture, or null when the member cancels. */
export async function pickSquarePhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.9,
  });
  if (result.canceled) return null;
  return result.assets?.[0] ?? null;
}
