/*
 * Drives the whole appointment sheet through its buttons and checks what it shows, sends and
 * reports. The network, alerts, haptics, navigation and date picker are replaced, while the
 * sheet's own hooks and the query client are real. Alerts never appear on screen, so a test reads
 * the last recorded call and runs a button's onPress itself. Picking a date works the same way,
 * through the props the fake picker last received. Shared fakes are set up again before each test,
 * and a test that needs other schedules or answers must set them before the step that uses them.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ApiError } from "../../api/ApiError";
import { fakeApi } from "../../../testkit/fakeApi";
import { apiDelete, apiPut } from "../../api/client";
import type { AlertButton } from "../../components/alerts/alerts";
import { showAlert } from "../../components/alerts/alerts";
import type { DateTimePickerProps } from "../../components/dates/DateTimePicker";
import { haptics } from "../../theme/haptics";
import { AppointmentActionSheet } from "./AppointmentActionSheet";
import type { Appointment } from "../homeRecords";
import { MOWING_SCHEDULES_QUERY_KEY, type MowingSchedule } from "../mowing/mowingSchedules";
import { fakeAppointment, fakeMowingSchedule } from "../../../testkit/builders";

// The require sits inside the factory because Jest lifts mock calls above the imports, where an
// imported name would not be ready yet.
jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());
jest.mock("../../components/alerts/alerts", () => ({ showAlert: jest.fn() }));
jest.mock("../../theme/haptics", () => ({
  haptics: { selection: jest.fn(), success: jest.fn(), error: jest.fn(), warning: jest.fn() },
}));
// The other exports of the module stay real; only Feather is replaced and draws nothing.
jest.mock("../../components/icons/Icon", () => ({
  ...jest.requireActual("../../components/icons/Icon"),
  Feather: () => null,
}));
// Three arrows: the factory, the function that makes an icon set, and the icon component it
// returns, which renders null.
jest.mock("@expo/vector-icons/createIconSet", () => () => () => null);
/**
 * The mock prefix lets a lifted factory refer to this variable. It is read only when the hook runs
 * during a render, by which time it has its value.
 */
