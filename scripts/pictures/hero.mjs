// Draws Home's four full-screen hero pictures (a mowed lawn, a fall yard, a
// house in winter and the crew's van on a street) and writes them as small
// portrait JPEG files.
// Usage: node scripts/pictures/hero.mjs   (or `npm run pictures` for every picture)
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { seededRandom } from "../lib/seededRandom.mjs";
import { canvas, fill, mix, smooth, writeJpeg } from "./draw.mjs";

const WIDTH = 540;
const HEIGHT = 1080;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "src", "assets", "hero");

/** Vertical gradient through evenly spaced stops. */
function gradient(stops, y, top, bottom) {
  // Turns y into a position along the stops, held within the range. With three stops, a quarter of
  // the way down gives 0.5, between the first two, and halfway gives 1, exactly the middle one.
  const t = Math.max(0, Math.min(1, (y - top) / (bottom - top))) * (stops.length - 1);
  // At the bottom of a three-stop gradient t is 2; the cap keeps i at 1, so the pair is still the
  // last two stops and the result the last colour.
  const i = Math.min(stops.length - 2, Math.floor(t));
  return mix(stops[i], stops[i + 1], smooth(t - i));
}

/**
 * Blends an ellipse turned by `angle` radians, testing the pixels of a square around its centre.
 * Flooring the start keeps x and y whole even when the centre isn't, which the canvas needs to
 * index its pixels.
 */
function ellipse(target, cx, cy, rx, ry, angle, color, alpha = 1) {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const reach = Math.ceil(Math.max(rx, ry)) + 1;
  for (let y = Math.floor(cy - reach); y <= cy + reach; y += 1) {
    for (let x = Math.floor(cx - reach); x <= cx + reach; x += 1) {
      const dx = x - cx;
      const dy = y - cy;
      const u = (dx * cos + dy * sin) / rx;
      const v = (-dx * sin + dy * cos) / ry;
      // 0 at the centre and 1 on the outline. With a longer radius of 20, the opacity below is
      // full up to d = 0.92, about 0.7 at 0.95 and 0.2 on the outline itself.
      const d = u * u + v * v;
      // A one-pixel soft edge keeps the shapes from looking cut out.
      if (d <= 1)
        target.blend(x, y, color, alpha * Math.min(1, (1 - d) * Math.max(rx, ry) * 0.5 + 0.2));
    }
  }
}

/** A soft round glow, strongest in the middle. */
function glow(target, cx, cy, r, color, strength) {
  // The squared falloff fades quickly: halfway out, a quarter of `strength` is left.
  for (let y = Math.floor(cy - r); y <= cy + r; y += 1) {
    for (let x = Math.floor(cx - r); x <= cx + r; x += 1) {
      const d = Math.hypot(x - cx, y - cy) / r;
      if (d < 1) target.blend(x, y, color, strength * (1 - d) * (1 - d));
    }
  }
}

/**
 * Fills row by row: finds where the outline crosses the middle of each row, sorts the crossings
 * and paints between each pair, so outlines with inward corners work too. Rows are limited by this
 * script's HEIGHT, not the target's; columns outside the picture are dropped by the canvas.
 */
function polygon(target, points, color, alpha = 1) {
  const ys = points.map(([, y]) => y);
  const top = Math.max(0, Math.floor(Math.min(...ys)));
  const bottom = Math.min(HEIGHT - 1, Math.ceil(Math.max(...ys)));
  for (let y = top; y <= bottom; y += 1) {
    const crossings = [];
    for (let i = 0; i < points.length; i += 1) {
      const [x1, y1] = points[i];
      const [x2, y2] = points[(i + 1) % points.length];
      // An edge counts only if its ends lie on different sides of the row's middle. That leaves
      // out level edges, whose division would be by zero, and keeps the number of crossings even
      // where two edges share a corner.
      if (y1 <= y + 0.5 !== y2 <= y + 0.5) {
        crossings.push(x1 + ((y + 0.5 - y1) / (y2 - y1)) * (x2 - x1));
      }
    }
    crossings.sort((a, b) => a - b);
    for (let i = 0; i + 1 < crossings.length; i += 2) {
      // The right end is left out: crossings at 10.4 and 14.6 paint x from 10 to 14. Shapes that
      // share an edge therefore don't blend the same pixel twice.
      for (let x = Math.round(crossings[i]); x < Math.round(crossings[i + 1]); x += 1) {
        target.blend(x, y, color, alpha);
      }
    }
  }
}

function rect(target, x, y, w, h, color, alpha = 1) {
  polygon(
    target,
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    color,
    alpha,
  );
}

