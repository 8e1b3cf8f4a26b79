/*
 * Draws the real RootApp around a mocked session hook and checks which view it picks and which
 * session action each control reaches. The session is a module variable that the mocked useSession
 * reads on every render, so a test moves the app between loading, signed out and signed in by
 * setting it and then rendering. The sign-in and recovery cards are the real ones, while the
 * signed-in navigator is replaced by a line of text. The action mocks are shared between tests, so
 * their calls, the session and the demo flag are put back before each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ApiError } from "../api/ApiError";
import { useSession } from "../auth/AuthProvider";
import { ReactivatedSignInError } from "../auth/recovery/recoveryRules";
import type { SessionContextValue } from "../auth/AuthProvider";
import type { Session, User } from "../auth/types";
import { deferred } from "../../testkit/deferred";
import { loadDemoBackend } from "../demo/loadDemo";
import { AppLoadError } from "../lib/loadOnce";
import { MainTabs } from "./navigation/MainTabs";
import { RootApp } from "./RootApp";
import { RootErrorBoundary } from "./RootErrorBoundary";
import { asDemoBuild } from "../../testkit/demoBuild";

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside variables
 * only when the name starts with mock. The object is read inside a getter, so it exists by the
 * time a render asks for the flag.
 */
const mockDemo = { available: false };

// Bare here because the factory runs before session and actions exist; the implementation is set
// further down.
jest.mock("../auth/AuthProvider", () => ({ useSession: jest.fn() }));
// A copy of the real config in which the flag is a getter. RootApp looks it up while rendering, so
// a test can change mockDemo.available just before it renders, without loading the modules again.
jest.mock("../api/config", () =>
  Object.defineProperty({ ...jest.requireActual("../api/config") }, "isDemoAvailable", {
    get: () => mockDemo.available,
  }),
);
// Null is the answer for nothing to fetch, which RootApp skips through its optional catch.
jest.mock("../demo/loadDemo", () => ({ loadDemoBackend: jest.fn(() => null) }));
jest.mock("../lib/crashReporting", () => ({ reportError: jest.fn() }));
// A jest.fn, so that the props RootApp passes can be read from its calls. React Native is required
// inside because the factory is lifted above the imports.
jest.mock("./navigation/MainTabs", () => ({
  MainTabs: jest.fn(() => {
    const { Text: MockText } = require("react-native");
    return <MockText>Signed-in tabs</MockText>;
  }),
}));
jest.mock("../theme/haptics", () => ({ haptics: { success: jest.fn(), error: jest.fn() } }));

asDemoBuild();

const member = { id: "u1", email: "orla@example.com", firstName: "Orla" } as User;

let session: Session;
/**
 * Clearing mocks between tests drops the recorded calls but keeps these resolved answers. The
 * tests below override a single call with the Once variants, which fall back to these afterwards.
 */
const actions = {
  signIn: jest.fn(() => Promise.resolve()),
  verifyCode: jest.fn(() => Promise.resolve()),
  requestCode: jest.fn(() => Promise.resolve()),
  signUp: jest.fn(() => Promise.resolve()),
  sendResetLink: jest.fn(() => Promise.resolve()),
  requestReactivationCode: jest.fn(() => Promise.resolve()),
  reactivateAccount: jest.fn(() => Promise.resolve()),
  requestDeletionCode: jest.fn(() => Promise.resolve()),
  deleteAccountWithCode: jest.fn(() => Promise.resolve()),
  signInDemo: jest.fn(() => Promise.resolve()),
  signOut: jest.fn(() => Promise.resolve()),
  refreshUser: jest.fn(() => Promise.resolve()),
};

// Each call builds a new value from the current session. Assigning session does not redraw
// anything by itself; the change is seen at the next render.
(useSession as jest.Mock).mockImplementation((): SessionContextValue => ({ session, ...actions }));

/**
 * With initial metrics the provider draws its children at once, instead of waiting for a native
 * measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Builds new elements on each call. Handing the same element object to rerender would let React
 * skip RootApp, and a changed session would go unread.
 */
function app() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <RootApp />
    </SafeAreaProvider>
  );
}

/**
 * Throws unless exactly one button has the name, so a bare call is a check too.
 */
const button = (name: string) => screen.getByRole("button", { name });

/**
 * The async act waits for the promises started by the press, so the state they set is drawn before
 * the test goes on.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

/**
 * Walks a recovery card from address to final button, for both modes. The spaces around the
 * address are deliberate: the tests expect the actions to receive it trimmed. The password field
 * is looked up with a query that gives null when absent, so deletion, which has none, skips that
 * step.
 */
