// What the scripts drawing JPEG pictures share: colour helpers, an RGB canvas
// of floating-point channels, and the step that writes it (with sharp).
import { statSync } from "node:fs";
import { basename } from "node:path";

import sharp from "sharp";

export const clamp = (value) => Math.max(0, Math.min(255, Math.round(value)));
export const mix = (a, b, t) => a.map((channel, i) => channel + (b[i] - channel) * t);
export const smooth = (t) => t * t * (3 - 2 * t);

/** A width × height picture; writes outside it are dropped. */
export function canvas(width, height) {
  const pixels = new Float64Array(width * height * 3);
  const inside = (x, y) => x >= 0 && y >= 0 && x < width && y < height;
  return {
    width,
    height,
    pixels,
    set(x, y, [r, g, b]) {
      if (!inside(x, y)) return;
      const i = (y * width + x) * 3;
      pixels[i] = r;
      pixels[i + 1] = g;
      pixels[i + 2] = b;
    },
    get(x, y) {
      const i = (y * width + x) * 3;
      return [pixels[i], pixels[i + 1], pixels[i + 2]];
    },
    blend(x, y, color, alpha) {
      if (!inside(x, y)) return;
      this.set(x, y, mix(this.get(x, y), color, alpha));
    },
  };
}

/** Paints every pixel with `paint(x, y)`, row by row. */
export function fill(target, paint) {
  for (let y = 0; y < target.height; y += 1) {
    for (let x = 0; x < target.width; x += 1) target.set(x, y, paint(x, y));
  }
}

/**
 * Writes the canvas to `file` as a progressive JPEG at `quality` without
 * metadata, softened first by a Gaussian blur of standard deviation `blur`
 * (in pixels) when one is given.
 */
export async function writeJpeg(target, file, { quality, blur }) {
  const { width, height } = target;
  const body = Buffer.alloc(width * height * 3);
  target.pixels.forEach((value, i) => {
    body[i] = clamp(value);
  });
  let picture = sharp(body, { raw: { width, height, channels: 3 } });
  if (blur) picture = picture.blur(blur);
  await picture.jpeg({ quality, progressive: true, chromaSubsampling: "4:2:0" }).toFile(file);
  console.log(`${basename(file)}: ${statSync(file).size} bytes`);
}
