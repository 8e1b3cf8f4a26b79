import createIconSet from "@expo/vector-icons/createIconSet";
import Feather from "@expo/vector-icons/Feather";
import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import type { StyleProp, TextStyle } from "react-native";

import materialCommunityGlyphs from "./materialCommunityGlyphs.json";

// The large general set has some 7,000 glyphs, a 217 KB map and a 1.3 MB font
// that would load with Home: the app keeps the few it draws, and a font cut to
// them by scripts/subset-fonts.mjs. Add a glyph to the JSON and run the script.
const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  "app-material-community",
  require("../assets/fonts/icons/MaterialCommunityIcons.ttf"),
);

export type IconFamily = "Feather" | "Ionicons" | "MaterialCommunityIcons";

export type IconName<F extends IconFamily> = F extends "Feather"
  ? ComponentProps<typeof Feather>["name"]
  : F extends "Ionicons"
    ? ComponentProps<typeof Ionicons>["name"]
    : keyof typeof materialCommunityGlyphs;

type IconBaseProps = {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** A glyph is a font character: hide it from screen readers where a label says the thing. */
  "aria-hidden"?: boolean;
};

export type IconProps = IconBaseProps &
  (
    | { family: "Feather"; name: IconName<"Feather"> }
    | { family: "Ionicons"; name: IconName<"Ionicons"> }
    | { family: "MaterialCommunityIcons"; name: IconName<"MaterialCommunityIcons"> }
  );

/** One glyph of one of the app's three icon sets. */
export function Icon(props: IconProps) {
  const { size, color, style, testID, "aria-hidden": hidden } = props;
  const common = { size, color, style, testID, "aria-hidden": hidden };
  switch (props.family) {
    case "Feather":
      return <Feather name={props.name} {...common} />;
    case "Ionicons":
      return <Ionicons name={props.name} {...common} />;
    case "MaterialCommunityIcons":
      return <MaterialCommunityIcons name={props.name} {...common} />;
  }
}
