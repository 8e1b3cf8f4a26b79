import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { codePointsOf } from "../../../testkit/fontCoverage";
import featherGlyphs from "./featherGlyphs.json";
import ioniconsGlyphs from "./ioniconsGlyphs.json";
import materialCommunityGlyphs from "./materialCommunityGlyphs.json";

const ROOT = join(__dirname, "../../..");
const packagedMap = (set: string): Record<string, number> =>
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`);

const SETS = [
  { set: "Feather", glyphs: featherGlyphs as Record<string, number>, font: "app-feather.ttf" },
  { set: "Ionicons", glyphs: ioniconsGlyphs as Record<string, number>, font: "app-ionicons.ttf" },
  {
    set: "MaterialCommunityIcons",
    glyphs: materialCommunityGlyphs as Record<string, number>,
    font: "app-material-community.ttf",
  },
];

// Words the files that draw the line set use as something else: roles, a request
// method, a text decoration, a form's field. Every other quoted glyph name there is taken as drawn.
const NOT_GLYPHS = new Set(["code", "delete", "link", "radio", "underline"]);

/** The app's own source files (not tests) that name `set`, with their text. */
function sourcesNaming(set: string) {
  const files = execFileSync("git", ["ls-files", "src"], { cwd: ROOT, encoding: "utf8" })
    .split("\n")
    .filter((file) => /\.tsx?$/.test(file) && !/\.(test|jest)\./.test(file));
  return files
    .map((file) => ({ file, text: readFileSync(join(ROOT, file), "utf8") }))
    .filter(({ text }) => new RegExp(`\\b${set}\\b`).test(text));
}

describe.each(SETS)("the $set set", ({ set, glyphs, font }) => {
  it("draws each glyph as the package does, from the shipped font", () => {
    const drawn = codePointsOf(readFileSync(join(__dirname, "../../assets/fonts/icons", font)));
    const packaged = packagedMap(set);
    for (const [name, code] of Object.entries(glyphs)) {
      expect({ name, code, inFont: drawn.has(code) }).toEqual({
        name,
        code: packaged[name],
        inFont: true,
      });
    }
  });
});

// The names' type catches a literal handed to an icon; this also catches a name
// that reaches it as plain text (a rule's result, a table of strings). The general
// set is named only through <Icon family=…>, whose type covers it.
describe.each(SETS.slice(0, 2))("the code drawing the $set set", ({ set, glyphs }) => {
  it("quotes no glyph name the cut font lacks", () => {
    const packaged = packagedMap(set);
    const missing = sourcesNaming(set).flatMap(({ file, text }) =>
      [...text.matchAll(/"([a-z0-9-]+)"/g)]
        .map(([, name]) => name)
        .filter((name) => name in packaged && !(name in glyphs) && !NOT_GLYPHS.has(name))
        .map((name) => `${name} (${file})`),
    );
    expect(missing).toEqual([]);
  });
});
