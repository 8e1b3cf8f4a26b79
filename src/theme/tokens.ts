/*
 * Holds the app's colours, spacing, corner radii, font families and text styles as constants. The
 * family names feed `webWeight`, whose one-property styles are spread into the `typography`
 * entries, and FontProvider registers its font files under those same names, so renaming a family
 * here reaches all three. Declaration order matters: `fontFamily`, `webWeight` and `typography`
 * each read the one before while the module loads.
 */
import type { TextStyle } from "react-native";

/**
 * Some roles share a value, such as `ink` and `text`, or `primary` and `success`, but each is its
 * own literal, so changing one leaves its twin behind.
 */
export const palette = {
  ink: "#121714",
  black: "#000000",
  white: "#FFFFFF",
  background: "#F4F1E8",
  surface: "#FFFCF6",
  surfaceMuted: "#ECE7DC",
  panel: "#F7F3EA",
  panelSoft: "#F2EEE4",
  border: "#DDD5C8",
  text: "#121714",
  muted: "#5B675F",
  accent: "#009E52",
  primary: "#00BF63",
  primarySoft: "#E7F8EE",
  primaryOnDark: "#3BD688",
  success: "#00BF63",
  warn: "#B45309",
  danger: "#DC2626",
  // The request sheet's error box and the lower stop of its button gradient.
  dangerSoft: "#FEF2F2",
  dangerBorder: "#FECACA",
  primaryDeep: "#059669",
  input: "#F8F4EC",
  authGradientEnd: "#EFE9DD",
  darkBackground: "#07110B",
  darkSurface: "#101813",
  darkMuted: "#18211B",
  darkBorder: "#233028",
  darkText: "#F5F3ED",
  darkMutedText: "#B2BAAF",
  darkInput: "#18211B",
  // The Rewards streak glyph and the featured drop's dark green panel.
  streak: "#FACC15",
  featuredPanel: "#0F3D2A",
} as const;

export const spacing = {
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
} as const;

export const radius = {
  sm: 14,
  md: 20,
  lg: 24,
  xl: 30,
  pill: 999,
} as const;

// Weight is chosen by family only; no style sets a numeric font weight.
export const fontFamily = {
  sans: "HalyardText-Regular",
  sansMedium: "HalyardTextMedium",
  sansSemibold: "HalyardTextSemiBold",
  sansBold: "HalyardText-Bold",
  display: "NewSpiritCondensed",
} as const;

/**
 * `satisfies` checks each entry against TextStyle yet keeps the exact keys, so a misspelt weight
 * fails to compile.
 */
export const webWeight = {
  regular: { fontFamily: fontFamily.sans },
  medium: { fontFamily: fontFamily.sansMedium },
  semibold: { fontFamily: fontFamily.sansSemibold },
  bold: { fontFamily: fontFamily.sansBold },
  displayBold: { fontFamily: fontFamily.display },
} as const satisfies Record<string, TextStyle>;

/**
 * Letter spacing is an absolute length, not a share of the font size: the overline's 2.4 is 0.2 ×
 * 12 and has to be recalculated if its size changes.
 */
export const typography = {
  overline: {
    fontSize: 12,
    ...webWeight.medium,
    letterSpacing: 2.4,
    textTransform: "uppercase",
  },
  h1: { fontSize: 38, lineHeight: 38, ...webWeight.displayBold },
  h2: { fontSize: 24, lineHeight: 30, ...webWeight.semibold },
  h3: { fontSize: 19, lineHeight: 25, ...webWeight.semibold },
  body: { fontSize: 16, lineHeight: 24, ...webWeight.regular },
  caption: { fontSize: 13, lineHeight: 18, ...webWeight.regular },
  button: { fontSize: 15, ...webWeight.medium },
  displayHero: { fontSize: 48, lineHeight: 48, ...webWeight.displayBold },
  displaySection: { fontSize: 32, lineHeight: 32, ...webWeight.displayBold },
} as const satisfies Record<string, TextStyle>;
