/*
 * Makes a child of RootErrorBoundary throw while drawing and checks the reload card, the reports
 * and both outcomes of Reload. The child fails as long as a module variable says so, which lets a
 * test mend it between the failure and the redraw. Reporting and reloading are mocks that are
 * emptied before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { supportEmail } from "../api/config";
import { reportError } from "../lib/crashReporting";
import { reloadApp } from "../lib/updates";
import { RootErrorBoundary } from "./RootErrorBoundary";

jest.mock("../lib/crashReporting", () => ({ reportError: jest.fn() }));
jest.mock("../lib/updates", () => ({ reloadApp: jest.fn() }));

const mockReport = reportError as jest.Mock;
const mockReload = reloadApp as jest.Mock;

const failure = new Error("Cannot read properties of undefined");
let shouldFail = true;

/**
 * Reads the flag at each draw, so a change takes effect the next time the boundary draws its
 * children.
 */
function Home() {
  if (shouldFail) throw failure;
  return <Text>Home</Text>;
}

function renderBoundary() {
  return render(
    <RootErrorBoundary>
      <Home />
    </RootErrorBoundary>,
  );
}

beforeEach(() => {
  shouldFail = true;
  // A reset also removes the answers set with mockResolvedValue and mockRejectedValue, which a
  // clear would carry into the next test.
  mockReport.mockReset();
  mockReload.mockReset();
  // React logs every caught render error; the card is what matters here.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives console.error back, so logging is silenced only while a test of this file runs.
  jest.restoreAllMocks();
});

describe("RootErrorBoundary", () => {
  it("draws its children while nothing fails", () => {
    shouldFail = false;
    renderBoundary();
    expect(screen.getByText("Home")).toBeTruthy();
    expect(mockReport).not.toHaveBeenCalled();
  });

  it("shows the reload card and reports the failure with its component stack", () => {
    renderBoundary();

    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(
      screen.getByText(
        `We hit an unexpected error. Tap reload to try again, or contact ${supportEmail} if it keeps happening.`,
      ),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "Reload" })).toBeTruthy();
    expect(mockReport).toHaveBeenCalledTimes(1);
    // The stack's exact text depends on file paths and React itself, so only a component name is
    // looked for.
    expect(mockReport).toHaveBeenCalledWith(failure, {
      componentStack: expect.stringContaining("RootErrorBoundary"),
    });
  });

  it("leaves out the component stack when there is none", () => {
    // Called directly, since a failure during a real render comes with a stack.
    new RootErrorBoundary({ children: null }).componentDidCatch(failure, { componentStack: null });
    expect(mockReport).toHaveBeenCalledWith(failure, {});
  });

  it("restarts the app's scripts on Reload", async () => {
    mockReload.mockResolvedValue(undefined);
    renderBoundary();

    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Reload" }));
    });

    expect(mockReload).toHaveBeenCalledTimes(1);
    // The one report is the drawing failure; a reload that succeeds adds none.
    expect(mockReport).toHaveBeenCalledTimes(1);
  });

  it("reports a failed reload and draws the app afresh", async () => {
    const reloadFailure = new Error("Reload is not available");
    mockReload.mockRejectedValue(reloadFailure);
    renderBoundary();
    // Changed after the card is up and before the press. Left true, the redraw would throw again
    // and bring the card back.
    shouldFail = false;

    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Reload" }));
    });

    expect(mockReport).toHaveBeenLastCalledWith(reloadFailure, {
      where: "RootErrorBoundary.reload",
    });
    expect(screen.getByText("Home")).toBeTruthy();
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });
});