const mockNavigate = jest.fn();
jest.mock("@react-navigation/native", () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// The picker is the platform's; the sheet only hands it a value and takes changes back.
let mockPickerProps: DateTimePickerProps | null = null;
jest.mock("../../components/dates/DateTimePicker", () => ({
  // Keeps the props of the latest render, so tests can read the value shown and call onChange as
  // the picker would.
  DateTimePicker: (props: DateTimePickerProps) => {
    mockPickerProps = props;
    return null;
  },
}));

const mockPut = apiPut as jest.Mock;
const mockDelete = apiDelete as jest.Mock;
const mockAlert = showAlert as jest.Mock;

/**
 * Given as initial metrics because the provider holds its children back until it knows the insets,
 * and no native side reports them in a test.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Read once by renderSheet when it fills the cache, so a test has to assign it before rendering.
 */
let schedules: MowingSchedule[];
/**
 * One shared log for the haptic and the alert, which lets a test check their order and not just
 * that both happened.
 */
let events: string[];

beforeEach(() => {
  // This clears recorded calls but keeps implementations, which is why the answers and the logging
  // ones are set again below.
  jest.clearAllMocks();
  mockPickerProps = null;
  schedules = [];
  events = [];
  // Both requests succeed by default. A test for a failure calls fakeApi again with its own
  // answer.
  fakeApi({
    "PUT /api/appointments/*": { success: true },
    "DELETE /api/appointments/*": { success: true },
  });
  (haptics.warning as jest.Mock).mockImplementation(() => events.push("warning haptic"));
  mockAlert.mockImplementation((title: string) => events.push(`alert ${title}`));
});

/**
 * Tests below rely on the builder's defaults: a pending Gutter Cleaning with id appt-1 on
 * Wednesday, June 10, 2026 at 3:00 PM local.
 */
const appointment = (overrides: Partial<Appointment> = {}) =>
  fakeAppointment({ specialInstructions: "Side gate", ...overrides });

/**
 * The name holds both "lawn" and "mow", which is what marks a visit as mowing. Overrides come
 * last, so they can still replace the service.
 */
const mowingVisit = (overrides: Partial<Appointment> = {}) =>
  appointment({
    service: { id: "s-mow", name: "Weekly Lawn Mowing", category: "lawn" },
    ...overrides,
  });

/**
 * Renders the sheet already open and returns what the tests watch. Each call has its own client,
 * so no cached data passes from one test to the next.
 */
function renderSheet(opened: Appointment) {
  // Without retries a failure reaches the sheet at once. The infinite stale time keeps the seeded
  // schedules from being fetched again, and the infinite gcTime leaves no cleanup timers running.
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, staleTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  // Held as already loaded, so no fetch lands outside the test's own steps.
  client.setQueryData(MOWING_SCHEDULES_QUERY_KEY, schedules);
  // Only watches: the real invalidation still runs.
  const invalidate = jest.spyOn(client, "invalidateQueries");
  const onClose = jest.fn();
  const wrap = (element: ReactNode) => (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <QueryClientProvider client={client}>{element}</QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(
    wrap(<AppointmentActionSheet appointment={opened} visible onClose={onClose} />),
  );
  // Rerenders the same tree with the same client, so state held in the sheet lives on between
  // closing and opening. Passing null with false mirrors how the screen clears both together.
  const reopen = (next: Appointment | null, visible: boolean) =>
    view.rerender(
      wrap(<AppointmentActionSheet appointment={next} visible={visible} onClose={onClose} />),
    );
  return { onClose, invalidate, reopen };
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * Returns null when nothing matches, where button throws, so this is the one for checking that a
 * button is absent.
 */
const queryButton = (name: string) => screen.queryByRole("button", { name });

/**
 * Reads the newest alert and throws if there was none. Despite the cast, buttons is undefined for
 * an alert shown without any.
 */
function lastAlert() {
  const call = mockAlert.mock.calls[mockAlert.mock.calls.length - 1];
  return {
    title: call[0] as string,
    message: call[1] as string,
    buttons: call[2] as AlertButton[],
  };
}

function pick(value: Date) {
  // Looks up onChange at the moment of the call, so it uses the handler of the latest render. With
  // no picker rendered yet it does nothing.
  act(() => mockPickerProps?.onChange(value));
}

describe("what the sheet offers", () => {
  it("a pending request: its details, Reschedule and Cancel", async () => {
    renderSheet(appointment());
    expect(screen.getByText("Pending approval")).toBeTruthy();
    expect(screen.getByText("Gutter Cleaning")).toBeTruthy();
    expect(screen.getByText("Wednesday, June 10, 2026")).toBeTruthy();
    expect(screen.getByText("3:00 PM")).toBeTruthy();
    expect(screen.getByText("Side gate")).toBeTruthy();
    expect(button("Reschedule")).toBeTruthy();
    expect(button("Cancel appointment")).toBeTruthy();
  });

  // No schedule is seeded here, so the visit counts as a single booking. The capital in
  // "Scheduled" also shows that the status is compared without regard to case.
  it("a confirmed mowing visit without schedule: the notice ending in date, and Cancel only", () => {
    renderSheet(mowingVisit({ status: "Scheduled", specialInstructions: "" }));
    expect(screen.getByText("Confirmed")).toBeTruthy();
    expect(screen.getByText("We’ll send an on-the-way update before we arrive.")).toBeTruthy();
    expect(
      screen.getByText("This appointment is confirmed. To move it, cancel and request a new date."),
    ).toBeTruthy();
    expect(queryButton("Reschedule")).toBeNull();
    expect(button("Cancel appointment")).toBeTruthy();
  });

  // A status that is neither pending nor confirmed ends up in the same closed state, on_hold
  // included. With no service the title falls back to "Appointment".
  it.each(["in_progress", "completed", "on_hold"])("%s can no longer be changed", (status) => {
    renderSheet(appointment({ status, service: null }));
    expect(screen.getByText("Appointment")).toBeTruthy();
    expect(
      screen.getByText(
        "This appointment can no longer be changed. Contact Veltrix if you need help.",
      ),
    ).toBeTruthy();
    expect(queryButton("Reschedule")).toBeNull();
    expect(queryButton("Cancel appointment")).toBeNull();
  });

  it("a visit of a weekly mowing schedule is changed by chat", async () => {
    // The visit keeps its default id appt-1, so the appt-9 expected in the chat message must come
    // from this schedule.
    schedules = [fakeMowingSchedule({ appointmentId: "appt-9", addressId: "addr-1" })];
    const { onClose } = renderSheet(mowingVisit());
    expect(screen.getByText("Weekly mowing: Wednesday")).toBeTruthy();
    expect(screen.getByText("Next visit: 2026-06-10")).toBeTruthy();
    expect(queryButton("Reschedule")).toBeNull();
    expect(queryButton("Cancel appointment")).toBeNull();

    // Checks the order from inside the call: if navigation came before closing, onClose would have
    // no calls yet and this would throw.
    mockNavigate.mockImplementation(() => expect(onClose).toHaveBeenCalledTimes(1));
    fireEvent.press(button("Request a change"));
    expect(mockNavigate).toHaveBeenCalledWith(
      "Chat",
      expect.objectContaining({ subject: "Change my weekly mowing visit" }),
    );
    expect(mockNavigate.mock.calls[0][1].message).toContain("Visit ID: appt-9");
  });
});

describe("cancelling", () => {
  it("asks first, after the warning haptic, with the cancel-style button first", () => {
    renderSheet(appointment({ status: "scheduled" }));
    fireEvent.press(button("Cancel appointment"));
    // Comparing the whole log pins the order, and also that nothing else was logged.
    expect(events).toEqual(["warning haptic", "alert Cancel this appointment?"]);
    const { message, buttons } = lastAlert();
    expect(message).toBe(
      "We'll let Veltrix know and free up the slot. You can always request a new time later.",
    );
    // Other tests press these by position, 0 for keeping and 1 for cancelling, so a change of
    // order here affects them too.
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ["Keep it", "cancel"],
      ["Cancel appointment", "destructive"],
    ]);
  });

  it("Keep it changes nothing", () => {
    const { onClose } = renderSheet(appointment());
    fireEvent.press(button("Cancel appointment"));
    expect(lastAlert().message).toBe(
      "Your request will be removed. You can submit a new one anytime.",
    );
    // The optional call allows for a button without a handler, since keeping the visit needs none.
    act(() => lastAlert().buttons[0].onPress?.());
    expect(mockDelete).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("deletes the visit by its encoded id, refreshes Home and closes without an alert", async () => {
    // An id with a slash and a question mark would change the path and start a query if sent as it
    // is; encoded, it stays one path segment.
    const { onClose, invalidate } = renderSheet(appointment({ id: "a/b?c" }));
    fireEvent.press(button("Cancel appointment"));
    act(() => lastAlert().buttons[1].onPress?.());

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(mockDelete).toHaveBeenCalledWith("/api/appointments/a%2Fb%3Fc");
    // The url is the only argument, so no body goes along with the delete.
    expect(mockDelete.mock.calls[0]).toHaveLength(1);
    expect(haptics.success).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["home-data-core"] });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["home-data-secondary"] });
    // The one alert is the question itself; success is told by the haptic and the closing alone.
    expect(mockAlert).toHaveBeenCalledTimes(1);
  });

  it("shows the server's message when the cancel fails", async () => {
    fakeApi({ "DELETE /api/appointments/*": new ApiError("Too late to cancel", 409) });
    const { onClose } = renderSheet(appointment());
    fireEvent.press(button("Cancel appointment"));
    act(() => lastAlert().buttons[1].onPress?.());
    // Waits for the error haptic because the rejection arrives only after the press has returned.
    await waitFor(() => expect(haptics.error).toHaveBeenCalled());
    expect(lastAlert()).toMatchObject({ title: "Couldn't cancel", message: "Too late to cancel" });
    expect(onClose).not.toHaveBeenCalled();
  });

  it("gives up a cancel still waiting when the sheet closes: it reopens ready, and the late answer shows nothing", async () => {
    // The promise executor runs at once, so this is assigned before any press. Calling it later
    // rejects the first delete.
    let answer!: () => void;
    mockDelete.mockReturnValueOnce(
      new Promise((_resolve, reject) => {
        answer = () => reject(new ApiError("Too late", 500));
      }),
    );
    const visit = appointment();
    const { onClose, reopen } = renderSheet(visit);
    fireEvent.press(button("Cancel appointment"));
    act(() => lastAlert().buttons[1].onPress?.());
    // The disabled button proves the request is still waiting before the sheet is closed.
    await waitFor(() => expect(button("Cancel appointment")).toBeDisabled());

    reopen(null, false);
    reopen(visit, true);
    // Enabled again although the first delete has not been answered, so the pending state was
    // dropped on closing and not by a result.
    await waitFor(() => expect(button("Cancel appointment")).toBeEnabled());
    const alertsBefore = mockAlert.mock.calls.length;
    // The async form lets the rejection's handlers run before the checks that nothing was shown.
    await act(async () => answer());
    expect(mockAlert).toHaveBeenCalledTimes(alertsBefore);
    expect(haptics.error).not.toHaveBeenCalled();

    fireEvent.press(button("Cancel appointment"));
    act(() => lastAlert().buttons[1].onPress?.());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // One is the abandoned delete and one the new attempt, which gets the default success answer.
    expect(mockDelete).toHaveBeenCalledTimes(2);
  });
});

