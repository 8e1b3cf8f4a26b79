/*
 * Checks the app's cut-down glyph map against the icon package's full map and against the code
 * points found in a font file.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { codePointsOf } from "../../testkit/fontCoverage";
import glyphs from "./materialCommunityGlyphs.json";

const packaged: Record<
  string,
  number
> = require("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json");

it("draws each of the app's general-set glyphs as the package does, from the shipped font", () => {
  const font = codePointsOf(
    readFileSync(join(__dirname, "../assets/fonts/icons/MaterialCommunityIcons.ttf")),
  );
  for (const [name, code] of Object.entries(glyphs)) {
    // Putting the name in the compared object makes a failure say which glyph is at fault.
    expect({ name, code, inFont: font.has(code) }).toEqual({
      name,
      code: packaged[name],
      inFont: true,
    });
  }
});
