// Draws the two wordmark logos (black for light screens, white for dark ones)
// as 4× pictures of a 160 × 24 point box: `node scripts/pictures/logos.mjs`.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { writePng } from "./png.mjs";

/**
 * These sizes are in picture pixels: 640 × 96 is the 160 × 24 box times four. CAP_TOP + CAP_HEIGHT
 * + CAP_TOP is 24 + 48 + 24 = 96, which centres the capitals vertically, so a change to one of the
 * three needs the others to follow.
 */
const WIDTH = 640;
const HEIGHT = 96;
const STROKE = 9;
const CAP_TOP = 24;
const CAP_HEIGHT = 48;
const LETTER_GAP = 9;
const WORD_GAP = 22;

/**
 * Gives steps + 1 points with both ends included, so the curve meets its neighbours exactly. Since
 * y runs down, going from -π/2 to π/2 passes from the top through the right to the bottom: the
 * bowl of the R starts at (0.34, 0), bulges to (0.59, 0.25) and ends at (0.34, 0.5).
 */
function arc(cx, cy, r, from, to, steps = 16) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

// Each glyph: its width in units of the cap height and its strokes as
// polylines in that box (x across, y down, both from 0 to 1 of the cap height).
const GLYPHS = {
  V: {
    width: 0.78,
    strokes: [
      [
        [0, 0],
        [0.39, 1],
        [0.78, 0],
      ],
    ],
  },
  E: {
    width: 0.56,
    strokes: [
      [
        [0.56, 0],
        [0, 0],
        [0, 1],
        [0.56, 1],
      ],
      [
        [0, 0.5],
        [0.46, 0.5],
      ],
    ],
  },
  L: {
    width: 0.52,
    strokes: [
      [
        [0, 0],
        [0, 1],
        [0.52, 1],
      ],
    ],
  },
  T: {
    width: 0.66,
    strokes: [
      [
        [0, 0],
        [0.66, 0],
      ],
      [
        [0.33, 0],
        [0.33, 1],
      ],
    ],
  },
  R: {
    width: 0.62,
    strokes: [
      [[0, 1], [0, 0], [0.34, 0], ...arc(0.34, 0.25, 0.25, -Math.PI / 2, Math.PI / 2), [0, 0.5]],
      [
        [0.3, 0.5],
        [0.62, 1],
      ],
    ],
  },
  I: {
    width: 0,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
    ],
  },
  X: {
    width: 0.74,
    strokes: [
      [
        [0, 0],
        [0.74, 1],
      ],
      [
        [0.74, 0],
        [0, 1],
      ],
    ],
  },
  Z: {
    width: 0.64,
    strokes: [
      [
        [0, 0],
        [0.64, 0],
        [0, 1],
        [0.64, 1],
      ],
    ],
  },
  N: {
    width: 0.7,
    strokes: [
      [
        [0, 1],
        [0, 0],
        [0.7, 1],
        [0.7, 0],
      ],
    ],
  },
  A: {
    width: 0.8,
    strokes: [
      [
        [0, 1],
        [0.4, 0],
        [0.8, 1],
      ],
      [
        [0.17, 0.64],
        [0.63, 0.64],
      ],
    ],
  },
};

/** The segments of the whole word in pixels, centred in the picture. */
function layout(text) {
  const placed = [];
  let cursor = 0;
  for (const letter of text) {
    if (letter === " ") {
      // The letter before has already added LETTER_GAP, so the words stand 9 + 22 = 31 pixels
      // apart.
      cursor += WORD_GAP;
      continue;
    }
    // The text may hold only spaces and the capitals in GLYPHS; another character finds no glyph
    // and the width read below throws.
    const glyph = GLYPHS[letter];
    placed.push({ glyph, left: cursor });
    // Glyph widths run between stroke centre lines, so one STROKE is added for the half that
    // sticks out on either side. V advances 0.78 × 48 + 9 + 9 = 55.44, and I, with width 0, still
    // takes 18.
    cursor += glyph.width * CAP_HEIGHT + STROKE + LETTER_GAP;
  }
  const inkWidth = cursor - LETTER_GAP;
  // The points are centre lines, so the first one sits half a stroke inside the ink. For the word
  // below the ink is 574.6 wide and the offset is 32.7 + 4.5 = 37.2.
  const offset = (WIDTH - inkWidth) / 2 + STROKE / 2;
  const segments = [];
  for (const { glyph, left } of placed) {
    for (const stroke of glyph.strokes) {
      const points = stroke.map(([x, y]) => [
        offset + left + x * CAP_HEIGHT,
        CAP_TOP + y * CAP_HEIGHT,
      ]);
      for (let i = 1; i < points.length; i += 1) segments.push([...points[i - 1], ...points[i]]);
    }
  }
  return segments;
}

/**
 * Projects the point onto the line and clamps t to 0..1, so beyond an end the distance is to the
 * end point itself, which gives strokes round ends. A segment of no length would divide 0 by 0,
 * hence t = 0.
 */
function distanceToSegment(px, py, [x1, y1, x2, y2]) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const lengthSquared = dx * dx + dy * dy;
  const t =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / lengthSquared));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

const segments = layout("VELTRIX ZENRA");

/** Share of the pixel covered by the strokes, smoothed over one pixel. */
function coverage(x, y) {
  let nearest = Infinity;
  for (const segment of segments) {
    // Measured from the pixel's centre. Taking the nearest stroke, not a sum, keeps joints and
    // crossings from counting twice.
    nearest = Math.min(nearest, distanceToSegment(x + 0.5, y + 0.5, segment));
  }
  // With STROKE 9 the pixel is full up to 4 from the centre line, half covered at 4.5 and empty
  // from 5 on.
  return Math.max(0, Math.min(1, STROKE / 2 + 0.5 - nearest));
}

/**
 * Worked out once, as rows indexed [y][x], because both pictures share the same shape and differ
 * only in colour.
 */
const alpha = Array.from({ length: HEIGHT }, (_, y) =>
  Array.from({ length: WIDTH }, (_, x) => Math.round(coverage(x, y) * 255)),
);

const assets = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "src", "assets");
await writePng(join(assets, "logo-dark.png"), WIDTH, HEIGHT, (x, y) => [0, 0, 0, alpha[y][x]]);
await writePng(join(assets, "logo-light.png"), WIDTH, HEIGHT, (x, y) => [
  255,
  255,
  255,
  alpha[y][x],
]);
