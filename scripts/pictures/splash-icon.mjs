// Draws the splash logo (assets/splash-icon.png): a green disc with a white "V",
// on a transparent ground so it sits on the black splash. Run: node scripts/pictures/splash-icon.mjs
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { hex, writePng } from "./png.mjs";

const SIZE = 512;
const SAMPLES = 4; // per axis, for smooth edges
const GREEN = hex("#00BF63");
const WHITE = hex("#FFFFFF");

// Shapes in unit coordinates (0..1 across the picture).
const DISC_RADIUS = 0.48;
const STROKE = 0.055; // half the width of the V's strokes
const V_LEFT = [0.3, 0.3];
const V_RIGHT = [0.7, 0.3];
const V_BOTTOM = [0.5, 0.72];

function distanceToSegment([px, py], [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function sample(x, y) {
  if (Math.hypot(x - 0.5, y - 0.5) > DISC_RADIUS) return null;
  const inV =
    distanceToSegment([x, y], V_LEFT, V_BOTTOM) <= STROKE ||
    distanceToSegment([x, y], V_RIGHT, V_BOTTOM) <= STROKE;
  return inV ? WHITE : GREEN;
}

function pixel(x, y) {
  const sum = [0, 0, 0];
  let covered = 0;
  for (let sy = 0; sy < SAMPLES; sy += 1) {
    for (let sx = 0; sx < SAMPLES; sx += 1) {
      const color = sample((x + (sx + 0.5) / SAMPLES) / SIZE, (y + (sy + 0.5) / SAMPLES) / SIZE);
      if (!color) continue;
      covered += 1;
      for (let c = 0; c < 3; c += 1) sum[c] += color[c];
    }
  }
  if (covered === 0) return [0, 0, 0, 0];
  const alpha = Math.round((covered / (SAMPLES * SAMPLES)) * 255);
  return [...sum.map((total) => Math.round(total / covered)), alpha];
}

const out = join(dirname(fileURLToPath(import.meta.url)), "../../assets/splash-icon.png");
mkdirSync(dirname(out), { recursive: true });
await writePng(out, SIZE, SIZE, pixel);
console.log(`Wrote ${out}`);
