/*
 * Exercises the settings screen through what a member sees and presses, with the API, icons,
 * payment sheet and update information mocked. Alert.alert is replaced by a recorder, so each test
 * reads the raised alerts from the shared list and answers them by calling a button's handler. The
 * navigation object, the alert list and the fake API are module variables renewed for each test. A
 * table at the end checks the version footer's formatting directly.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Alert } from "react-native";

import { stackScreenProps, type FakeNavigation } from "../../testkit/navigation";
import { closeClients, renderWithClient } from "../../testkit/renderWithClient";
import { ApiError } from "../api/ApiError";
import { fakeApi } from "../../testkit/fakeApi";
import { apiDelete, apiPost } from "../api/client";
import { SignedInProvider } from "../auth/signedIn";
import type { User } from "../auth/types";
import { formatVersionFooter } from "./settingsRules";
import { SettingsScreen } from "./SettingsScreen";

// Jest hoists these mocks above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
jest.mock("../components/icons/Icon", () => ({
  ...jest.requireActual("../components/icons/Icon"),
  Feather: () => null,
}));
/**
 * The mock prefix is what lets a hoisted factory refer to this variable. It is read only when the
 * hook is called, by which time it has been initialised.
 */
const mockOpenPaymentMethods = jest.fn();
jest.mock("../billing/savedCards/PaymentMethodsSheet", () => ({
  useOpenPaymentMethods: () => mockOpenPaymentMethods,
}));
// The footer test below depends on these values: the last eight characters of the id give
// "abcd5678", and the null runtime reads as "embedded".
jest.mock("../lib/updates", () => ({
  getRunningUpdate: () => ({
    updateId: "0f1e2d3c-aaaa-bbbb-cccc-1234abcd5678",
    runtimeVersion: null,
  }),
}));

/**
 * The arguments of Alert.alert in order: title, message, buttons, options.
 */
type AlertCall = [string, string | undefined, { text: string; onPress?: () => void }[]?, object?];

const mockedPost = apiPost as jest.MockedFunction<typeof apiPost>;
const mockedDelete = apiDelete as jest.MockedFunction<typeof apiDelete>;

/**
 * The first name differs from the "Marena" that the fake API returns, so a test can tell the
 * session's member from the loaded one.
 */
const sessionUser = {
  id: "u1",
  email: "maren@example.com",
  firstName: "Maren",
  middleInitial: null,
  lastName: "Holt",
  phoneNumber: null,
  membershipTier: "zenra",
  pricingTier: "standard",
  isComplimentary: false,
} as User;

let alerts: AlertCall[];

let navigation: FakeNavigation;

/**
 * The default sign-out mock is created on each call, so counts do not carry over between tests. It
 * is returned for tests to assert on.
 */
function renderSettings(onSignOut = jest.fn(async () => undefined)) {
  const props = stackScreenProps("Settings");
  navigation = props.navigation;
  renderWithClient(
    <SignedInProvider user={sessionUser} signOut={onSignOut} refreshUser={jest.fn()}>
      <SettingsScreen {...props} />
    </SignedInProvider>,
  );
  return onSignOut;
}

/**
 * Read afresh on each use, because answering one alert may raise the next.
 */
const lastAlert = () => alerts[alerts.length - 1];

/**
 * Matches the button's text exactly, including case: "Cancel membership" is a button in the alert,
 * while "Cancel Membership" is the row on the screen. An absent button throws with the alert's
 * title, so the failure names the step.
 */
