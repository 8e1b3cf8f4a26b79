// Draws the Rewards tab's three catalogue pictures (a grocery gift card, a
// delivery gift card and a sump pump) as small JPEG files with sharp.
// Usage: node scripts/pictures/rewards.mjs
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import sharp from "sharp";

/**
 * The shapes below have fixed coordinates for this size and the SVGs have no viewBox, so another
 * size would crop them or leave a margin instead of scaling them.
 */
const WIDTH = 256;
const HEIGHT = 160;
const OUT_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "..",
  "src",
  "assets",
  "rewards",
);

/**
 * The three colours go into the fill attributes as given. The group is turned 8 degrees
 * anticlockwise about (128, 80), the middle of the picture.
 */
function giftCard(background, card, stripe) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
  <rect width="100%" height="100%" fill="${background}"/>
  <g transform="rotate(-8 128 80)">
    <rect x="52" y="30" width="152" height="96" rx="12" fill="${card}"/>
    <rect x="52" y="52" width="152" height="16" fill="${stripe}"/>
    <circle cx="176" cy="104" r="10" fill="${stripe}"/>
    <rect x="66" y="98" width="56" height="8" rx="4" fill="${stripe}" opacity="0.6"/>
  </g>
</svg>`;
}

/**
 * Later shapes cover earlier ones, so the wave comes last to run across the pump's body. In its
 * path each "t" mirrors the curve before it, which makes crests and troughs alternate.
 */
function sumpPump() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
  <rect width="100%" height="100%" fill="#1f3a4d"/>
  <rect x="0" y="112" width="256" height="48" fill="#2d5670"/>
  <rect x="98" y="58" width="60" height="72" rx="10" fill="#c9d3da"/>
  <rect x="112" y="24" width="14" height="40" fill="#8fa3b0"/>
  <rect x="112" y="24" width="70" height="14" fill="#8fa3b0"/>
  <circle cx="128" cy="96" r="14" fill="#5e7483"/>
  <path d="M40 128 q12 -10 24 0 t24 0 t24 0 t24 0 t24 0 t24 0 t24 0 t24 0" stroke="#6fb4d6" stroke-width="4" fill="none"/>
</svg>`;
}

/**
 * The keys are the file names written to OUT_DIR.
 */
const pictures = {
  "grocery-gift-card.jpg": giftCard("#e9f3e3", "#2f7d32", "#f2c14e"),
  "delivery-gift-card.jpg": giftCard("#f7ece1", "#d9572b", "#ffffff"),
  "sump-pump.jpg": sumpPump(),
};

// The folder must exist before toFile writes into it; with recursive, one that is already there is
// no error.
mkdirSync(OUT_DIR, { recursive: true });
for (const [name, svg] of Object.entries(pictures)) {
  await sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toFile(join(OUT_DIR, name));
  console.log(`wrote ${name}`);
}
