/*
 * Renders the chips for two sample properties and checks when they appear, which one is marked
 * selected and what each tap calls. Haptics and the page opener are mocked, so their effects are
 * read as recorded calls.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { openAddPropertyPage } from "../components/links";
import type { EntitledProperty } from "./propertyRules";
import { haptics } from "../theme/haptics";
import { PropertyChips } from "./PropertyChips";

jest.mock("../theme/haptics", () => ({
  haptics: { selection: jest.fn(), light: jest.fn() },
}));
// The component takes its default `onAddProperty` from this module, so a press without that prop
// lands on this mock.
jest.mock("../components/links", () => ({ openAddPropertyPage: jest.fn() }));
jest.mock("../components/icons/Icon", () => ({
  ...jest.requireActual("../components/icons/Icon"),
  Feather: () => null,
}));

/**
 * Has a subtitle while the cabin has none, so both forms of the accessibility label are covered.
 */
const home: EntitledProperty = {
  addressId: "a-1",
  displayName: "12 Birch Lane",
  subtitle: "Maplewood, NJ",
  isPrimary: true,
};
const cabin: EntitledProperty = { addressId: "a-2", displayName: "Lake Cabin", isPrimary: false };

// The mocks are shared by all tests, and the exact call counts below hold only if earlier calls
// are cleared.
beforeEach(() => jest.clearAllMocks());

describe("PropertyChips", () => {
  // Each case trips one half of the component's guard: too few properties while visible, then
  // enough properties while hidden.
  it.each([
    ["one property", [home], true],
    ["two properties while the context is hidden", [home, cabin], false],
  ])("renders nothing for %s", (_case, properties, visible) => {
    render(
      <PropertyChips
        properties={properties}
        currentPropertyId="a-1"
        visible={visible}
        onSelectProperty={jest.fn()}
      />,
    );
    expect(screen.queryByText("12 Birch Lane")).toBeNull();
    // The add chip disappears along with the rest, because the guard returns before anything is
    // drawn.
    expect(screen.queryByText("Add property")).toBeNull();
  });

  it("marks the current property and selects any chip tapped, the current one included", () => {
    const onSelectProperty = jest.fn();
    render(
      <PropertyChips
        properties={[home, cabin]}
        currentPropertyId="a-1"
        visible
        onSelectProperty={onSelectProperty}
      />,
    );
    const homeChip = screen.getByRole("button", { name: "12 Birch Lane, Maplewood, NJ" });
    expect(homeChip).toBeSelected();
    expect(screen.getByRole("button", { name: "Lake Cabin" })).not.toBeSelected();
    expect(screen.getByText("Maplewood, NJ")).toBeOnTheScreen();

    // The home chip is already selected, yet its tap must still reach the callback.
    fireEvent.press(homeChip);
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    expect(onSelectProperty).toHaveBeenCalledWith("a-1");
    fireEvent.press(screen.getByRole("button", { name: "Lake Cabin" }));
    // Checks the last call because the mock already holds the one for "a-1".
    expect(onSelectProperty).toHaveBeenLastCalledWith("a-2");
  });

  it("shows every chip unselected when the current id matches none", () => {
    render(
      <PropertyChips
        properties={[home, cabin]}
        currentPropertyId="elsewhere"
        visible
        onSelectProperty={jest.fn()}
      />,
    );
    // `home` is the primary property, but an unmatched id must not fall back to it.
    expect(screen.getByRole("button", { name: "12 Birch Lane, Maplewood, NJ" })).not.toBeSelected();
    expect(screen.getByRole("button", { name: "Lake Cabin" })).not.toBeSelected();
  });

  it("opens the add-property page by default with a light haptic", () => {
    render(
      <PropertyChips
        properties={[home, cabin]}
        currentPropertyId="a-1"
        visible
        onSelectProperty={jest.fn()}
      />,
    );
    // No `onAddProperty` is passed, so this press goes to the default opener.
    fireEvent.press(screen.getByRole("button", { name: "Add property" }));
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(openAddPropertyPage).toHaveBeenCalledTimes(1);
  });

  it("leaves the add-property chip out on request", () => {
    render(
      <PropertyChips
        properties={[home, cabin]}
        currentPropertyId="a-1"
        visible
        onSelectProperty={jest.fn()}
        showAddProperty={false}
      />,
    );
    expect(screen.queryByText("Add property")).toBeNull();
    expect(screen.getByText("Lake Cabin")).toBeOnTheScreen();
  });
});
