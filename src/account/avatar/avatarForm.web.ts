import type { PickedPhoto } from "./photoLibrary";

/** The upload form: a browser sends the picked File itself, never an address. */
export async function buildAvatarForm(photo: PickedPhoto): Promise<FormData> {
  const name = photo.fileName || photo.file?.name || "avatar.jpg";
  const form = new FormData();
  if (photo.file) {
    form.append("image", photo.file, name);
  } else {
    // Without the file (an edited pick, say) the picture is read from its address.
    const blob = await (await fetch(photo.uri)).blob();
    form.append("image", new File([blob], name, { type: photo.mimeType || "image/jpeg" }), name);
  }
  return form;
}
