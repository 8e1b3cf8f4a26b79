/*
 * Renders Button in its idle, disabled and busy states and checks what is seen, what a screen
 * reader is told and whether a press gets through. A table drives the state cases over a shared
 * "Save" button, and a second one covers the expanded state.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { Button, type ButtonProps } from "./Button";

// The icon font loads asynchronously and would update after the test has ended.
jest.mock("./icons/Icon", () => ({ ...jest.requireActual("./icons/Icon"), Feather: () => null }));

/**
 * Holds the case title, the props laid over the base button, and the expected result; a null text
 * means the label must be absent.
 */
type Case = [string, Partial<ButtonProps>, { name: string; text: string | null; locked: boolean }];

describe("Button", () => {
  it.each<Case>([
    ["idle", {}, { name: "Save", text: "Save", locked: false }],
    ["disabled", { disabled: true }, { name: "Save", text: "Save", locked: true }],
    [
      "busy: a spinner stands in for the label",
      { busy: true },
      { name: "Save", text: null, locked: true },
    ],
    [
      "busy with a busy label",
      { busy: true, busyLabel: "Saving..." },
      { name: "Saving...", text: "Saving...", locked: true },
    ],
    [
      "busy with an icon keeps its label",
      { busy: true, icon: "mail" },
      { name: "Save", text: "Save", locked: true },
    ],
    [
      "a spoken name that says more than the label",
      { accessibilityLabel: "Save your address" },
      { name: "Save your address", text: "Save", locked: false },
    ],
    [
      "the spoken name stays while the busy label shows",
      { accessibilityLabel: "Save your address", busy: true, busyLabel: "Saving..." },
      { name: "Save your address", text: "Saving...", locked: true },
    ],
  ])("%s", (_, props, expected) => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} {...props} />);

    // getByRole throws when no button has this name, so the lookup itself checks the spoken name.
    const button = screen.getByRole("button", { name: expected.name });
    if (expected.text) expect(screen.getByText(expected.text)).toBeTruthy();
    else expect(screen.queryByText("Save")).toBeNull();
    // The press is sent in locked cases too, to prove that the handler stays uncalled.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(expected.locked ? 0 : 1);
  });

  it.each([
    ["expanded", true],
    ["collapsed", false],
  ])("tells a screen reader it is %s", (_, expanded) => {
    render(<Button label="Show more" onPress={jest.fn()} expanded={expanded} />);

    const button = screen.getByRole("button", { name: "Show more" });
    // The state is read from the accessibility tree, since expanded changes nothing visible in
    // Button.
    if (expanded) expect(button).toBeExpanded();
    else expect(button).toBeCollapsed();
  });
});
