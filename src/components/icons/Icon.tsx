import createIconSet from "@expo/vector-icons/createIconSet";
import type { ComponentProps } from "react";
import type { StyleProp, TextStyle } from "react-native";

import featherGlyphs from "./featherGlyphs.json";
import ioniconsGlyphs from "./ioniconsGlyphs.json";
import materialCommunityGlyphs from "./materialCommunityGlyphs.json";

// Each icon set ships cut to the glyphs the app draws (whole, the line set is a
// 56 KB font, the filled/outline set 390 KB and the general set 1.3 MB, each with
// its glyph map): scripts/subset-fonts.mjs writes the glyph maps beside this file
// and the fonts. To draw another glyph, add its name (with any number) to the
// set's JSON and run the script. Each font file is named after its family, so
// that Android can embed it (expo-font in app.json) and icons draw at once.

const FeatherSet = createIconSet(
  featherGlyphs,
  "app-feather",
  require("../../assets/fonts/icons/app-feather.ttf"),
);

const IoniconsSet = createIconSet(
  ioniconsGlyphs,
  "app-ionicons",
  require("../../assets/fonts/icons/app-ionicons.ttf"),
);

const MaterialCommunityIconsSet = createIconSet(
  materialCommunityGlyphs,
  "app-material-community",
  require("../../assets/fonts/icons/app-material-community.ttf"),
);

// A glyph is a private-use character of its font, which a screen reader reads
// out as noise or as part of the name beside it. Every glyph is hidden here;
// what an icon means is said by the label of the control or text it sits in.

/** The line set: most icons. */
export function Feather(props: ComponentProps<typeof FeatherSet>) {
  return <FeatherSet {...props} aria-hidden />;
}

/** The filled/outline set: the tab bar and a few screens. */
export function Ionicons(props: ComponentProps<typeof IoniconsSet>) {
  return <IoniconsSet {...props} aria-hidden />;
}

/** The large general set: Home's service, mowing and plow icons. */
function MaterialCommunityIcons(props: ComponentProps<typeof MaterialCommunityIconsSet>) {
  return <MaterialCommunityIconsSet {...props} aria-hidden />;
}

export type IconFamily = "Feather" | "Ionicons" | "MaterialCommunityIcons";

export type IconName<F extends IconFamily> = F extends "Feather"
  ? ComponentProps<typeof Feather>["name"]
  : F extends "Ionicons"
    ? ComponentProps<typeof Ionicons>["name"]
    : ComponentProps<typeof MaterialCommunityIcons>["name"];

type IconBaseProps = {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export type IconProps = IconBaseProps &
  (
    | { family: "Feather"; name: IconName<"Feather"> }
    | { family: "Ionicons"; name: IconName<"Ionicons"> }
    | { family: "MaterialCommunityIcons"; name: IconName<"MaterialCommunityIcons"> }
  );

/** One glyph of one of the app's three icon sets. */
export function Icon(props: IconProps) {
  const { size, color, style, testID } = props;
  const common = { size, color, style, testID };
  switch (props.family) {
    case "Feather":
      return <Feather name={props.name} {...common} />;
    case "Ionicons":
      return <Ionicons name={props.name} {...common} />;
    case "MaterialCommunityIcons":
      return <MaterialCommunityIcons name={props.name} {...common} />;
  }
}