function press(text: string) {
  const button = lastAlert()[2]?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button ${text} on ${lastAlert()[0]}`);
  act(() => button.onPress?.());
}

const DELETE_ACCOUNT = "DELETE /api/mobile/account";
const CANCEL = "POST /api/mobile/account/cancel";
let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
  // Comes first because it strips mock implementations; run after the spy or the fake API were set
  // up, it would undo them.
  jest.resetAllMocks();
  alerts = [];
  // Records the call without showing anything, so an alert stays unanswered until a test presses
  // one of its buttons.
  jest.spyOn(Alert, "alert").mockImplementation((...call) => void alerts.push(call as AlertCall));
  api = fakeApi({
    "GET /api/user": { ...sessionUser, firstName: "Marena" },
    "GET /api/mobile-auth/sessions": [],
    [DELETE_ACCOUNT]: {},
    [CANCEL]: {},
  });
});
afterEach(() => {
  closeClients();
  // Puts the real Alert.alert back after the clients are closed.
  jest.restoreAllMocks();
});

describe("SettingsScreen", () => {
  it("shows the session's member, then the freshly loaded one, and the version footer", async () => {
    renderSettings();
    // Checked without waiting, so this sees the session's name before the query has answered.
    expect(screen.getAllByText("Maren Holt").length).toBeGreaterThan(0);
    expect(screen.getByText("Zenra Member")).toBeOnTheScreen();
    expect(await screen.findAllByText("Marena Holt")).not.toHaveLength(0);
    expect(screen.getByText("OTA abcd5678 · Runtime embedded")).toBeOnTheScreen();
  });

  it.each([
    ["Profile", ["Profile"]],
    ["Notifications", ["Notifications"]],
    ["Help Center", ["Support"]],
    ["Contact Support", ["Support"]],
  ])("leads from %s to its screen", (row, route) => {
    renderSettings();
    fireEvent.press(screen.getByText(row));
    expect(navigation.navigate).toHaveBeenCalledWith(...route);
  });

  it("opens the saved-cards sheet over Settings, and goes back", () => {
    renderSettings();
    fireEvent.press(screen.getByText("Payment Methods"));
    expect(mockOpenPaymentMethods).toHaveBeenCalledTimes(1);
    // The sheet opens through its own hook, so no navigation may happen.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText("Back"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("signs out after the confirmation, and says so when storage could not be cleared", async () => {
    // The rejection's text differs from the expected alert, which shows that the screen words the
    // message itself.
    const onSignOut = renderSettings(jest.fn(async () => Promise.reject(new Error("keystore"))));
    fireEvent.press(screen.getByRole("button", { name: "Sign Out" }));
    expect(lastAlert()[0]).toBe("Sign Out");
    press("Sign Out");
    await waitFor(() => expect(lastAlert()[0]).toBe("Signed out on this screen only"));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(lastAlert()[1]).toMatch(/session may remain on this device/);
  });

  it.each([
    ["Sign Out", "Cancel"],
    ["Cancel Membership", "Keep membership"],
    ["Delete Account & Data", "Keep account"],
  ])("two presses of %s in one frame ask once; turned down, it asks again", (label, keep) => {
    renderSettings();
    const button = screen.getByRole("button", { name: label });
    // One act around both presses keeps React from rendering between them, so a guard that relied
    // on a re-rendered disabled button would let the second through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(alerts).toHaveLength(1);
    // Turning the question down must release the guard; the next press then raises the second
    // alert.
    press(keep);
    fireEvent.press(button);
    expect(alerts).toHaveLength(2);
  });

  it("sends nothing when either confirmation is turned down", () => {
    renderSettings();
    fireEvent.press(screen.getByRole("button", { name: "Cancel Membership" }));
    press("Keep membership");
    fireEvent.press(screen.getByRole("button", { name: "Delete Account & Data" }));
    press("Delete");
    expect(lastAlert()[0]).toBe("Are you absolutely sure?");
    press("Cancel");
    expect(mockedPost).not.toHaveBeenCalled();
    expect(mockedDelete).not.toHaveBeenCalled();
  });

  it("deletes after two confirmations and signs out at once", async () => {
    const onSignOut = renderSettings();
    fireEvent.press(screen.getByRole("button", { name: "Delete Account & Data" }));
    // The two presses answer different alerts: the first raises the second confirmation, which is
    // the latest by the time of the next press.
    press("Delete");
    press("Delete");
    await waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
    expect(mockedDelete).toHaveBeenCalledWith("/api/mobile/account");
    // The full list of titles also proves that no alert follows a successful deletion.
    expect(alerts.map(([title]) => title)).toEqual([
      "Delete account & data?",
      "Are you absolutely sure?",
    ]);
  });

  // Each row closes the final alert in its own way, through its first button or through the
  // onDismiss option, and both must lead to exactly one sign-out.
  it.each([
    ["OK", (call: AlertCall) => call[2]?.[0].onPress?.()],
    ["a dismissal", (call: AlertCall) => (call[3] as { onDismiss: () => void }).onDismiss()],
  ])("signs out after the cancellation however its alert closes: %s", async (_how, close) => {
    const onSignOut = renderSettings();
    fireEvent.press(screen.getByRole("button", { name: "Cancel Membership" }));
    press("Cancel membership");
    await waitFor(() => expect(lastAlert()[0]).toBe("Membership cancelled"));
    expect(mockedPost).toHaveBeenCalledWith("/api/mobile/account/cancel");
    expect(lastAlert()[3]).toMatchObject({ cancelable: false });
    // While it runs and after, the delete button stays off.
    expect(screen.getByRole("button", { name: "Delete Account & Data" })).toBeDisabled();
    act(() => close(lastAlert()));
    await waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
  });

  it("shows the refusal and enables both buttons again", async () => {
    // Replaces the successful reply from the setup before the screen is rendered.
    api.answer(
      CANCEL,
      new ApiError("Changing your membership isn't available on the demo account.", 400, "demo"),
    );
    renderSettings();
    fireEvent.press(screen.getByRole("button", { name: "Cancel Membership" }));
    press("Cancel membership");
    await waitFor(() => expect(lastAlert()[0]).toBe("Cancellation failed"));
    expect(lastAlert()[1]).toBe("Changing your membership isn't available on the demo account.");
    // A refusal leaves the member signed in, so the other action has to become usable again.
    expect(screen.getByRole("button", { name: "Delete Account & Data" })).toBeEnabled();
  });
});

describe("formatVersionFooter", () => {
  // The id is cut to its last eight characters, so "0f1e2d3c-1234abcd" gives "1234abcd". A null or
  // empty id or runtime reads as "embedded", and an empty build version as "unknown".
  it.each([
    [
      { buildVersion: "1.2.0", updateId: "0f1e2d3c-1234abcd", runtimeVersion: "1.0.0" },
      "v1.2.0",
      "OTA 1234abcd · Runtime 1.0.0",
    ],
    [
      { buildVersion: "", updateId: null, runtimeVersion: "" },
      "vunknown",
      "OTA embedded · Runtime embedded",
    ],
    [
      { buildVersion: "1.0.0", updateId: "", runtimeVersion: null },
      "v1.0.0",
      "OTA embedded · Runtime embedded",
    ],
  ])("%p", (input, version, update) => {
    const footer = formatVersionFooter(input);
    expect(footer.version).toBe(`Veltrix Zenra ${version}`);
    expect(footer.update).toBe(update);
  });
});
