// How each picked picture is named and typed in the upload form.
import type { PickedImage } from "./types";

const EXTENSION_BY_TYPE: Record<string, string> = {
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/heic": "heic",
  "image/heif": "heif",
};

const TYPE_BY_EXTENSION: Record<string, string> = {
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  heif: "image/heif",
};

export function extensionForMimeType(mimeType: string | null | undefined): string {
  return (mimeType && EXTENSION_BY_TYPE[mimeType]) || "jpg";
}

export type UploadPart = { name: string; type: string };

/** The file name and MIME type one picture is sent under; `now` names a picture that has no name. */
export function uploadPartFor(image: PickedImage, now: number = Date.now()): UploadPart {
  const fallbackExtension = extensionForMimeType(image.mimeType);
  const lastSegment = image.uri.slice(image.uri.lastIndexOf("/") + 1);
  const name = image.fileName
    ? image.fileName
    : lastSegment.includes(".")
      ? lastSegment
      : `photo-${now}.${fallbackExtension}`;
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase() || fallbackExtension;
  const type = image.mimeType ? image.mimeType : (TYPE_BY_EXTENSION[extension] ?? "image/jpeg");
  return { name, type };
}

/**
 * One "files" part per picture. On the web the picked File itself goes in
 * (a browser form cannot read a local address); natively the platform reads
 * the file from its `uri`.
 */
export function buildUploadForm(
  images: readonly PickedImage[],
  now: number = Date.now(),
): FormData {
  const form = new FormData();
  for (const image of images) {
    const { name, type } = uploadPartFor(image, now);
    if (image.file) {
      form.append("files", image.file, name);
    } else {
      // React Native's FormData takes a file description in place of a Blob.
      form.append("files", { uri: image.uri, name, type } as unknown as Blob);
    }
  }
  return form;
}
