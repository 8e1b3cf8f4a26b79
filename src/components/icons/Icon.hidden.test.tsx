import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Text, View } from "react-native";

import { Feather, Icon, Ionicons } from "./Icon";

// Drawn as in the app once its fonts are in; before that an icon is an empty text.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// A glyph is a private-use character; beside a label it would be read as part of
// the name ("Current" plus noise), so no way of drawing one leaves it readable.
describe.each<[string, ReactElement]>([
  ["Feather", <Feather key="icon" name="check" size={12} />],
  ["Ionicons", <Ionicons key="icon" name="home" size={12} />],
  ["Icon of the line set", <Icon key="icon" family="Feather" name="lock" />],
  ["Icon of the general set", <Icon key="icon" family="MaterialCommunityIcons" name="snowflake" />],
])("a glyph drawn by %s", (_label, icon) => {
  it("is out of the accessibility tree, so the label beside it is the whole name", () => {
    render(
      <View testID="badge">
        {icon}
        <Text>Current</Text>
      </View>,
    );
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual(["Current"]);
    expect(screen.getAllByText(/./, { includeHiddenElements: true })).toHaveLength(2);
  });
});
