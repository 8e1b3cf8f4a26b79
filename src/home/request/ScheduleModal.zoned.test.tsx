/*
 * Renders the real sheet and drives it through accessible names, then checks what is posted, shown
 * and signalled. API client, haptics, icons, gradient and navigation are replaced; the form's own
 * hooks and pickers run for real. `beforeEach` sets up the catalogue, plan and schedules that the
 * fake API reads, so a test that needs other data changes it before `renderSheet`. Tests that
 * depend on the day also fix the clock before rendering, then wait for the loaded form before
 * pressing its fields.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ApiError } from "../../api/ApiError";
import { fakeApi } from "../../../testkit/fakeApi";
import { apiPost } from "../../api/client";
import { haptics } from "../../theme/haptics";
import type { MowingSchedule } from "../mowing/mowingSchedules";
import { ScheduleModal, type ScheduleModalProps } from "./ScheduleModal";
import type { Service, UserService } from "../services";
import { fakeMowingSchedule, fakePlanEntry, fakeService } from "../../../testkit/builders";

// Jest lifts these mocks above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());
jest.mock("../../theme/haptics", () => ({
  haptics: { selection: jest.fn(), light: jest.fn(), success: jest.fn(), error: jest.fn() },
}));
// The rest of the icon module stays real; only `Feather` is swapped for a component that draws
// nothing.
jest.mock("../../components/icons/Icon", () => ({
  ...jest.requireActual("../../components/icons/Icon"),
  Feather: () => null,
}));
// Three arrows for three steps: the factory returns the module, calling the module makes an icon
// set, and rendering that set gives null.
jest.mock("@expo/vector-icons/createIconSet", () => () => () => null);
// Passes its children through, so text drawn inside a gradient can still be found.
jest.mock("expo-linear-gradient", () => ({
  LinearGradient: ({ children }: { children: ReactNode }) => children,
}));
/**
 * The "mock" prefix is needed: Jest rejects a factory that refers to other outer variables. It is
 * read only when `useNavigation` runs, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock("@react-navigation/native", () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The same function that the sheet's code calls, typed as a mock so that tests can read its calls.
 */
const mockPost = apiPost as jest.Mock;

const gutters = fakeService({ id: "s-gut", name: "Gutter Cleaning" });
const mowing = fakeService({ id: "s-mow", name: "Weekly Lawn Mowing" });
const sealing = fakeService({ id: "s-seal", name: "Driveway Sealing" });

/**
 * Given as initial metrics, since the provider otherwise waits for a native measurement before it
 * renders its children.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

let catalogue: Service[];
let plan: UserService[];
let schedules: MowingSchedule[];
let api: ReturnType<typeof fakeApi>;
const REQUEST = "POST /api/mobile/calendar/request-appointment";

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the counts below start at zero for each
  // test.
  jest.clearAllMocks();
  // Driveway Sealing is in the catalogue but not in the plan, which makes it the one service
  // listed under "More services".
  catalogue = [sealing, gutters, mowing];
  plan = [fakePlanEntry("p-gut", gutters), fakePlanEntry("p-mow", mowing)];
  schedules = [];
  // The three lists are answered by functions, so a test can reassign `catalogue`, `plan` or
  // `schedules` after this point and still have its data served.
  api = fakeApi({
    "GET /api/mobile/services": () => catalogue,
    "GET /api/mobile/services/user": () => plan,
    "GET /api/mobile/mowing-schedules": () => ({ schedules }),
    [REQUEST]: { success: true },
  });
});

afterEach(() => {
  // Puts the real clock back after tests that fixed the date, so that it does not leak into the
  // next one.
  jest.useRealTimers();
});

/**
 * Renders the sheet open with no service or property unless `props` says otherwise, and returns
 * the close mock and a way to change props.
 */
