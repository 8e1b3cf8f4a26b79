import { fireEvent, render, screen } from "@testing-library/react-native";

import { CloseButton, type CloseButtonVariant } from "./CloseButton";

// Drawn as in the app once its fonts are in, so the cross is a glyph that could leak into the name.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

describe.each<[CloseButtonVariant, string | undefined, string]>([
  ["round", undefined, "Close"],
  ["icon", undefined, "Close"],
  ["plain", undefined, "Close"],
  ["overlay", undefined, "Close"],
  ["inline", "Close new card", "Close new card"],
])("the %s close button labelled %s", (variant, label, name) => {
  it(`is one button named "${name}" that closes once per press`, () => {
    const onPress = jest.fn();
    render(<CloseButton variant={variant} label={label} onPress={onPress} />);
    const buttons = screen.getAllByRole("button");
    expect(buttons).toHaveLength(1);
    expect(screen.getByRole("button", { name })).toBe(buttons[0]);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    fireEvent.press(buttons[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
