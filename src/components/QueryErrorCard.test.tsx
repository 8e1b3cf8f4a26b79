/*
 * Covers QueryErrorCard's message, its fallback sentence and its optional Retry button, including
 * that a press reaches the caller's handler once.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { QueryErrorCard } from "./QueryErrorCard";

// The icon font loads asynchronously and would update after the test has ended.
jest.mock("./icons/Icon", () => ({ ...jest.requireActual("./icons/Icon"), Feather: () => null }));

describe("QueryErrorCard", () => {
  it("shows the caller's message and retries on press", () => {
    const onRetry = jest.fn();
    render(<QueryErrorCard message="Couldn't load your visits" onRetry={onRetry} />);

    expect(screen.getByText("Couldn't load your visits")).toBeTruthy();
    expect(screen.getByText("Pull down to try again")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The empty string is tested beside undefined because a default parameter would catch undefined
  // alone.
  it.each([undefined, ""])("falls back to the default sentence for message %j", (message) => {
    render(<QueryErrorCard message={message} />);
    expect(screen.getByText("Couldn't load your data")).toBeTruthy();
  });

  it("has no Retry button without onRetry but keeps the pull-down hint", () => {
    render(<QueryErrorCard />);
    // queryByText returns null for a missing element, whereas getByText would throw.
    expect(screen.queryByText("Retry")).toBeNull();
    expect(screen.getByText("Pull down to try again")).toBeTruthy();
  });
});