async function confirmWithCode(cta: string) {
  fireEvent.changeText(screen.getByLabelText("Email"), " orla@example.com ");
  await press("Email me a code");
  fireEvent.changeText(screen.getByLabelText("6-digit code"), "123456");
  const newPassword = screen.queryByLabelText("New password");
  if (newPassword) fireEvent.changeText(newPassword, "new secret");
  await press(cta);
}

beforeEach(() => {
  jest.clearAllMocks();
  mockDemo.available = false;
  session = { status: "anonymous" };
});

describe("RootApp", () => {
  it("draws only the restoring card while the session is loading", () => {
    session = { status: "loading" };
    render(app());

    expect(screen.getByText("Restoring your customer session...")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Sign In" })).toBeNull();
    expect(screen.queryByText("Signed-in tabs")).toBeNull();
  });

  it("shows the signed-in navigator with the session, sign-out and the member's refresh", async () => {
    session = { status: "authenticated", user: member };
    render(app());

    // The navigator's code loads on first use.
    expect(await screen.findByText("Signed-in tabs")).toBeOnTheScreen();
    // The first argument of the last call is the props object. A missing prop or an extra one with
    // a value fails the comparison.
    expect((MainTabs as unknown as jest.Mock).mock.lastCall?.[0]).toEqual({
      session,
      onSignOut: actions.signOut,
      onRefreshUser: actions.refreshUser,
    });
  });

  it("shows the sign-in card while signed out, wired to the session actions", async () => {
    render(app());

    fireEvent.changeText(screen.getByLabelText("Email Address"), "orla@example.com");
    fireEvent.changeText(screen.getByLabelText("Password"), "secret");
    await press("Sign In");
    // The test sets no option on the card, so the third argument is what the card passes when left
    // as it opens.
    expect(actions.signIn).toHaveBeenCalledWith("orla@example.com", "secret", true);
  });

  // queryAllByRole gives an empty list where getByRole would throw, so one expectation covers both
  // rows: 0 buttons without the flag and 1 with it.
  it.each([
    [false, 0],
    [true, 1],
  ])("offers the demo entry only when the build has it (flag %s)", async (available, count) => {
    mockDemo.available = available;
    render(app());

    expect(screen.queryAllByRole("button", { name: "Use the demo account" })).toHaveLength(count);
    if (available) {
      await press("Use the demo account");
      // RootApp awaits the signed-in screens before it calls signInDemo, so this count relies on
      // press waiting for those promises.
      expect(actions.signInDemo).toHaveBeenCalledTimes(1);
    }
  });

  it("fetches the demo backend while the sign-in card is shown", async () => {
    mockDemo.available = true;
    render(app());
    // RootApp starts the fetch from a zero-delay timer set in an effect. This timer is set later
    // with the same delay, so it fires after that one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(loadDemoBackend).toHaveBeenCalled();
  });

  it("keeps the demo button busy from the press until the demo session is on", async () => {
    mockDemo.available = true;
    // A promise the test settles by hand holds the sign-in open, so the busy state can be looked
    // at.
    const starting = deferred();
    actions.signInDemo.mockReturnValueOnce(starting.promise);
    render(app());
    await press("Use the demo account");

    expect(button("Opening the demo...")).toBeBusy();
    expect(button("Opening the demo...")).toBeDisabled();
    expect(button("Sign In")).toBeDisabled();
    // The mocked session stays anonymous, so the card is still there afterwards and its buttons
    // can be seen to come back.
    await act(async () => starting.resolve());
    expect(button("Use the demo account")).toBeEnabled();
    expect(button("Sign In")).toBeEnabled();
  });

  it("tells on the card, not the root error card, that the demo could not be fetched", async () => {
    mockDemo.available = true;
    actions.signInDemo.mockRejectedValueOnce(new AppLoadError(new Error("Loading module failed")));
    // The boundary is wrapped around the app so that an error escaping the card would show up as
    // its reload card.
    render(<RootErrorBoundary>{app()}</RootErrorBoundary>);
    await press("Use the demo account");
    expect(
      within(screen.getByRole("alert")).getByText(
        "We couldn't load the app. Check your connection and try again.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole("header", { name: "Something went wrong" })).toBeNull();
    expect(button("Use the demo account")).toBeEnabled();
  });

  it("deletes with e-mail and code, then Done returns to the sign-in card in the same look", async () => {
    render(app());
    // The theme lives in RootApp and not in the card, which goes away during the deletion. The
    // light-theme button at the end shows that dark was kept.
    fireEvent.press(button("Switch to dark theme"));
    fireEvent.press(button("Delete my account & data"));
    await confirmWithCode("Permanently delete");

    expect(actions.requestDeletionCode).toHaveBeenCalledWith("orla@example.com");
    // Exactly two arguments: the deletion has no new password to pass on.
    expect(actions.deleteAccountWithCode).toHaveBeenCalledWith("orla@example.com", "123456");
    expect(screen.getByText("Your account has been deleted")).toBeOnTheScreen();

    // Done clears the finished flag and the recovery mode together. With the mode left at delete,
    // the deletion card would come back instead of the sign-in card.
    fireEvent.press(button("Done"));
    expect(button("Sign In")).toBeOnTheScreen();
    expect(button("Switch to light theme")).toBeOnTheScreen();
  });

  it("leaves a recovery card through its back row", () => {
    render(app());
    fireEvent.press(button("Previously cancelled? Reactivate your account"));
    expect(screen.getByText("Reactivate your account")).toBeOnTheScreen();

    fireEvent.press(button("Back to sign in"));
    expect(button("Sign In")).toBeOnTheScreen();
  });

  it("opens on the sign-in card after a reactivation and a later sign-out", async () => {
    const view = render(app());
    fireEvent.press(button("Previously cancelled? Reactivate your account"));
    // Signs the member in the way the real action does, by changing the session before its promise
    // resolves.
    actions.reactivateAccount.mockImplementationOnce(async () => {
      session = { status: "authenticated", user: member };
    });
    await confirmWithCode("Reactivate account");
    expect(actions.reactivateAccount).toHaveBeenCalledWith(
      "orla@example.com",
      "123456",
      "new secret",
    );

    // A rerender keeps RootApp's own state, the recovery mode included. A mode left at reactivate
    // would stay hidden behind the tabs and reappear at the sign-out below.
    view.rerender(app());
    expect(await screen.findByText("Signed-in tabs")).toBeOnTheScreen();

    session = { status: "anonymous" };
    view.rerender(app());
    expect(button("Sign In")).toBeOnTheScreen();
    expect(screen.queryByText("Reactivate your account")).toBeNull();
  });

  it("returns to the sign-in card with the address filled when only the sign-in after a reactivation failed", async () => {
    render(app());
    fireEvent.press(button("Previously cancelled? Reactivate your account"));
    // The error carries the address and, as its message, the notice. RootApp passes both to the
    // sign-in card; the server error inside it is not what the member reads.
    actions.reactivateAccount.mockRejectedValueOnce(
      new ReactivatedSignInError("orla@example.com", new ApiError("Server error", 500)),
    );
    await confirmWithCode("Reactivate account");

    expect(button("Sign In")).toBeOnTheScreen();
    expect(screen.getByLabelText("Email Address")).toHaveDisplayValue("orla@example.com");
    expect(screen.getByText("Your account is reactivated. Please sign in.")).toBeOnTheScreen();

    // The notice was for that return only.
    fireEvent.press(button("Previously cancelled? Reactivate your account"));
    // Opening a recovery card drops the hand-off, so the second return finds no notice.
    fireEvent.press(button("Back to sign in"));
    expect(screen.queryByText("Your account is reactivated. Please sign in.")).toBeNull();
  });

  it("opens reactivation when sign-up meets a cancelled account, with an empty e-mail", async () => {
    actions.signUp.mockRejectedValueOnce(new ApiError("Cancelled", 409, "cancelled_account"));
    render(app());
    // The tab and the submit button share the name Create Account, and the role tells them apart.
    fireEvent.press(screen.getByRole("tab", { name: "Create Account" }));
    const fields: [string, string][] = [
      ["First Name", "Orla"],
      ["Last Name", "Quint"],
      ["Email Address", "orla@example.com"],
      ["Password", "long enough"],
      ["Confirm Password", "long enough"],
    ];
    for (const [label, text] of fields) fireEvent.changeText(screen.getByLabelText(label), text);
    await press("Create Account");

    expect(screen.getByText("Reactivate your account")).toBeOnTheScreen();
    // The sign-in card passes RootApp a recovery mode and no address, so what was typed at sign-up
    // does not follow.
    expect(screen.getByLabelText("Email")).toHaveDisplayValue("");
  });
});
