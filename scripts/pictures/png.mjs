// Writes RGBA pixels as a PNG (with sharp): the app's own pictures (logos,
// splash, placeholders) are drawn by scripts, never downloaded.
import sharp from "sharp";

/**
 * Writes a width × height picture to `path`; `pixel(x, y)` returns [r, g, b, a] (0-255).
 */
export async function writePng(path, width, height, pixel) {
  const raw = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a = 255] = pixel(x, y);
      raw.set([r, g, b, a], (y * width + x) * 4);
    }
  }
  await sharp(raw, { raw: { width, height, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toFile(path);
}

/** "#RRGGBB" → [r, g, b]. */
export function hex(color) {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
