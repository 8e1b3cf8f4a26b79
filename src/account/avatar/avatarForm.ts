import type { PickedPhoto } from "./photoLibrary";

/** The upload form: React Native's transport reads the file from its address. */
export async function buildAvatarForm(photo: PickedPhoto): Promise<FormData> {
  const form = new FormData();
  form.append("image", {
    uri: photo.uri,
    name: photo.fileName || "avatar.jpg",
    type: photo.mimeType || "image/jpeg",
  } as unknown as Blob);
  return form;
}
