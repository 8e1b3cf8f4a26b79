// Draws the pictures a demo session shows in place of those the web site
// serves: one small illustration per kind of service for the Menu's cards, and
// the merch drop's hoodie for Rewards. Each is an SVG scene turned into a JPEG
// with sharp.
// Usage: node scripts/pictures/demo-services.mjs   (or `npm run pictures` for every picture)
import { mkdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import sharp from "sharp";

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "assets", "demo");
// The Menu shows them as 80-point circles: room for a dense screen.
const SIZE = 192;

/**
 * Wraps `body` in an SVG whose viewBox equals its pixel size, so the coordinates in the scenes are
 * output pixels. The background is painted first and shows wherever the body leaves a gap; within
 * the body, later shapes cover earlier ones.
 */
function scene(body, background, { width = SIZE, height = SIZE } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="100%" height="100%" fill="${background}"/>
  ${body}
</svg>`;
}

// A gabled house front; `x` and `y` are its lower left corner.
function house(x, y, { wall = "#f1ebdf", roof = "#5b4a42", door = "#3d6b57" } = {}) {
  return `
  <rect x="${x}" y="${y - 58}" width="92" height="58" fill="${wall}"/>
  <path d="M${x - 10} ${y - 56} L${x + 46} ${y - 100} L${x + 102} ${y - 56} Z" fill="${roof}"/>
  <rect x="${x + 36}" y="${y - 34}" width="20" height="34" rx="2" fill="${door}"/>
  <rect x="${x + 10}" y="${y - 44}" width="18" height="16" fill="#a9cbe0"/>
  <rect x="${x + 64}" y="${y - 44}" width="18" height="16" fill="#a9cbe0"/>`;
}

/**
 * The six stripes touch at the bottom, each 40 wide, but at y = 84 they are 16 wide with gaps of
 * 16: stripe 2 runs from 50–90 up to 70–86. The gaps show the background, which has the even
 * stripes' colour, so change both together. The hedge is drawn after the stripes to hide their
 * upper ends.
 */
const lawnMowing = scene(
  `
  <rect y="0" width="192" height="84" fill="#bfe0f2"/>
  <circle cx="150" cy="34" r="16" fill="#f6d36b"/>
  ${[0, 1, 2, 3, 4, 5]
    .map(
      (n) =>
        `<path d="M${n * 40 - 30} 192 L${n * 32 + 6} 84 L${n * 32 + 22} 84 L${n * 40 + 10} 192 Z" fill="${n % 2 ? "#6fae4f" : "#86c063"}"/>`,
    )
    .join("")}
  <rect y="78" width="192" height="10" fill="#3f7a3a"/>
  <g transform="translate(70 118)">
    <path d="M44 4 L74 -30" stroke="#3b3b3b" stroke-width="5" stroke-linecap="round"/>
    <rect x="0" y="0" width="52" height="24" rx="7" fill="#d94f30"/>
    <rect x="6" y="-6" width="30" height="10" rx="4" fill="#b43d22"/>
    <circle cx="10" cy="28" r="9" fill="#2f2f2f"/>
    <circle cx="44" cy="28" r="9" fill="#2f2f2f"/>
  </g>`,
  "#86c063",
);

/**
 * The roof runs past both sides of the picture so that only its slopes show, and the wall starts
 * at y = 96 where the roof ends. The leaves are arcs standing on the gutter's top edge at y = 92.
 * The ladder's rails start at y = 110, just under the gutter, and are 82 long to end on the
 * picture's lower edge.
 */
const gutterCleaning = scene(
  `
  <path d="M-10 96 L96 30 L202 96 Z" fill="#6b5b53"/>
  <rect x="0" y="96" width="192" height="96" fill="#efe6d6"/>
  ${[110, 128, 146, 164, 182].map((y) => `<rect x="0" y="${y}" width="192" height="2" fill="#d9cdb8"/>`).join("")}
  <rect x="0" y="92" width="192" height="14" rx="3" fill="#dfe5ea"/>
  <rect x="0" y="104" width="192" height="3" fill="#b7c2cb"/>
  <rect x="150" y="104" width="14" height="88" fill="#dfe5ea"/>
  <path d="M40 92 q8 -10 16 0 M70 92 q6 -8 12 0" stroke="#c77b2e" stroke-width="5" fill="none" stroke-linecap="round"/>
  <g transform="translate(30 110)">
    <rect x="0" y="0" width="6" height="82" fill="#9a7b55"/>
    <rect x="30" y="0" width="6" height="82" fill="#9a7b55"/>
    ${[10, 30, 50, 70].map((y) => `<rect x="0" y="${y}" width="36" height="5" fill="#b89466"/>`).join("")}
  </g>`,
  "#bfe0f2",
);

/**
 * The soil's curve peaks at y = 98 in the middle, halfway between its ends at 110 and its control
 * point at 86. In the second list each point is the foot of a plant: the stem rises 30 from it and
 * the bloom sits 36 above. The leaves turn about their own centres, so changing an angle doesn't
 * move them.
 */
const weedingMulching = scene(
  `
  <rect y="0" width="192" height="70" fill="#cfe6d4"/>
  <rect y="70" width="192" height="40" fill="#7fb661"/>
  <path d="M0 110 Q96 86 192 110 L192 192 L0 192 Z" fill="#7a4a2c"/>
  ${[
    [24, 140],
    [62, 126],
    [104, 150],
    [146, 130],
    [170, 160],
    [44, 170],
    [128, 176],
  ]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="9" ry="4" fill="#5c3520"/>`)
    .join("")}
  ${[
    [52, 112],
    [100, 104],
    [148, 112],
  ]
    .map(
      ([x, y]) => `
  <path d="M${x} ${y} L${x} ${y - 30}" stroke="#3d7a34" stroke-width="4"/>
  <ellipse cx="${x - 12}" cy="${y - 22}" rx="13" ry="6" fill="#58a14a" transform="rotate(-28 ${x - 12} ${y - 22})"/>
  <ellipse cx="${x + 12}" cy="${y - 28}" rx="13" ry="6" fill="#58a14a" transform="rotate(28 ${x + 12} ${y - 28})"/>
  <circle cx="${x}" cy="${y - 36}" r="8" fill="#f2b84b"/>`,
    )
    .join("")}`,
  "#cfe6d4",
);

/**
 * Each leaf is x, y, colour and angle in degrees. The first four lie on the grass, which starts at
 * y = 96; the last three are above it and look as if they were falling. The rake's head comes
 * after its handle to cover the handle's upper end.
 */
const seasonalCleanup = scene(
  `
  <rect y="0" width="192" height="96" fill="#f3dcc0"/>
  <rect y="96" width="192" height="96" fill="#8aa352"/>
  <path d="M70 170 Q96 110 130 170 Z" fill="#c9622f"/>
  <path d="M84 170 Q104 128 126 170 Z" fill="#e08a3a"/>
  ${[
    [30, 130, "#d9572b", -20],
    [160, 120, "#e9a23b", 30],
    [40, 176, "#b8432a", 60],
    [150, 168, "#e08a3a", -40],
    [110, 40, "#d9572b", 15],
    [60, 60, "#e9a23b", -35],
    [150, 70, "#b8432a", 50],
  ]
    .map(
      ([x, y, colour, angle]) =>
        `<ellipse cx="${x}" cy="${y}" rx="11" ry="5" fill="${colour}" transform="rotate(${angle} ${x} ${y})"/>`,
    )
    .join("")}
  <path d="M150 186 L176 96" stroke="#8b6a45" stroke-width="5" stroke-linecap="round"/>
  <path d="M164 92 L190 100 L184 108 L160 100 Z" fill="#5f6b70"/>`,
  "#f3dcc0",
);

/**
 * Draws the same unit for heating and cooling; the colours and the mark on its dial tell them
 * apart. Without `snowflake` the mark is a flame, its yellow core painted over the accent colour.
 * The snowflake is three bars turned by 0, 60 and 120 degrees about (96, 78), the middle of each
 * bar, which gives six arms.
 */
function maintenance({ background, glow, accent, snowflake }) {
  const mark = snowflake
    ? [0, 60, 120]
        .map(
          (angle) =>
            `<rect x="94" y="58" width="4" height="40" rx="2" fill="${accent}" transform="rotate(${angle} 96 78)"/>`,
        )
        .join("")
    : `<path d="M96 56 C84 72 86 82 96 92 C106 82 108 72 96 56 Z" fill="${accent}"/>
       <path d="M96 70 C90 80 92 86 96 90 C100 86 102 80 96 70 Z" fill="#f6d36b"/>`;
  // The mark must follow the dial, which would otherwise cover it. Both are centred on (96, 78),
  // and the snowflake's arms reach 20 from there, inside the dial's radius of 30. Moving the dial
  // means moving the mark's coordinates too.
  return scene(
    `
  <circle cx="96" cy="86" r="76" fill="${glow}"/>
  <rect x="44" y="40" width="104" height="112" rx="14" fill="#f4f5f2"/>
  <rect x="44" y="124" width="104" height="28" rx="0" fill="#e1e4df"/>
  ${[0, 1, 2, 3, 4].map((n) => `<rect x="${58 + n * 16}" y="130" width="8" height="16" rx="2" fill="#b9bfb8"/>`).join("")}
  <circle cx="96" cy="78" r="30" fill="#ffffff" stroke="#c9cec7" stroke-width="3"/>
  ${mark}
  <rect x="56" y="152" width="12" height="14" fill="#9aa39a"/>
  <rect x="124" y="152" width="12" height="14" fill="#9aa39a"/>`,
    background,
  );
}

/**
 * The house stands on y = 86, where the grass and the driveway begin, and its door is centred on x
 * = 96 like the driveway's top. The dark surface is drawn over the full width first; the lighter
 * strip then covers its left part, so the driveway looks half sealed. The tool is turned about its
 * own origin and then moved to (120, 132).
 */
const drivewaySealing = scene(
  `
  <rect y="0" width="192" height="60" fill="#cde3ee"/>
  ${house(50, 86, { roof: "#4f5d66" })}
  <rect y="86" width="192" height="106" fill="#8cb86a"/>
  <path d="M78 86 L114 86 L150 192 L42 192 Z" fill="#2e3236"/>
  <path d="M78 86 L98 86 L92 192 L42 192 Z" fill="#8c8f91"/>
  <path d="M96 120 L100 120 L103 150 L97 150 Z" fill="#f6d36b" opacity="0.7"/>
  <g transform="translate(120 132) rotate(-20)">
    <rect x="0" y="0" width="10" height="48" rx="4" fill="#9a7b55"/>
    <rect x="-16" y="44" width="42" height="12" rx="3" fill="#1f2326"/>
  </g>`,
  "#cde3ee",
);

/**
 * The snow's edge rises above y = 110 on the left, then its mirrored second curve dips to about
 * 116 on the right. The sky's rectangle ends at 110, so the background shows in that dip and has
 * to keep the sky's colour. The truck's wheels reach y = 167, on the darker strip that starts at
 * 150.
 */
const drivewayPlowing = scene(
  `
  <rect y="0" width="192" height="110" fill="#5b7389"/>
  ${[
    [20, 20],
    [60, 44],
    [110, 16],
    [150, 50],
    [176, 22],
    [36, 76],
    [130, 86],
    [86, 64],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="#ffffff"/>`)
    .join("")}
  <path d="M0 110 Q48 96 96 110 T192 106 L192 192 L0 192 Z" fill="#f4f7fa"/>
  <path d="M0 150 L192 150 L192 192 L0 192 Z" fill="#c9d3db"/>
  <g transform="translate(46 112)">
    <rect x="24" y="10" width="80" height="30" rx="6" fill="#e0a22b"/>
    <rect x="54" y="-12" width="38" height="26" rx="4" fill="#e0a22b"/>
    <rect x="60" y="-6" width="26" height="14" rx="2" fill="#bcd7e8"/>
    <path d="M0 14 L20 6 L20 46 L0 40 Z" fill="#6f7c86"/>
    <circle cx="42" cy="44" r="11" fill="#2f2f2f"/>
    <circle cx="88" cy="44" r="11" fill="#2f2f2f"/>
  </g>`,
  "#5b7389",
);

// The merch drop's card is wide and short; the copy sits on its lower half.
const FEATURED = { width: 480, height: 280 };
/**
 * Passing FEATURED replaces the square default for both the size and the viewBox. The hoodie is
 * drawn from its own origin and moved by (250, 28), so it spans x from 250 to 470 of the 480.
 */
const featuredHoodie = scene(
  `
  <circle cx="360" cy="96" r="140" fill="#274b3c"/>
  <g transform="translate(250 28)">
    <path d="M40 40 Q20 44 6 100 L0 170 L30 176 L38 110 L42 196 L178 196 L182 110 L190 176 L220 170 L214 100 Q200 44 180 40 L140 24 Q110 56 80 24 Z" fill="#2fa36b"/>
    <path d="M80 24 Q110 70 140 24 Q132 4 110 2 Q88 4 80 24 Z" fill="#238656"/>
    <path d="M96 46 L92 92 M124 46 L128 92" stroke="#e6f4ec" stroke-width="3" stroke-linecap="round"/>
    <rect x="70" y="130" width="80" height="36" rx="8" fill="#238656"/>
    <rect x="42" y="186" width="136" height="10" fill="#238656"/>
  </g>`,
  "#16271f",
  FEATURED,
);

/**
 * The keys are file paths below OUT_DIR and the values finished SVG text. A key in another
 * subfolder needs that folder created before the loop.
 */
const pictures = {
  "services/lawn-mowing.jpg": lawnMowing,
  "services/gutter-cleaning.jpg": gutterCleaning,
  "services/weeding-mulching.jpg": weedingMulching,
  "services/seasonal-cleanup.jpg": seasonalCleanup,
  "services/heating-maintenance.jpg": maintenance({
    background: "#f6e3d3",
    glow: "#f0c9a8",
    accent: "#d9572b",
  }),
  "services/cooling-maintenance.jpg": maintenance({
    background: "#dcebf3",
    glow: "#b9d7e8",
    accent: "#3b82b8",
    snowflake: true,
  }),
  "services/driveway-sealing.jpg": drivewaySealing,
  "services/driveway-plowing.jpg": drivewayPlowing,
  "featured-hoodie.jpg": featuredHoodie,
};

// Making the subfolder also makes its parent, where the hoodie's picture goes.
mkdirSync(join(OUT_DIR, "services"), { recursive: true });
for (const [name, svg] of Object.entries(pictures)) {
  const file = join(OUT_DIR, name);
  // Waiting for the write to finish lets the size be read from the complete file.
  await sharp(Buffer.from(svg))
    .jpeg({ quality: 78, progressive: true, chromaSubsampling: "4:2:0" })
    .toFile(file);
  console.log(`${name}: ${statSync(file).size} bytes`);
}
