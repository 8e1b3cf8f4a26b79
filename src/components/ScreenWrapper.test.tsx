/*
 * Renders ScreenWrapper with fixed screen metrics and checks which of its branches is drawn: the
 * children, a spinner with or without its text, or the shade at the top edge. Each case starts
 * from renderScreen, whose one child is the text "Visit list", so finding that text tells whether
 * the content was drawn.
 */
import { render, screen } from "@testing-library/react-native";
import { ActivityIndicator, Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ScreenWrapper, type ScreenWrapperProps } from "./ScreenWrapper";
import { ScrollEdgeOverlay } from "./ScrollEdgeOverlay";

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement. The top inset of 47 is the number the shade case expects back.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderScreen(props: Omit<ScreenWrapperProps, "children">) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenWrapper {...props}>
        <Text>Visit list</Text>
      </ScreenWrapper>
    </SafeAreaProvider>,
  );
}

describe("ScreenWrapper", () => {
  it("shows the content when not loading", () => {
    renderScreen({});
    expect(screen.getByText("Visit list")).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it("replaces the content with a spinner and the loading line", () => {
    renderScreen({ isLoading: true, loadingText: "Loading service history..." });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe("large");
    expect(screen.getByText("Loading service history...")).toBeTruthy();
    expect(screen.queryByText("Visit list")).toBeNull();
  });

  it("shows only the spinner without a loading line", () => {
    renderScreen({ isLoading: true });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The pattern matches any non-empty text, so it rules out the children and a stray loading
    // line together.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it("draws the edge shade with the device's top inset only when asked", () => {
    renderScreen({ iosTopUnderlap: true });
    expect(screen.UNSAFE_getByType(ScrollEdgeOverlay).props.topInset).toBe(47);

    // A rerender replaces the whole tree, so the provider is repeated around the wrapper.
    screen.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <ScreenWrapper>
          <Text>Visit list</Text>
        </ScreenWrapper>
      </SafeAreaProvider>,
    );
    expect(screen.UNSAFE_queryByType(ScrollEdgeOverlay)).toBeNull();
  });
});