function renderSheet(props: Partial<ScheduleModalProps> = {}) {
  // A new client for each render keeps cached answers from crossing tests. Without retries a
  // failure shows at once, and an infinite `gcTime` leaves no clean-up timer running.
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  const onClose = jest.fn();
  const all: ScheduleModalProps = {
    visible: true,
    onClose,
    preselectedServiceId: null,
    addressId: null,
    propertyLabel: null,
    ...props,
  };
  const wrap = (element: ReactNode) => (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <QueryClientProvider client={client}>{element}</QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(<ScheduleModal {...all} />));
  // Uses the same wrapper and client, so the sheet is updated, not remounted. `next` is laid over
  // the first props and not over the previous rerender: `{ visible: true }` keeps the original
  // preselected service.
  const rerender = (next: Partial<ScheduleModalProps>) =>
    view.rerender(wrap(<ScheduleModal {...all} {...next} />));
  return { onClose, rerender };
}

/**
 * `getByRole` throws on no match and on several, so each use also asserts that exactly one such
 * button exists.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const radio = (name: string | RegExp) => screen.getByRole("radio", { name });

/**
 * The service field replaces the spinner once loading ends. The pattern leaves the value open, as
 * it may be a name or the placeholder.
 */
async function formReady() {
  await screen.findByRole("button", { name: /^Service, / });
}

/**
 * Expects the service picker to be closed, because the first press toggles it.
 */
async function chooseService(name: string) {
  fireEvent.press(button(/^Service, /));
  fireEvent.press(radio(name));
}

/**
 * Insists on exactly one post before returning its body, so it does not suit a test that sends
 * twice.
 */
function postedBody() {
  expect(mockPost).toHaveBeenCalledTimes(1);
  const [path, body] = mockPost.mock.calls[0];
  expect(path).toBe("/api/mobile/calendar/request-appointment");
  return body;
}

