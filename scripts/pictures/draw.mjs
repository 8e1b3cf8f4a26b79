// What the scripts drawing JPEG pictures share: colour helpers, an RGB canvas
// of floating-point channels, and the ImageMagick step that writes it.
import { spawnSync } from "node:child_process";
import { statSync } from "node:fs";
import { basename } from "node:path";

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
 * Writes the canvas to `file` as a progressive JPEG at `quality`, softened
 * first by a Gaussian `blur` (ImageMagick's "0xSIGMA") when one is given.
 */
export function writeJpeg(target, file, { quality, blur }) {
  const { width, height } = target;
  const header = Buffer.from(`P6\n${width} ${height}\n255\n`, "ascii");
  const body = Buffer.alloc(width * height * 3);
  target.pixels.forEach((value, i) => {
    body[i] = clamp(value);
  });
  const name = basename(file);
  const result = spawnSync(
    "convert",
    [
      "ppm:-",
      ...(blur ? ["-blur", blur] : []),
      "-strip",
      "-interlace",
      "Plane",
      "-sampling-factor",
      "4:2:0",
      "-quality",
      String(quality),
      file,
    ],
    { input: Buffer.concat([header, body]) },
  );
  if (result.status !== 0) {
    throw new Error(`convert failed for ${name}: ${result.stderr?.toString() ?? result.error}`);
  }
  console.log(`${name}: ${statSync(file).size} bytes`);
}
