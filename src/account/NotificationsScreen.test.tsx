/*
 * Exercises the notification settings screen with a fake API, a fake signed-in user and stubbed
 * alerts. Each test sets the answers for reading and saving preferences, renders the screen, then
 * finds switches by their label and checks their value, whether they are enabled, and the requests
 * sent. Saves that must stay open use a deferred promise that the test settles itself. The query
 * clients are closed after each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";

import { closeClients, renderWithClient } from "../../testkit/renderWithClient";
import { stackScreenProps } from "../../testkit/navigation";
import { ApiError } from "../api/ApiError";
import { deferred } from "../../testkit/deferred";
import { fakeApi } from "../../testkit/fakeApi";
import { apiPut } from "../api/client";
import { showAlert } from "../components/alerts/alerts";
import { openAppSettings } from "./deviceSettings";
import { NotificationsScreen } from "./NotificationsScreen";

// Mock calls are hoisted above the imports, so the factory loads the fake module itself instead of
// using the imported name.
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
jest.mock("../components/alerts/alerts", () => ({ showAlert: jest.fn() }));
jest.mock("./deviceSettings", () => ({ openAppSettings: jest.fn() }));
jest.mock("../components/icons/Icon", () => ({
  ...jest.requireActual("../components/icons/Icon"),
  Feather: () => null,
}));
/**
 * Read each time the hook is called, so a test can change it before rendering. The mock prefix is
 * what lets a hoisted factory refer to an outside variable.
 */
let mockPhone: string | null = "(607) 555-0188";
jest.mock("../auth/signedIn", () => ({
  useSignedInUser: () => ({ id: "u1", phoneNumber: mockPhone }),
}));

const mockedPut = apiPut as jest.MockedFunction<typeof apiPut>;
const mockedAlert = showAlert as jest.MockedFunction<typeof showAlert>;

function renderScreen() {
  renderWithClient(<NotificationsScreen {...stackScreenProps("Notifications")} />);
}

/**
 * Looks the switch up afresh on each call, so an expectation inside waitFor sees the current
 * props.
 */
const toggle = (label: string) => screen.getByLabelText(label);
const PREFERENCES = "/api/customer/notification-preferences";

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks does not touch this variable, and the test without a phone number changes
  // it.
  mockPhone = "(607) 555-0188";
});
afterEach(() => {
  closeClients();
});

