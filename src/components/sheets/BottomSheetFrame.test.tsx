/*
 * Renders the sheet at rest, fully faded in and at zero offset, and checks which buttons close it.
 * A single mock receives the presses, so its call count shows that each button reaches onClose.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, Text } from "react-native";

import { BottomSheetFrame } from "./BottomSheetFrame";

// Icons draw as on Android, where their fonts are embedded: no load lands after the test.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

function renderSheet(withCloseButton?: boolean) {
  const onClose = jest.fn();
  render(
    <BottomSheetFrame
      isPresented
      overlayOpacity={new Animated.Value(1)}
      sheetTranslateY={new Animated.Value(0)}
      onClose={onClose}
      withCloseButton={withCloseButton}
    >
      <Text>Sheet</Text>
    </BottomSheetFrame>,
  );
  return onClose;
}

it("closes from a backdrop that screen readers can name and press", () => {
  const onClose = renderSheet();
  fireEvent.press(screen.getByRole("button", { name: "Dismiss" }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it.each([
  [true, ["Dismiss", "Close"]],
  [undefined, ["Dismiss"]],
])("with withCloseButton %s, offers the buttons %j", (withCloseButton, names) => {
  const onClose = renderSheet(withCloseButton);
  // Buttons come back in tree order: the backdrop is drawn before the sheet, so Dismiss precedes
  // Close.
  const buttons = screen.getAllByRole("button");
  expect(buttons.map((control) => control.props.accessibilityLabel)).toEqual(names);
  for (const control of buttons) fireEvent.press(control);
  // One call per press: two buttons give 2, the backdrop alone gives 1.
  expect(onClose).toHaveBeenCalledTimes(names.length);
});