describe("rescheduling", () => {
  it("sends the picked date and time as a UTC instant, closes, then confirms", async () => {
    const { onClose, invalidate } = renderSheet(appointment());
    fireEvent.press(button("Reschedule"));
    expect(screen.getByText("Reschedule Gutter Cleaning")).toBeTruthy();
    expect(screen.getByText("Originally Wednesday, June 10, 2026 at 3:00 PM")).toBeTruthy();
    expect(mockPickerProps).toMatchObject({ mode: "datetime" });
    // The picker opens on the visit's present time and not on the current moment.
    expect(mockPickerProps?.value.getTime()).toBe(new Date(2026, 5, 10, 15, 0).getTime());

    // Month 5 is June, and the 16th is a Tuesday, so the weekday rule lets it through.
    const picked = new Date(2026, 5, 16, 9, 30);
    pick(picked);
    fireEvent.press(button("Update request"));

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(mockPut).toHaveBeenCalledWith("/api/appointments/appt-1", {
      scheduledDate: picked.toISOString(),
    });
    expect(haptics.success).toHaveBeenCalled();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["home-data-core"] });
    // Undefined buttons mean the alert was called with just a title and a message.
    expect(lastAlert()).toMatchObject({
      title: "Appointment updated",
      message: "Your request has been updated.",
      buttons: undefined,
    });
  });

  it("moves a mowing visit to local noon of the picked day", async () => {
    const { onClose } = renderSheet(mowingVisit());
    fireEvent.press(button("Reschedule"));
    expect(mockPickerProps).toMatchObject({ mode: "date" });
    expect(screen.getByText("Originally Wednesday, June 10, 2026")).toBeTruthy();
    // The 07:45 is there to be dropped: the request must carry 12:00 local on the 17th, since
    // mowing is booked by day.
    pick(new Date(2026, 5, 17, 7, 45));
    fireEvent.press(button("Update request"));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(mockPut.mock.calls[0][1]).toEqual({
      scheduledDate: new Date(2026, 5, 17, 12, 0, 0, 0).toISOString(),
    });
  });

  it("refuses a weekend day before sending anything and stays open", () => {
    const { onClose } = renderSheet(appointment());
    fireEvent.press(button("Reschedule"));
    // June 13, 2026 is a Saturday. The time itself is ordinary, so only the day can cause the
    // refusal.
    pick(new Date(2026, 5, 13, 10, 0));
    fireEvent.press(button("Update request"));
    // Returned so that Jest waits for it; the test function is not async.
    return waitFor(() => {
      expect(lastAlert()).toMatchObject({
        title: "Couldn't reschedule",
        message: "Weekend appointments are unavailable. Please choose a weekday.",
      });
      expect(haptics.error).toHaveBeenCalled();
      expect(mockPut).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      expect(button("Update request")).toBeTruthy();
    });
  });

  it("shows the fallback when the server gives no message", async () => {
    fakeApi({ "PUT /api/appointments/*": new ApiError("", 500) });
    renderSheet(appointment());
    fireEvent.press(button("Reschedule"));
    // Nothing is picked, so the original Wednesday is sent, which passes the weekday rule and
    // reaches the failing server.
    fireEvent.press(button("Update request"));
    await waitFor(() =>
      expect(lastAlert()).toMatchObject({
        title: "Couldn't reschedule",
        message: "Please try again.",
      }),
    );
  });

  it("keeps the picked time across Back, and starts over on the next opening", () => {
    const { reopen } = renderSheet(appointment());
    fireEvent.press(button("Reschedule"));
    pick(new Date(2026, 5, 18, 11, 0));
    fireEvent.press(button("Back"));
    fireEvent.press(button("Reschedule"));
    // The reschedule view was taken away by Back, so the 18th can only have been kept by the
    // sheet's own state.
    expect(mockPickerProps?.value.getDate()).toBe(18);

    reopen(null, false);
    const next = appointment({ id: "appt-2", scheduledDate: new Date(2026, 5, 22, 9, 0) });
    reopen(next, true);
    // Finding this button shows the sheet opened on its details again, not on the reschedule step
    // it was closed in.
    expect(button("Reschedule")).toBeTruthy();
    fireEvent.press(button("Reschedule"));
    // The picker takes June 22 at 9:00 from the new visit; the 18th picked for the earlier one is
    // gone.
    expect(mockPickerProps?.value.getTime()).toBe(next.scheduledDate.getTime());
  });
});