describe("requesting an appointment", () => {
  // `Date` counts months from 0, so 2 is March. At 22:30 local time the UTC date is already the
  // 7th in zones two or more hours behind UTC, so expecting "Today" and then Monday the 9th holds
  // the form to the local calendar.
  it("posts exactly the chosen service, local day, slot, notes and property, then closes", async () => {
    // A Friday evening: the first offered day is today, the next is Monday.
    jest.useFakeTimers({ now: new Date(2026, 2, 6, 22, 30) });
    const { onClose } = renderSheet({ addressId: "addr-2", propertyLabel: "4 Oak Ave" });
    await formReady();
    expect(
      screen.getByText("Choose a service, date, and preferred arrival window for 4 Oak Ave."),
    ).toBeTruthy();

    await chooseService("Gutter Cleaning");
    expect(button("Service, Gutter Cleaning")).toBeTruthy();
    fireEvent.press(button("Date, Today"));
    fireEvent.press(radio("Monday, Mar 9"));
    fireEvent.press(button("Time, Select time"));
    fireEvent.press(radio("Afternoon (3 PM)"));
    fireEvent.changeText(screen.getByLabelText("Notes (Optional)"), "  Gate code 42 ");
    fireEvent.press(button("Schedule an appointment"));

    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The slot is posted as its key and not as the label pressed, the day without a time, and the
    // notes with their outer spaces kept.
    expect(postedBody()).toEqual({
      serviceId: "s-gut",
      preferredDate: "2026-03-09",
      preferredTime: "afternoon",
      specialInstructions: "  Gate code 42 ",
      addressId: "addr-2",
    });
    expect(haptics.success).toHaveBeenCalled();
  });

  // The slot is picked under a timed service first, so the null `preferredTime` below proves that
  // the switch to mowing dropped it, and not merely that none was ever chosen.
  it("sends weekly mowing by date only: choosing it empties a chosen slot", async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 9, 0) });
    const { onClose } = renderSheet();
    await formReady();
    await chooseService("Gutter Cleaning");
    fireEvent.press(button("Time, Select time"));
    fireEvent.press(radio("Morning (9 AM)"));
    await chooseService("Weekly Lawn Mowing");

    expect(screen.queryByRole("button", { name: /^Time, / })).toBeNull();
    expect(
      screen.getByText("Choose a service date. We’ll send an on-the-way update before we arrive."),
    ).toBeTruthy();
    fireEvent.press(button("Schedule an appointment"));

    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The date picker was never opened, so the first offered day, Wednesday the 4th, is sent.
    // Untouched notes go out as null.
    expect(postedBody()).toEqual({
      serviceId: "s-mow",
      preferredDate: "2026-03-04",
      preferredTime: null,
      specialInstructions: null,
      addressId: null,
    });
  });

  // The first row lacks a slot as well as a service, so it also fixes the order of the checks: the
  // service is asked for first.
  it.each([
    ["no service", null, "Please select a service"],
    ["no slot for a timed service", "s-gut", "Please select a time slot"],
  ])("refuses %s with an error haptic and sends nothing", async (_case, preselected, message) => {
    renderSheet({ preselectedServiceId: preselected });
    await formReady();
    fireEvent.press(button("Schedule an appointment"));
    // Read without waiting, because the refusal is decided in the form and no answer is needed.
    expect(screen.getByText(message)).toBeTruthy();
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(mockPost).not.toHaveBeenCalled();
  });

  it("keeps the form and shows the server's message when the request is refused", async () => {
    // Replaces one answer for this test only; `beforeEach` builds a new fake API for the next.
    api.answer(REQUEST, new ApiError("That week is fully booked", 409));
    const { onClose } = renderSheet({ preselectedServiceId: "s-gut" });
    await formReady();
    fireEvent.press(button("Time, Select time"));
    fireEvent.press(radio("Morning (9 AM)"));
    fireEvent.changeText(screen.getByLabelText("Notes (Optional)"), "Side gate");
    fireEvent.press(button("Schedule an appointment"));

    expect(await screen.findByText("That week is fully booked")).toBeTruthy();
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Service, slot and notes must all survive the refusal, so that the member can try again
    // without refilling the form.
    expect(button("Service, Gutter Cleaning")).toBeTruthy();
    expect(button("Time, Morning (9 AM)")).toBeTruthy();
    expect(screen.getByLabelText("Notes (Optional)").props.value).toBe("Side gate");
  });

  it("shows the fallback sentence for a thrown value that is not an error", async () => {
    // A plain string has no message to read, hence the fixed sentence. The rejection is made
    // inside a function, so it does not exist until the request asks for it.
    api.answer(REQUEST, () => Promise.reject("offline"));
    renderSheet({ preselectedServiceId: "s-mow" });
    await formReady();
    fireEvent.press(button("Schedule an appointment"));
    expect(await screen.findByText("Failed to schedule appointment")).toBeTruthy();
  });

  it("sends one request for a double tap", async () => {
    // The promise executor runs at once, so `finish` is set before it is used; the `!` tells
    // TypeScript so.
    let finish!: () => void;
    api.answer(REQUEST, new Promise<void>((resolve) => (finish = resolve)));
    const { onClose } = renderSheet({ preselectedServiceId: "s-mow" });
    await formReady();
    // Both presses land on the same element while the answer is still held back, so the second
    // must be dropped by the form and not by a finished request.
    const submit = button("Schedule an appointment");
    fireEvent.press(submit);
    fireEvent.press(submit);
    await act(async () => finish());
    expect(mockPost).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("gives up a request still waiting when the sheet closes: it reopens ready, and the late answer changes nothing", async () => {
    let answer!: (outcome: { fail: boolean }) => void;
    // Only the first post gets this held promise. The second falls back to the fake API's success,
    // which is how the later try can close the sheet.
    mockPost.mockReturnValueOnce(
      new Promise((resolve, reject) => {
        answer = ({ fail }) => (fail ? reject(new ApiError("Too late", 500)) : resolve({}));
      }),
    );
    const { onClose, rerender } = renderSheet({ preselectedServiceId: "s-mow" });
    await formReady();
    fireEvent.press(button("Schedule an appointment"));
    await waitFor(() => expect(button("Schedule an appointment")).toBeDisabled());

    // Hides and reopens through props, as a parent would, so `onClose` has not been called yet;
    // the single call expected at the end belongs to the second request.
    rerender({ visible: false, preselectedServiceId: "s-mow" });
    rerender({ visible: true, preselectedServiceId: "s-mow" });
    await waitFor(() => expect(button("Schedule an appointment")).toBeEnabled());
    // The first request fails only now, after the reopening. Were it still attached to the form,
    // its message and the error haptic would appear.
    await act(async () => answer({ fail: true }));
    expect(screen.queryByText("Too late")).toBeNull();
    expect(haptics.error).not.toHaveBeenCalled();

    fireEvent.press(button("Schedule an appointment"));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(mockPost).toHaveBeenCalledTimes(2);
  });

  // The preselected service changes while the sheet is hidden, from gutters to sealing, so the
  // reopened form must take the new id and not restore the old choice.
  it("reopens with an empty form, no error and the preselected service", async () => {
    api.answer(REQUEST, new ApiError("Nope", 400));
    const { rerender } = renderSheet({ preselectedServiceId: "s-gut" });
    await formReady();
    fireEvent.press(button("Time, Select time"));
    fireEvent.press(radio("Morning (9 AM)"));
    fireEvent.changeText(screen.getByLabelText("Notes (Optional)"), "Dog in yard");
    fireEvent.press(button("Schedule an appointment"));
    await screen.findByText("Nope");

    rerender({ visible: false, preselectedServiceId: "s-seal" });
    rerender({ visible: true, preselectedServiceId: "s-seal" });
    // Checked without waiting: the old error has to be gone by the time the rerender returns.
    expect(screen.queryByText("Nope")).toBeNull();
    expect(button("Service, Driveway Sealing")).toBeTruthy();
    expect(button("Time, Select time")).toBeTruthy();
    expect(screen.getByLabelText("Notes (Optional)").props.value).toBe("");
  });
});

