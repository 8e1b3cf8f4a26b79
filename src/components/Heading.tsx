import type { Ref } from "react";
import { Text, type TextProps, type ViewProps } from "react-native";

export type HeadingLevel = 1 | 2 | 3;

export type HeadingProps = Omit<TextProps, "role" | "accessibilityRole"> & {
  /** 1 for a screen's title, 2 for its sections (and a sheet's title), 3 inside a sheet. */
  level: HeadingLevel;
  ref?: Ref<Text>;
};

/**
 * The heading role at a level, for a view that is a heading (a logo). React
 * Native's types leave out `aria-level`, which react-native-web draws as h1–h3.
 */
export function headingRole(level: HeadingLevel): ViewProps & TextProps {
  return { accessibilityRole: "header", ...({ "aria-level": level } as ViewProps) };
}

/** A title a screen reader lists among the page's headings, at its level. */
export function Heading({ level, ...props }: HeadingProps) {
  return <Text {...props} {...headingRole(level)} />;
}
