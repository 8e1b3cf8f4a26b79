import type { ViewProps } from "react-native";

/**
 * Makes the view around a picture the one image a screen reader meets, by this
 * name. The picture inside stays unnamed: react-native-web would give it the
 * name again as its alt text, and the image be read twice.
 */
export function pictureNamed(name: string): ViewProps {
  return { accessible: true, role: "img", accessibilityLabel: name };
}