describe("offered dates", () => {
  // Looks only inside the date strip, so radios elsewhere do not count. The strip must be open, or
  // the lookup throws.
  const tileNames = () =>
    within(screen.getByLabelText("Dates"))
      .getAllByRole("radio")
      .map((tile) => tile.props.accessibilityLabel as string);

  // Thirty weekdays make six full weeks: opened on Saturday, March 7, they run from Monday, March
  // 9 to Friday, April 17. Monday is then two days off, so the field reads "Mar 9" and not "Today"
  // or "Tomorrow".
  it("offers 30 weekdays from the next Monday when opened on a weekend", async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 7, 23, 0) });
    renderSheet({ preselectedServiceId: "s-gut" });
    await formReady();
    fireEvent.press(button("Date, Mar 9"));
    const names = tileNames();
    expect(names).toHaveLength(30);
    expect(names[0]).toBe("Monday, Mar 9");
    expect(names[29]).toBe("Friday, Apr 17");
    expect(names.some((name) => /^(Saturday|Sunday)/.test(name))).toBe(false);
  });

  it("rebuilds the list when a sheet kept mounted opens after midnight", async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 2, 21, 0) });
    // Mounted while hidden, so the first opening is itself a change of `visible` and not a first
    // render.
    const { rerender } = renderSheet({ visible: false, preselectedServiceId: "s-gut" });
    rerender({ visible: true });
    await formReady();
    fireEvent.press(button("Date, Today"));
    expect(tileNames()[0]).toBe("Monday, Mar 2");

    rerender({ visible: false });
    // Moves the clock from Monday 21:00 to Tuesday 00:05 while the sheet is hidden. "Today" then
    // has to mean March 3, and the list still holds 30 days, so it shifts instead of losing one.
    act(() => jest.setSystemTime(new Date(2026, 2, 3, 0, 5)));
    rerender({ visible: true });
    fireEvent.press(button("Date, Today"));
    const names = tileNames();
    expect(names[0]).toBe("Tuesday, Mar 3");
    expect(names).not.toContain("Monday, Mar 2");
    expect(names).toHaveLength(30);
  });

  it("highlights the chosen day and closes the strip on a tap", async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 2, 9, 0) });
    renderSheet({ preselectedServiceId: "s-gut" });
    await formReady();
    fireEvent.press(button("Date, Today"));
    expect(radio("Monday, Mar 2").props.accessibilityState).toMatchObject({ checked: true });
    // One tap does three things: it gives the selection haptic, closes the strip and renames the
    // field to "Tomorrow".
    fireEvent.press(radio("Tuesday, Mar 3"));
    expect(haptics.selection).toHaveBeenCalled();
    expect(screen.queryByLabelText("Dates")).toBeNull();
    expect(button("Date, Tomorrow")).toBeTruthy();
  });
});

