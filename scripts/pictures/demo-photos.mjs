// Draws the demo account's three visit photos (a mowed lawn, raked leaves and
// a cleaned gutter) and writes them as small JPEG files.
// Usage: node scripts/pictures/demo-photos.mjs   (or `npm run pictures` for every picture)
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { seededRandom } from "../lib/seededRandom.mjs";
import { canvas, fill, mix, writeJpeg } from "./draw.mjs";

const WIDTH = 640;
const HEIGHT = 480;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "assets", "demo");

/**
 * Tests each pixel of a square around the centre: the offset is turned into the ellipse's own axes
 * and divided by the radii, so u² + v² <= 1 means inside. The square reaches as far as the longer
 * radius, so it holds the shape at any angle.
 */
function ellipse(target, cx, cy, rx, ry, angle, color, alpha = 1) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const reach = Math.ceil(Math.max(rx, ry));
  for (let y = Math.floor(cy - reach); y <= cy + reach; y += 1) {
    for (let x = Math.floor(cx - reach); x <= cx + reach; x += 1) {
      const dx = x - cx;
      const dy = y - cy;
      const u = (dx * cos + dy * sin) / rx;
      const v = (-dx * sin + dy * cos) / ry;
      if (u * u + v * v <= 1) target.blend(x, y, color, alpha);
    }
  }
}

function sky(y, horizon) {
  return mix([118, 170, 222], [206, 226, 240], y / horizon);
}

function drawLawn() {
  // Every draw comes from one sequence, so adding or moving a `next()` call changes whatever is
  // drawn after it.
  const next = seededRandom(11);
  const target = canvas(WIDTH, HEIGHT);
  const horizon = 150;
  fill(target, (x, y) => {
    if (y < horizon) return sky(y, horizon);
    // Mowing stripes that widen towards the viewer.
    const depth = (y - horizon) / (HEIGHT - horizon);
    // A stripe is 40 pixels wide at the horizon and nearly 160 at the bottom. At the horizon x =
    // 400 gives 80 / 40 = 2, an even stripe.
    const stripe = Math.floor((x - WIDTH / 2) / (40 + depth * 120) + depth * 2) % 2 === 0;
    const base = stripe ? [86, 150, 62] : [112, 172, 78];
    const shade = 0.75 + depth * 0.35;
    const grain = (next() - 0.5) * 18;
    return base.map((channel) => channel * shade + grain);
  });
  // A hedge along the far edge.
  for (let x = 0; x < WIDTH; x += 6) {
    // Centres 6 pixels apart with a radius of 18 overlap into one unbroken hedge.
    ellipse(target, x, horizon - 4, 18, 22 + next() * 10, 0, [46, 92, 44]);
  }
  return target;
}

function drawLeaves() {
  const next = seededRandom(29);
  const target = canvas(WIDTH, HEIGHT);
  fill(target, () => {
    const grain = (next() - 0.5) * 20;
    return [92 + grain, 112 + grain, 58 + grain];
  });
  const colors = [
    [214, 120, 38],
    [186, 62, 34],
    [232, 178, 52],
    [150, 82, 40],
  ];
  // Loose leaves everywhere, and a raked pile towards the back.
  for (let n = 0; n < 900; n += 1) {
    // Every third leaf, 300 of the 900, falls in the pile: x from 140 to 500 and y from 110 to
    // 250.
    const inPile = n % 3 === 0;
    const x = inPile ? 320 + (next() - 0.5) * 360 : next() * WIDTH;
    const y = inPile ? 180 + (next() - 0.5) * 140 : next() * HEIGHT;
    const color = colors[Math.floor(next() * colors.length)].map((c) => c * (0.8 + next() * 0.3));
    ellipse(target, x, y, 7 + next() * 7, 3 + next() * 3, next() * Math.PI, color, 0.9);
  }
  return target;
}

function drawGutter() {
  const next = seededRandom(47);
  const target = canvas(WIDTH, HEIGHT);
  const eave = 200;
  fill(target, (x, y) => {
    // The roof's upper edge slants: the sky ends at y = 160 on the left and near 83 on the right.
    if (y < eave - 40 - x * 0.12) return sky(y, eave);
    if (y < eave) {
      // Shingles in staggered rows.
      const row = Math.floor(y / 14);
      // Odd rows shift by 20, half a shingle's width, so the joints don't line up.
      const edge = (x + (row % 2) * 20) % 40 < 2 || y % 14 < 2;
      const tone = edge ? 52 : 78 + (next() - 0.5) * 14;
      return [tone, tone - 4, tone - 6];
    }
    if (y < eave + 26) {
      // The gutter itself, lit from above.
      const light = 1 - (y - eave) / 40;
      return [236 * light + 10, 238 * light + 10, 240 * light + 10];
    }
    // Siding boards below.
    const board = (y - eave - 26) % 22 < 2 ? 0.82 : 1;
    const grain = (next() - 0.5) * 8;
    return [214 * board + grain, 206 * board + grain, 188 * board + grain];
  });
  // A downspout at the right.
  for (let y = eave + 20; y < HEIGHT; y += 1) {
    for (let x = 520; x < 548; x += 1) {
      // Half a sine wave across the 28 pixels makes the pipe look round: 0.8 at its sides, 1 in
      // the middle.
      const light = 0.8 + 0.2 * Math.sin(((x - 520) / 28) * Math.PI);
      target.set(x, y, [232 * light, 234 * light, 236 * light]);
    }
  }
  return target;
}

const JPEG = { quality: 72 };

mkdirSync(OUT_DIR, { recursive: true });
await writeJpeg(drawLawn(), join(OUT_DIR, "lawn.jpg"), JPEG);
await writeJpeg(drawLeaves(), join(OUT_DIR, "leaves.jpg"), JPEG);
await writeJpeg(drawGutter(), join(OUT_DIR, "gutter.jpg"), JPEG);
