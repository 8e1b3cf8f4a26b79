import createIconSet from "@expo/vector-icons/createIconSet";
import type { ComponentProps } from "react";
import type { StyleProp, TextStyle } from "react-native";

import featherGlyphs from "./featherGlyphs.json";
import ioniconsGlyphs from "./ioniconsGlyphs.json";
import materialCommunityGlyphs from "./materialCommunityGlyphs.json";

// Each icon set ships cut to the glyphs the app draws (the whole sets are a 1.3 MB,
// a 390 KB and a 56 KB font with their glyph maps): the glyph maps beside this
// file and the fonts are written by scripts/subset-fonts.mjs. To draw another
// glyph, add its name to the set's JSON and run the script. Each font's file is
// named after its family, so that Android can also embed it in the app (app.json).

/** The line set: most icons. */
export const Feather = createIconSet(
  featherGlyphs,
  "app-feather",
  require("../assets/fonts/icons/app-feather.ttf"),
);

/** The filled/outline set: the tab bar and a few screens. */
export const Ionicons = createIconSet(
  ioniconsGlyphs,
  "app-ionicons",
  require("../assets/fonts/icons/app-ionicons.ttf"),
);

/** The large general set: Home's service, mowing and plow icons. */
const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  "app-material-community",
  require("../assets/fonts/icons/app-material-community.ttf"),
);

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