describe("NotificationsScreen", () => {
  it("shows the record, a missing field at its default, and saves one field", async () => {
    fakeApi({
      [`GET ${PREFERENCES}`]: { emailNotifications: false, smsNotifications: true },
      [`PUT ${PREFERENCES}`]: { emailNotifications: true, smsNotifications: true },
    });
    renderScreen();
    await waitFor(() => expect(toggle("Email notifications")).toBeEnabled());
    expect(toggle("Email notifications").props.value).toBe(false);
    // Neither of these two fields is in the record, and their defaults differ: Promotions is off
    // and Billing is on.
    expect(toggle("Promotions").props.value).toBe(false);
    expect(toggle("Billing").props.value).toBe(true);

    await act(async () => fireEvent(toggle("Email notifications"), "valueChange", true));
    // Only the changed field is sent, although the record holds two.
    expect(mockedPut).toHaveBeenCalledWith("/api/customer/notification-preferences", {
      emailNotifications: true,
    });
    // The reply reaches the switch through the cache's batched notification.
    await waitFor(() => expect(toggle("Email notifications").props.value).toBe(true));
  });

  it("disables the four kinds while one is saved, but not e-mail or SMS", async () => {
    const save = deferred<unknown>();
    fakeApi({ [`GET ${PREFERENCES}`]: {}, [`PUT ${PREFERENCES}`]: save.promise });
    renderScreen();
    await waitFor(() => expect(toggle("Billing")).toBeEnabled());
    fireEvent(toggle("Billing"), "valueChange", false);
    await waitFor(() => expect(toggle("Promotions")).toBeDisabled());
    // The switch keeps the saved value while the request is open and moves only when the reply
    // comes.
    expect(toggle("Billing").props.value).toBe(true);
    expect(toggle("Email notifications")).toBeEnabled();
    expect(toggle("SMS notifications")).toBeEnabled();
    await act(async () => save.resolve({ billingAlerts: false }));
    await waitFor(() => expect(toggle("Billing").props.value).toBe(false));
  });

  it.each([
    ["Email notifications", "emailNotifications"],
    ["SMS notifications", "smsNotifications"],
    ["Promotions", "marketingEmails"],
  ])(
    "sends one save for two taps on %s in one frame, and saves again once it settles",
    async (label, field) => {
      const save = deferred<unknown>();
      const api = fakeApi({ [`GET ${PREFERENCES}`]: {}, [`PUT ${PREFERENCES}`]: save.promise });
      renderScreen();
      await waitFor(() => expect(toggle(label)).toBeEnabled());
      // The record is empty, so each switch starts at its field's default. Flipping that gives a
      // real change whichever way the default goes.
      const value = !toggle(label).props.value;
      // Both taps land before the busy switch has drawn.
      act(() => {
        fireEvent(toggle(label), "valueChange", value);
        fireEvent(toggle(label), "valueChange", value);
      });
      await waitFor(() => expect(toggle(label)).toBeDisabled());
      // The second tap must be dropped by the saver itself, since the switch was not yet disabled
      // when it came.
      expect(mockedPut).toHaveBeenCalledTimes(1);

      await act(async () => save.reject(new ApiError("Server error", 500)));
      await waitFor(() => expect(toggle(label)).toBeEnabled());
      // Replaces the rejected promise, which would otherwise answer the next save as well.
      api.answer(`PUT ${PREFERENCES}`, { [field]: value });
      await act(async () => fireEvent(toggle(label), "valueChange", value));
      expect(mockedPut).toHaveBeenCalledTimes(2);
      expect(mockedPut).toHaveBeenLastCalledWith("/api/customer/notification-preferences", {
        [field]: value,
      });
    },
  );

  it("leaves a switch where it was after a failed save", async () => {
    fakeApi({
      [`GET ${PREFERENCES}`]: { serviceUpdates: true },
      [`PUT ${PREFERENCES}`]: new ApiError("Server error", 500),
    });
    renderScreen();
    await waitFor(() => expect(toggle("Service updates")).toBeEnabled());
    await act(async () => fireEvent(toggle("Service updates"), "valueChange", false));
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledWith("Update failed", "Server error"));
    // The value comes from the record, which the failed save left alone, so the switch still shows
    // true.
    expect(toggle("Service updates").props.value).toBe(true);
  });

  it("locks SMS without a phone number, and reports settings that cannot open", async () => {
    // Blanks count as no number, because the screen trims before it checks.
    mockPhone = "  ";
    // A failed load must still leave the switches usable at their defaults, which the wait for the
    // e-mail switch below confirms.
    fakeApi({ [`GET ${PREFERENCES}`]: new Error("offline") });
    (openAppSettings as jest.Mock).mockRejectedValueOnce(new Error("unavailable"));
    renderScreen();
    expect(
      screen.getByText("Add a phone number on your profile to enable SMS notifications."),
    ).toBeOnTheScreen();
    // Once the e-mail switch is enabled the first load is over, so a disabled SMS switch can only
    // be due to the missing number.
    await waitFor(() => expect(toggle("Email notifications")).toBeEnabled());
    expect(toggle("SMS notifications")).toBeDisabled();
    await act(async () =>
      fireEvent.press(screen.getByRole("button", { name: "Open device settings" })),
    );
    expect(mockedAlert).toHaveBeenCalledWith(
      "Unable to open settings",
      "Please open the device settings manually.",
    );
  });
});
