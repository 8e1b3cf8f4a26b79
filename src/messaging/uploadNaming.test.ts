/*
 * Two tables of cases check the name and MIME type an upload part gets and the file extension
 * derived from a MIME type.
 */
import { extensionForMimeType, uploadPartFor } from "./uploadNaming";

describe("uploadPartFor", () => {
  // Passed as `now`, so a picture without a usable name gets the predictable name
  // photo-1760000000000 plus its extension.
  const NOW = 1_760_000_000_000;
  it.each([
    [
      "a picked name and type",
      { uri: "file:///a/x", fileName: "lawn.png", mimeType: "image/webp" },
      "lawn.png",
      "image/webp",
    ],
    [
      "the uri's last segment, typed by extension",
      { uri: "file:///DCIM/IMG_0042.HEIC" },
      "IMG_0042.HEIC",
      "image/heic",
    ],
    [
      "no dot, a png type",
      { uri: "content://media/42", mimeType: "image/png" },
      `photo-${NOW}.png`,
      "image/png",
    ],
    [
      "no dot, no type",
      { uri: "content://media/42", fileName: "" },
      `photo-${NOW}.jpg`,
      "image/jpeg",
    ],
    ["an unknown extension", { uri: "file:///a/scan.tiff" }, "scan.tiff", "image/jpeg"],
    [
      "a name ending in a dot",
      { uri: "file:///a/x", fileName: "odd.", mimeType: "" },
      "odd.",
      "image/jpeg",
    ],
  ])("names %s", (_case, image, name, type) => {
    // For "odd." nothing follows the last dot, so the extension falls back to "jpg", which has no
    // table entry, and the type ends as image/jpeg.
    expect(uploadPartFor(image, NOW)).toEqual({ name, type });
  });

  it.each([
    ["image/png", "png"],
    ["image/gif", "gif"],
    ["image/webp", "webp"],
    ["image/heic", "heic"],
    ["image/heif", "heif"],
    ["image/jpeg", "jpg"],
    [undefined, "jpg"],
  ])("gives %p the extension %p", (mimeType, extension) => {
    expect(extensionForMimeType(mimeType)).toBe(extension);
  });
});