describe("the service list", () => {
  it("groups the plan's services and the others, and marks the chosen one", async () => {
    renderSheet({ preselectedServiceId: "s-seal" });
    await formReady();
    fireEvent.press(button("Service, Driveway Sealing"));
    expect(screen.getByText("Included with your plan")).toBeTruthy();
    expect(screen.getByText("More services")).toBeTruthy();
    // The row sets `aria-checked`, which `Pressable` turns into `accessibilityState.checked`.
    expect(radio("Driveway Sealing").props.accessibilityState).toMatchObject({ checked: true });
    expect(radio("Gutter Cleaning").props.accessibilityState).toMatchObject({ checked: false });
  });

  // With no lists there is no name to show, so the field displays its placeholder while the form
  // still holds "s-gut" and posts it.
  it("shows no services when both lists fail, and keeps a preselected id to send", async () => {
    api.answer("GET /api/mobile/services", new ApiError("Down", 503));
    api.answer("GET /api/mobile/services/user", new ApiError("Down", 503));
    api.answer("GET /api/mobile/mowing-schedules", { schedules: [] });
    const { onClose } = renderSheet({ preselectedServiceId: "s-gut" });
    await formReady();
    fireEvent.press(button("Service, Select a service"));
    expect(screen.getByText("No services available")).toBeTruthy();
    fireEvent.press(button("Time, Select time"));
    fireEvent.press(radio("Morning (9 AM)"));
    fireEvent.press(button("Schedule an appointment"));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(postedBody().serviceId).toBe("s-gut");
  });
});

describe("weekly mowing with a schedule", () => {
  it("shows the schedule and turns the button into a change request by chat", async () => {
    // Day 2 reads as Tuesday. The two nulls give the "Being scheduled" text here, and "not yet
    // scheduled" and "pending" in the chat message.
    schedules = [fakeMowingSchedule({ mowingDay: 2, nextVisitDate: null, appointmentId: null })];
    const { onClose } = renderSheet({ preselectedServiceId: "s-mow" });
    await screen.findByText("Weekly mowing: Tuesday");
    expect(screen.getByText("Next visit: Being scheduled")).toBeTruthy();
    expect(screen.getByText("Contact Veltrix to change this visit.")).toBeTruthy();
    // A schedule takes the place of date and notes, so neither may be on screen.
    expect(screen.queryByRole("button", { name: /^Date, / })).toBeNull();
    expect(screen.queryByLabelText("Notes (Optional)")).toBeNull();

    // The check runs at the moment of navigation, so it proves the order: the sheet is closed
    // first and the chat opened after.
    mockNavigate.mockImplementation(() => expect(onClose).toHaveBeenCalledTimes(1));
    fireEvent.press(button("Request a change"));
    expect(mockNavigate).toHaveBeenCalledWith("Chat", {
      subject: "Change my weekly mowing visit",
      message: [
        "I would like to request a change to my weekly mowing visit.",
        "Property: 12 Elm St",
        "Usual day: Tuesday",
        "Next visit: not yet scheduled",
        "Visit ID: pending",
        "",
        "Requested change: ",
      ].join("\n"),
    });
    expect(mockPost).not.toHaveBeenCalled();
  });

  // `addressId` is null here, so nothing tells which of the two schedules is meant. None is
  // picked, and the ordinary date form is shown.
  it("finds no schedule for a member with one property and two schedules", async () => {
    schedules = [fakeMowingSchedule(), fakeMowingSchedule({ id: "sch-2", addressId: "addr-2" })];
    renderSheet({ preselectedServiceId: "s-mow" });
    await screen.findByRole("button", { name: /^Date, / });
    expect(screen.queryByText(/^Weekly mowing:/)).toBeNull();
    expect(button("Schedule an appointment")).toBeTruthy();
  });
});

it("closes from the close button", async () => {
  const { onClose } = renderSheet();
  await formReady();
  fireEvent.press(button("Close"));
  expect(onClose).toHaveBeenCalledTimes(1);
});