/** A simple house: walls, a pitched roof, a door and lit or dark windows. */
function house(target, x, base, w, h, { wall, roof, window, door, roofCap }) {
  // `base` is the y of the ground, and the parts are measured up from it in shares of `w` and `h`.
  // A height of 120 gives a roof of 66, with its peak 186 above the ground.
  const roofHeight = h * 0.55;
  rect(target, x, base - h, w, h, wall);
  polygon(
    target,
    [
      [x - w * 0.08, base - h],
      [x + w / 2, base - h - roofHeight],
      [x + w * 1.08, base - h],
    ],
    roof,
  );
  // A band along both slopes: three points trace its outer edge and three its inner one. It runs
  // from 4 above the roof's peak to 10 below it.
  if (roofCap) {
    polygon(
      target,
      [
        [x - w * 0.1, base - h + 2],
        [x + w / 2, base - h - roofHeight - 4],
        [x + w * 1.1, base - h + 2],
        [x + w * 0.98, base - h - 6],
        [x + w / 2, base - h - roofHeight + 10],
        [x + w * 0.02, base - h - 6],
      ],
      roofCap,
    );
  }
  const pane = w * 0.2;
  // The windows leave the same margin, 0.12 of the width, on both sides (0.68 + 0.2 = 0.88), and
  // the door is centred between them.
  rect(target, x + w * 0.12, base - h * 0.72, pane, pane * 0.9, window);
  rect(target, x + w * 0.68, base - h * 0.72, pane, pane * 0.9, window);
  rect(target, x + w * 0.42, base - h * 0.5, w * 0.16, h * 0.5, door);
}

function treeLine(target, next, top, color, count, height) {
  for (let n = 0; n < count; n += 1) {
    // Spreads the crowns from 40 pixels left of the picture towards 40 right of it, so the row
    // doesn't stop short of the sides. With 14 crowns they stand about 44 apart before the random
    // shift.
    const x = (n / count) * (WIDTH + 80) - 40 + (next() - 0.5) * 20;
    ellipse(target, x, top, 26 + next() * 18, height * (0.6 + next() * 0.5), 0, color);
  }
}

/**
 * Stacks four triangles from the top down, each starting 0.2 of the height lower and wider than
 * the last. Each is 0.32 tall, so they overlap; the lowest ends at 0.92, and the trunk fills the
 * remaining 0.08.
 */
function pine(target, x, base, h, color, snow) {
  for (let tier = 0; tier < 4; tier += 1) {
    const tierTop = base - h + tier * h * 0.2;
    const half = h * (0.14 + tier * 0.07);
    polygon(
      target,
      [
        [x, tierTop],
        [x + half, tierTop + h * 0.32],
        [x - half, tierTop + h * 0.32],
      ],
      color,
    );
    // The cap shares the tier's tip but spreads a little faster than its sides, so the snow hangs
    // over the edge.
    if (snow) {
      polygon(
        target,
        [
          [x, tierTop],
          [x + half * 0.45, tierTop + h * 0.12],
          [x - half * 0.45, tierTop + h * 0.12],
        ],
        snow,
        0.9,
      );
    }
  }
  rect(target, x - h * 0.03, base - h * 0.08, h * 0.06, h * 0.08, [40, 30, 26]);
}

function drawLawn() {
  // Each scene has a seed of its own, so changing the random calls in one leaves the other
  // pictures alone.
  const next = seededRandom(101);
  const target = canvas(WIDTH, HEIGHT);
  const horizon = 600;
  fill(target, (x, y) => {
    if (y < horizon) {
      return gradient(
        [
          [64, 122, 186],
          [128, 178, 220],
          [214, 228, 226],
        ],
        y,
        0,
        horizon,
      );
    }
    // Mowing stripes that fan out towards the viewer.
    const depth = (y - horizon) / (HEIGHT - horizon);
    // Dividing by a factor that grows with depth makes the lanes fan out, from about 11 pixels
    // wide at the horizon to about 155 at the bottom. The 4000 keeps the sum positive: the lowest
    // quotient is -270 / 0.12 = -2250.
    const lane = Math.floor(((x - WIDTH / 2) / (depth * 1.6 + 0.12) + 4000) / 90) % 2 === 0;
    const base = lane ? [74, 140, 56] : [104, 166, 72];
    const shade = 0.78 + depth * 0.3;
    return base.map((channel) => channel * shade + (next() - 0.5) * 6);
  });
  // The glow comes before the trees and the house, so it lights only the sky and lawn behind them.
  glow(target, 400, 250, 320, [255, 244, 210], 0.55);
  treeLine(target, next, horizon - 30, [40, 84, 46], 14, 60);
  treeLine(target, next, horizon - 6, [52, 102, 52], 18, 40);
  house(target, 150, horizon + 8, 190, 120, {
    wall: [232, 226, 212],
    roof: [92, 76, 70],
    window: [120, 152, 176],
    door: [70, 96, 78],
  });
  // A hedge along the edge of the lawn.
  for (let x = -20; x < WIDTH + 20; x += 14) {
    // Drawn after the house to cover its foot, which stands 8 below the horizon.
    ellipse(target, x, horizon + 14, 22, 16 + next() * 6, 0, [44, 96, 48]);
  }
  return target;
}

