/*
 * Checks the JPEG and PNG writers from outside: a child node process runs an inline module that
 * draws one picture of each kind into a temporary folder, reads them back with sharp and prints
 * its findings as one line of JSON. The test parses that line and compares it with the drawn
 * values. The folder reaches the child as OUT_DIR, is made before the test and is removed after
 * it.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

// The writers run as the scripts do, in node with an empty PATH: a fresh
// machine has no image tools, so nothing may be shelled out to.
const SCRIPT = `
import sharp from "sharp";
import { canvas, fill, writeJpeg } from "./scripts/pictures/draw.mjs";
import { writePng } from "./scripts/pictures/png.mjs";

const dir = process.env.OUT_DIR;
const photo = canvas(40, 30);
fill(photo, (x) => (x < 20 ? [200, 40, 40] : [40, 40, 200]));
await writeJpeg(photo, dir + "/photo.jpg", { quality: 70, blur: 0.8 });
await writePng(dir + "/mark.png", 4, 2, (x, y) => [x * 60, y * 100, 7, x === 0 ? 0 : 255]);

const jpeg = await sharp(dir + "/photo.jpg").metadata();
const png = await sharp(dir + "/mark.png").raw().toBuffer({ resolveWithObject: true });
const left = await sharp(dir + "/photo.jpg").extract({ left: 2, top: 10, width: 1, height: 1 }).raw().toBuffer();
console.log(JSON.stringify({
  jpeg: { format: jpeg.format, width: jpeg.width, height: jpeg.height, progressive: jpeg.isProgressive, exif: Boolean(jpeg.exif) },
  left: [...left],
  png: { width: png.info.width, height: png.info.height, channels: png.info.channels, pixels: [...png.data] },
}));
`;

let outDir: string;
beforeEach(() => {
  outDir = mkdtempSync(join(tmpdir(), "pictures-"));
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

it("writes progressive JPEGs and exact PNGs without any tool on the PATH", () => {
  // process.execPath is node's full path, so it starts without a PATH. The inline script's
  // "./scripts/…" imports resolve from cwd, which must therefore be the project root. A non-zero
  // exit throws and fails the test.
  const printed = execFileSync(process.execPath, ["--input-type=module", "-e", SCRIPT], {
    cwd: join(__dirname, "..", ".."),
    env: { ...process.env, PATH: "", OUT_DIR: outDir },
    encoding: "utf8",
  });
  // Only the last line is the result, so anything printed before it does no harm.
  const written = JSON.parse(printed.trim().split("\n").at(-1)!);

  expect(written.jpeg).toEqual({
    format: "jpeg",
    width: 40,
    height: 30,
    progressive: true,
    exif: false,
  });
  // Lossy, but the red half stays red.
  const [r, g, b] = written.left;
  // The sample at x = 2 was drawn as [200, 40, 40], well away from the colour border at x = 20
  // where the blur mixes both halves.
  expect(r).toBeGreaterThan(150);
  expect(Math.max(g, b)).toBeLessThan(90);

  // Row by row, x first. The pixels at x = 0 have alpha 0 and must still keep their colour, as in
  // [0, 100, 7, 0].
  expect(written.png).toEqual({
    width: 4,
    height: 2,
    channels: 4,
    pixels: [
      [0, 0, 7, 0],
      [60, 0, 7, 255],
      [120, 0, 7, 255],
      [180, 0, 7, 255],
      [0, 100, 7, 0],
      [60, 100, 7, 255],
      [120, 100, 7, 255],
      [180, 100, 7, 255],
    ].flat(),
  });
}, 30_000);
