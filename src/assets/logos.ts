import type { ImageSourcePropType } from "react-native";

// Wordmarks drawn by scripts/pictures/logos.mjs at 4× a 160 × 24 box.
/** Black wordmark, for light screens. */
export const darkLogo: ImageSourcePropType = require("./logo-dark.png");
/** White wordmark, for dark screens. */
export const lightLogo: ImageSourcePropType = require("./logo-light.png");