function drawFall() {
  const next = seededRandom(202);
  const target = canvas(WIDTH, HEIGHT);
  const horizon = 620;
  fill(target, (x, y) => {
    if (y < horizon) {
      return gradient(
        [
          [96, 112, 150],
          [214, 150, 102],
          [246, 206, 150],
        ],
        y,
        0,
        horizon,
      );
    }
    const depth = (y - horizon) / (HEIGHT - horizon);
    return mix([120, 118, 62], [78, 86, 44], depth).map((c) => c + (next() - 0.5) * 8);
  });
  glow(target, 140, 420, 300, [255, 210, 150], 0.5);
  const canopies = [
    [206, 96, 36],
    [180, 58, 32],
    [228, 160, 48],
    [150, 70, 36],
  ];
  // Trees in two rows; the near row is larger and darker at the trunks.
  for (const [count, top, size] of [
    [6, horizon - 150, 70],
    [4, horizon - 230, 120],
  ]) {
    for (let n = 0; n < count; n += 1) {
      const x = ((n + 0.5) / count) * WIDTH + (next() - 0.5) * 40;
      // The height works out so that trunks of both rows end 20 below the horizon. The foliage
      // comes afterwards and hides their upper ends.
      rect(
        target,
        x - size * 0.08,
        top + size * 0.5,
        size * 0.16,
        horizon - top - size * 0.5 + 20,
        [66, 44, 32],
      );
      for (let k = 0; k < 26; k += 1) {
        const color = canopies[Math.floor(next() * canopies.length)];
        ellipse(
          target,
          x + (next() - 0.5) * size * 1.4,
          top + (next() - 0.5) * size,
          size * (0.3 + next() * 0.25),
          size * (0.25 + next() * 0.2),
          next() * Math.PI,
          color.map((c) => c * (0.85 + next() * 0.25)),
          0.85,
        );
      }
    }
  }
  // Fallen leaves, denser towards the viewer, and a raked pile.
  for (let n = 0; n < 700; n += 1) {
    const inPile = n % 4 === 0;
    // The square root favours large values: half the draws are above 0.7, which puts more of the
    // loose leaves near the viewer. It also sets the leaf's size, from 3 to 11, for those in the
    // pile as well.
    const depth = Math.sqrt(next());
    const x = inPile ? 360 + (next() - 0.5) * 220 : next() * WIDTH;
    const y = inPile ? 900 + (next() - 0.5) * 90 : horizon + depth * (HEIGHT - horizon);
    const size = 3 + depth * 8;
    const color = canopies[Math.floor(next() * canopies.length)];
    ellipse(target, x, y, size, size * 0.5, next() * Math.PI, color, 0.9);
  }
  return target;
}

function drawWinter() {
  const next = seededRandom(303);
  const target = canvas(WIDTH, HEIGHT);
  const horizon = 640;
  fill(target, (x, y) => {
    if (y < horizon) {
      return gradient(
        [
          [16, 26, 58],
          [52, 64, 118],
          [150, 130, 168],
        ],
        y,
        0,
        horizon,
      );
    }
    const depth = (y - horizon) / (HEIGHT - horizon);
    return mix([196, 208, 230], [150, 164, 196], depth).map((c) => c + (next() - 0.5) * 4);
  });
  // Stars keep to the upper 60% of the sky, above y = 384, and are drawn first so that the pines
  // and the house cover them.
  for (let n = 0; n < 90; n += 1) {
    const x = next() * WIDTH;
    const y = next() * horizon * 0.6;
    ellipse(target, x, y, 1.2, 1.2, 0, [250, 250, 255], 0.5 + next() * 0.5);
  }
  // Snow drifts rolling towards the house.
  for (let n = 0; n < 6; n += 1) {
    ellipse(target, (n / 5) * WIDTH, horizon + 10, 140, 40, 0, [212, 222, 240]);
  }
  for (const [x, h] of [
    [40, 260],
    [500, 300],
    [440, 200],
  ]) {
    pine(target, x, horizon + 20, h, [24, 52, 46], [226, 234, 246]);
  }
  house(target, 150, horizon + 30, 240, 160, {
    wall: [86, 72, 78],
    roof: [52, 44, 56],
    window: [252, 204, 120],
    door: [60, 42, 40],
    roofCap: [236, 240, 250],
  });
  // Warm light from the windows on the snow.
  glow(target, 205, horizon + 60, 120, [252, 204, 120], 0.25);
  glow(target, 340, horizon + 60, 120, [252, 204, 120], 0.25);
  // The falling snow comes last so that it also passes in front of the house and the trees.
  for (let n = 0; n < 240; n += 1) {
    ellipse(
      target,
      next() * WIDTH,
      next() * HEIGHT,
      1.6,
      1.6,
      0,
      [255, 255, 255],
      0.35 + next() * 0.4,
    );
  }
  return target;
}

