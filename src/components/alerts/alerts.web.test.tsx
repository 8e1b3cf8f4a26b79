/*
 * Drives the web dialog through the queue that its module holds: showAlert appends, AlertHost
 * draws the first entry, and a press removes it. That queue outlives each rendered host, so every
 * case closes what it opened; an alert left behind would be the first one shown in the next case.
 * Changes to the queue run inside act so that the host has redrawn before the next query.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { endSessionGeneration } from "../../auth/sessionGeneration";
import { AlertHost, showAlert } from "./alerts.web";

describe("the web alert dialog", () => {
  it("acts once for two presses of a button in one frame and keeps the next alert", () => {
    const onDelete = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert("Delete account?", "This cannot be undone.", [
        { text: "Cancel", style: "cancel" },
        { text: "Delete", style: "destructive", onPress: onDelete },
      ]);
      showAlert("Signed out");
    });

    // Both presses reach the same button before the dialog redraws.
    const deleteButton = screen.getByRole("button", { name: "Delete" });
    // One act around both presses holds back the redraw, so both run the handler bound to the
    // first request. The first press removes that request; the second finds "Signed out" at the
    // head and returns.
    act(() => {
      fireEvent.press(deleteButton);
      fireEvent.press(deleteButton);
    });

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Signed out")).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole("button", { name: "OK" })));
    expect(screen.queryByText("Signed out")).toBeNull();
  });

  it("drops what the old session queued at sign-out, and shows what comes after", () => {
    render(<AlertHost />);
    act(() => {
      showAlert("Payment failed", "Please try again.");
      showAlert("Reward redeemed");
    });
    // Runs the callback that the alert module registered for the end of a session, which clears
    // the shown alert and the waiting one together.
    act(() => endSessionGeneration());
    expect(screen.queryByText("Payment failed")).toBeNull();
    expect(screen.queryByText("Reward redeemed")).toBeNull();

    act(() => showAlert("Signed out on this screen only"));
    expect(screen.getByText("Signed out on this screen only")).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole("button", { name: "OK" })));
  });

  it("refuses a second identical dialog while the first is pending, not a different one", () => {
    const onSignOut = jest.fn();
    render(<AlertHost />);
    const ask = () =>
      showAlert("Sign Out", "Are you sure you want to sign out?", [
        { text: "Cancel", style: "cancel" },
        { text: "Sign Out", style: "destructive", onPress: onSignOut },
      ]);
    // The first two requests agree in title, message and button texts and styles, so one is kept.
    // The third shares only the title, which leaves two in the queue.
    act(() => {
      ask();
      ask();
      showAlert("Sign Out", "Another question");
    });
    // A single press must lead straight to the other question; a queued duplicate would appear in
    // between.
    act(() => fireEvent.press(screen.getByRole("button", { name: "Sign Out" })));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Another question")).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole("button", { name: "OK" })));
    expect(screen.queryByText("Sign Out")).toBeNull();

    // Once closed, the same dialog may be asked again.
    act(() => ask());
    expect(screen.getByText("Are you sure you want to sign out?")).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole("button", { name: "Cancel" })));
  });

  // The last column is the button Escape should press, or null when the dialog must stay open.
  it.each([
    [
      "its cancel-style button",
      [{ text: "Keep", style: "cancel" as const }, { text: "Go" }],
      "Keep",
    ],
    ["its one button", [{ text: "Got it" }], "Got it"],
    ["nothing without a cancel-style button", [{ text: "Left" }, { text: "Right" }], null],
  ])("Escape presses %s", (_case, buttons, pressed) => {
    const presses: string[] = [];
    render(<AlertHost />);
    act(() =>
      showAlert(
        "Question",
        undefined,
        buttons.map((button) => ({ ...button, onPress: () => presses.push(button.text) })),
      ),
    );
    // The web Modal reports Escape through onRequestClose, so calling the prop stands for the key
    // press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(presses).toEqual(pressed ? [pressed] : []);
    expect(screen.queryByText("Question") === null).toBe(pressed !== null);
    // In the null row the dialog is still open, so a button press empties the shared queue.
    if (!pressed) act(() => fireEvent.press(screen.getByRole("button", { name: "Left" })));
  });
});
