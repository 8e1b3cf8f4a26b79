import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";

import { codePointsOf } from "../../testkit/fontCoverage";

const SRC = join(__dirname, "..");
const FONTS = join(SRC, "assets/fonts");
// The faces scripts/subset-fonts.mjs cuts the shipped ones from.
const FULL_FONTS = join(SRC, "../scripts/fonts");
const SHIPPED = [
  "Inter_400Regular.ttf",
  "Inter_500Medium.ttf",
  "Inter_600SemiBold.ttf",
  "Inter_700Bold.ttf",
  "BarlowCondensed_700Bold.ttf",
];

/** Every character of the string literals and JSX texts in the app's own sources. */
function charactersOfTheAppsTexts(): Set<string> {
  const characters = new Set<string>();
  const files = readdirSync(SRC, { recursive: true, encoding: "utf8" }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(join(SRC, file), "utf8"), 99, true);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        for (const character of node.text) characters.add(character);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return characters;
}

it("keeps every character of the app's texts and formatted times in the shipped faces", () => {
  const needed = charactersOfTheAppsTexts();
  // Printable ASCII for what the server sends, and what dates and lists are formatted with.
  for (let code = 0x20; code <= 0x7e; code += 1) needed.add(String.fromCharCode(code));
  for (const character of ["\u202f", "\u00a0", "…", "•", "·", "’", "“", "”", "—", "–"]) {
    needed.add(character);
  }
  const codes = [...needed]
    .map((character) => character.codePointAt(0)!)
    .filter((code) => code >= 0x20);
  const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, "0")}`;

  for (const face of SHIPPED) {
    const full = codePointsOf(readFileSync(join(FULL_FONTS, face)));
    const shipped = codePointsOf(readFileSync(join(FONTS, face)));
    // Nothing the full face drew is lost; the text faces draw all of it.
    const lost = codes.filter((code) => full.has(code) && !shipped.has(code)).map(hex);
    const missing = face.startsWith("Inter")
      ? codes.filter((code) => !shipped.has(code)).map(hex)
      : [];
    expect({ face, lost, missing }).toEqual({ face, lost: [], missing: [] });
  }
});