function drawTeam() {
  const next = seededRandom(404);
  const target = canvas(WIDTH, HEIGHT);
  const horizon = 640;
  fill(target, (x, y) => {
    if (y < horizon) {
      return gradient(
        [
          [42, 78, 92],
          [150, 170, 150],
          [242, 214, 160],
        ],
        y,
        0,
        horizon,
      );
    }
    // The street: a verge, then the road with a centre line.
    if (y < horizon + 60) return [88, 128, 70].map((c) => c + (next() - 0.5) * 6);
    const depth = (y - horizon - 60) / (HEIGHT - horizon - 60);
    // The line widens from 4 to almost 14 pixels on each side of the middle and is cut into dashes
    // of 40 rows with gaps of 40. The next check shows it only below y = 900.
    const centre = Math.abs(x - WIDTH / 2) < 4 + depth * 10 && Math.floor(y / 40) % 2 === 0;
    if (centre && y > horizon + 260) return [226, 214, 170];
    return mix([92, 94, 98], [58, 60, 64], depth).map((c) => c + (next() - 0.5) * 5);
  });
  glow(target, 270, 560, 360, [255, 228, 170], 0.6);
  treeLine(target, next, horizon - 60, [52, 86, 62], 10, 70);
  const palettes = [
    { wall: [214, 200, 180], roof: [86, 70, 64] },
    { wall: [180, 196, 196], roof: [70, 72, 82] },
    { wall: [226, 218, 200], roof: [110, 80, 66] },
  ];
  for (let n = 0; n < 3; n += 1) {
    // Houses 150 wide at steps of 180 leave gaps of 30. Each takes the palette of its own index,
    // so another house needs another palette.
    house(target, 10 + n * 180, horizon + 10, 150, 110, {
      ...palettes[n],
      window: [236, 220, 180],
      door: [72, 84, 74],
    });
  }
  // The crew's van at the kerb, in the brand's green.
  const vanTop = 760;
  polygon(
    target,
    [
      [90, vanTop + 30],
      [330, vanTop + 30],
      [330, vanTop],
      [420, vanTop + 10],
      [470, vanTop + 80],
      [470, vanTop + 160],
      [90, vanTop + 160],
    ],
    [244, 244, 240],
  );
  // The stripe spans the van's full length, which works because the front is upright from 80 below
  // `vanTop` down and the stripe starts at 100.
  rect(target, 90, vanTop + 100, 380, 24, [0, 191, 99]);
  polygon(
    target,
    [
      [340, vanTop + 16],
      [412, vanTop + 24],
      [450, vanTop + 80],
      [340, vanTop + 80],
    ],
    [70, 96, 112],
  );
  for (const cx of [160, 400]) {
    ellipse(target, cx, vanTop + 164, 34, 34, 0, [30, 30, 32]);
    ellipse(target, cx, vanTop + 164, 14, 14, 0, [150, 150, 156]);
  }
  // Shade under the van.
  ellipse(target, 280, vanTop + 196, 230, 14, 0, [20, 20, 24], 0.35);
  return target;
}

// A light blur softens the drawn edges before compressing.
const JPEG = { quality: 68, blur: 0.8 };

mkdirSync(OUT_DIR, { recursive: true });
// These waits are at the top level, so a script that imports this one continues only once the four
// files are written.
await writeJpeg(drawFall(), join(OUT_DIR, "hero-fall-cleanup.jpg"), JPEG);
await writeJpeg(drawLawn(), join(OUT_DIR, "hero-lawn.jpg"), JPEG);
// The winter scene is the one saved as the home picture.
await writeJpeg(drawWinter(), join(OUT_DIR, "hero-home.jpg"), JPEG);
await writeJpeg(drawTeam(), join(OUT_DIR, "hero-team.jpg"), JPEG);
