export { fontFamily, palette, radius, spacing, typography, webWeight } from "./tokens";
export { haptics } from "./haptics";
export { FontProvider } from "./FontProvider";
