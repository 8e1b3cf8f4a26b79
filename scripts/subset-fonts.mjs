// Makes the fonts the app ships: the text faces, from the full files in
// scripts/fonts (read by this script and the fonts test only, so kept out of src/),
// keep Latin and the punctuation the app's texts and formatted dates use
// (each written twice: TrueType for Android to embed, WOFF2 for the web build);
// the three icon sets, from their package, keep the glyphs the app draws.
// Usage: node scripts/subset-fonts.mjs   (then commit the files it writes)
import { createRequire } from "node:module";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import subsetFont from "subset-font";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const FONTS = join(ROOT, "src/assets/fonts");
const FULL_FONTS = join(ROOT, "scripts/fonts");

/** Inclusive code point ranges kept in the text faces. */
export const TEXT_RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1: no-break space, accents, ×, ·
  [0x100, 0x17f], // Latin Extended-A, for names
  [0x2000, 0x206f], // General Punctuation: ’ “ ” – — … • and the narrow no-break space of times
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
];

// The layout features text needs (kerning, ligatures, marks, tabular figures);
// stylistic sets and the rest go, as hinting does.
const TEXT_FEATURES = ["kern", "liga", "calt", "ccmp", "locl", "mark", "mkmk", "tnum"];

const text = TEXT_RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, step) => String.fromCodePoint(first + step)),
).join("");

for (const name of readdirSync(FULL_FONTS).filter((file) => file.endsWith(".ttf"))) {
  const full = readFileSync(join(FULL_FONTS, name));
  for (const [targetFormat, extension] of [
    ["sfnt", ".ttf"],
    ["woff2", ".woff2"],
  ]) {
    const subset = await subsetFont(full, text, {
      targetFormat,
      keepFeatures: TEXT_FEATURES,
      noHinting: true,
    });
    const written = name.replace(/\.ttf$/, extension);
    writeFileSync(join(FONTS, written), subset);
    console.log(`${written}: ${full.length} → ${subset.length} bytes`);
  }
}

// The icon sets keep the glyphs the app draws: the names in each set's glyph map
// beside src/components/icons/Icon.tsx. The map is written again with the package's
// code points (a new name may be added with any number), and the font is cut to them.
const require = createRequire(import.meta.url);
const VECTOR_ICONS = "@expo/vector-icons/build/vendor/react-native-vector-icons";
const ICON_SETS = [
  { set: "Feather", glyphs: "featherGlyphs.json", font: "app-feather.ttf" },
  { set: "Ionicons", glyphs: "ioniconsGlyphs.json", font: "app-ionicons.ttf" },
  {
    set: "MaterialCommunityIcons",
    glyphs: "materialCommunityGlyphs.json",
    font: "app-material-community.ttf",
  },
];

for (const { set, glyphs, font } of ICON_SETS) {
  const packaged = JSON.parse(
    readFileSync(require.resolve(`${VECTOR_ICONS}/glyphmaps/${set}.json`), "utf8"),
  );
  const mapPath = join(ROOT, "src/components/icons", glyphs);
  const names = Object.keys(JSON.parse(readFileSync(mapPath, "utf8"))).sort();
  const unknown = names.filter((name) => !(name in packaged));
  if (unknown.length > 0)
    throw new Error(`${glyphs}: not in the ${set} set: ${unknown.join(", ")}`);
  const map = Object.fromEntries(names.map((name) => [name, packaged[name]]));
  writeFileSync(mapPath, `${JSON.stringify(map, null, 2)}\n`);

  const full = readFileSync(require.resolve(`${VECTOR_ICONS}/Fonts/${set}.ttf`));
  const subset = await subsetFont(full, String.fromCodePoint(...Object.values(map)), {
    targetFormat: "sfnt",
  });
  writeFileSync(join(FONTS, "icons", font), subset);
  console.log(`icons/${font}: ${names.length} glyphs, ${full.length} → ${subset.length} bytes`);
}
