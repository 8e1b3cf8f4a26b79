/*
 * Finds the backdrop by role and accessible name, so a lost label fails here, and expects one
 * close per press. Fixed animated values hold the sheet fully open without running an animation.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, Text } from "react-native";

import { BottomSheetFrame } from "./BottomSheetFrame";

it("closes from a backdrop that screen readers can name and press", () => {
  const onClose = jest.fn();
  render(
    <BottomSheetFrame
      isPresented
      overlayOpacity={new Animated.Value(1)}
      sheetTranslateY={new Animated.Value(0)}
      onClose={onClose}
    >
      <Text>Sheet</Text>
    </BottomSheetFrame>,
  );
  fireEvent.press(screen.getByRole("button", { name: "Dismiss" }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
