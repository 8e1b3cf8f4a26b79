import { palette } from "../../theme/tokens";

/** Look of the signed-out screens; the signed-in area is always light. */
export type SignInTheme = "light" | "dark";

export type SignInColors = {
  screen: string;
  inputFill: string;
  text: string;
  muted: string;
  border: string;
  track: string;
  selectedTab: string;
};

export const signInColors: Record<SignInTheme, SignInColors> = {
  light: {
    screen: palette.background,
    inputFill: palette.input,
    text: palette.text,
    muted: palette.muted,
    border: palette.border,
    track: palette.surfaceMuted,
    selectedTab: palette.surface,
  },
  dark: {
    screen: palette.darkBackground,
    inputFill: palette.darkInput,
    text: palette.darkText,
    muted: palette.darkMutedText,
    border: palette.darkBorder,
    track: palette.darkMuted,
    selectedTab: palette.darkSurface,
  },
};

/** Builds one style sheet per theme, once, when the module loads. */
export function stylesPerTheme<T>(build: (colors: SignInColors) => T): Record<SignInTheme, T> {
  return { light: build(signInColors.light), dark: build(signInColors.dark) };
}
