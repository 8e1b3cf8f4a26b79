/*
 * Renders the whole Menu screen over a fake API and walks through its list, its empty and failed
 * states, and the passage from detail sheet to request sheet. Each test sets the catalogue and
 * properties before rendering, and the fake API reads them when a request comes in. The clock is
 * fixed in October, which decides what is in season, and the fake timers also drive the sheet
 * animations. Tests therefore have to advance time before a closing sheet is gone.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Modal } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { resetMemorySecureStore } from "../../testkit/memorySecureStore";
import { ApiError } from "../api/ApiError";
import { SignedInProvider } from "../auth/signedIn";
import type { User } from "../auth/types";
import { fakeApi } from "../../testkit/fakeApi";
import type { EntitledProperty } from "../properties/propertyRules";
import { haptics } from "../theme/haptics";
import { MenuScreen } from "./MenuScreen";
import type { Service } from "../home/services";
import { fakeService } from "../../testkit/builders";

jest.mock("../auth/secureStore", () => require("../../testkit/memorySecureStore"));
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
jest.mock("../api/config", () => ({ appConfig: { webBaseUrl: "https://web.example.com" } }));
jest.mock("../theme/haptics", () => ({
  haptics: { selection: jest.fn(), light: jest.fn(), success: jest.fn(), error: jest.fn() },
}));
// The rest of the icon module stays real; only the Feather component is replaced, by one that
// draws nothing.
jest.mock("../components/icons/Icon", () => ({
  ...jest.requireActual("../components/icons/Icon"),
  Feather: () => null,
}));
jest.mock("@expo/vector-icons/createIconSet", () => () => () => null);
// Passes its children through, so that whatever is drawn on a gradient can still be found by the
// queries.
jest.mock("expo-linear-gradient", () => ({
  LinearGradient: ({ children }: { children: ReactNode }) => children,
}));
jest.mock("@react-navigation/native", () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));
// Sheet animations run in JavaScript here, so fake timers decide when one has finished.
jest.mock("../components/platform/animationDriver", () => ({ nativeDriverAvailable: false }));

/**
 * Given to the provider as initial metrics; without them it would wait for a native measurement
 * and render no children.
 */
const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const gutters = fakeService({ id: "s-gut", name: "Gutter Cleaning" });
/**
 * The months run over the turn of the year, so the label must read "Nov – Mar" and not start from
 * January. October is outside them, so this one is out of season.
 */
const plowing = fakeService({
  id: "s-plow",
  name: "Driveway Plowing",
  isSeasonalService: true,
  seasonalMonths: [11, 12, 1, 2, 3],
});
/**
 * October is the first of its two months, so on the fixed date this service is in season.
 */
const cleanup = fakeService({
  id: "s-fall",
  name: "Fall Yard Cleanup",
  isSeasonalService: true,
  seasonalMonths: [10, 11],
});
const sealing = fakeService({ id: "s-seal", name: "Driveway Sealing", isAddon: true });

/**
 * An Error stands for a failed request. The handler is a function, so a value assigned in the
 * middle of a test is what the next fetch receives.
 */
let catalogue: Service[] | Error;
let properties: EntitledProperty[];

beforeEach(() => {
  jest.clearAllMocks();
  resetMemorySecureStore();
  // Months count from 0 in this constructor, so 9 is October: the clock starts at 10:00 on 15
  // October 2026.
  jest.useFakeTimers({ now: new Date(2026, 9, 15, 10, 0) });
  catalogue = [gutters, plowing, cleanup, sealing];
  properties = [];
  fakeApi({
    "GET /api/mobile/services": () => catalogue,
    "GET /api/mobile/services/user": [],
    "GET /api/mobile/mowing-schedules": { schedules: [] },
    "GET /api/customer/entitled-properties": () => properties,
  });
});

afterEach(() => {
  jest.useRealTimers();
});

function renderMenu() {
  // A new client for each render keeps one test's cached catalogue out of the next. With retries
  // off a failure shows at once, and an infinite gcTime leaves no clean-up timers pending.
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <QueryClientProvider client={client}>
        <SignedInProvider user={{ id: "u1" } as User} signOut={jest.fn()} refreshUser={jest.fn()}>
          <MenuScreen />
        </SignedInProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

const button = (name: string | RegExp) => screen.getByRole("button", { name });
// A card is named by what it shows: the service, its badges and its months.
const cardNames = () =>
  screen
    .getAllByRole("button")
    .map((card) =>
      within(card)
        .queryAllByText(/./)
        .map((text) => text.props.children as string)
        .join(", "),
    )
    .filter((name) => /, (Included|Add-On)/.test(name));

it("lists the plan's services in season first, then the add-ons under their heading", async () => {
  renderMenu();
  expect(screen.getByText("Loading services...")).toBeTruthy();
  await screen.findByText("Add-On Services");
  // The catalogue was served as gutters, plowing, cleanup, sealing. Cleanup moves to the front
  // because it is in season, gutters need no season, plowing is out of season, and the add-on
  // comes last.
  expect(cardNames()).toEqual([
    "Fall Yard Cleanup, Included, In season, Oct – Nov",
    "Gutter Cleaning, Included, As needed",
    "Driveway Plowing, Included, Nov – Mar",
    "Driveway Sealing, Add-On, May - Oct",
  ]);
  expect(screen.getByText("Nov – Mar")).toBeTruthy();
  expect(screen.queryByText("No services available")).toBeNull();
});

it("shows only the empty state for an empty catalogue", async () => {
  catalogue = [];
  renderMenu();
  expect(await screen.findByText("No services available")).toBeTruthy();
  expect(screen.queryByText("Add-On Services")).toBeNull();
  expect(screen.queryByText("Couldn't load services")).toBeNull();
});

it.each([
  ["a failed fetch", () => new ApiError("Down", 503)],
  ["a catalogue that is no list", () => ({ services: [gutters] })],
])(
  "shows %s as a failed load, not an empty catalogue, and Retry loads it",
  async (_case, reply) => {
    // The cast lets the second case through: an object holding a list, where the screen expects
    // the list itself.
    catalogue = reply() as Service[] | Error;
    renderMenu();
    expect(await screen.findByText("Couldn't load services")).toBeTruthy();
    expect(screen.queryByText("No services available")).toBeNull();
    // Replaced before Retry is pressed, so the refetch gets a proper list.
    catalogue = [gutters];
    fireEvent.press(button("Retry"));
    expect(await screen.findByRole("button", { name: /^Gutter Cleaning\b/ })).toBeTruthy();
    expect(screen.queryByText("Couldn't load services")).toBeNull();
  },
);

it("offers no Schedule button for driveway plowing", async () => {
  renderMenu();
  // Matches only the start of the name, since a card's name goes on with its badges and months.
  fireEvent.press(await screen.findByRole("button", { name: /^Driveway Plowing\b/ }));
  expect(screen.getByText("About this service")).toBeTruthy();
  expect(screen.getByText("Included in your Zenra membership")).toBeTruthy();
  expect(screen.queryByRole("button", { name: /^Schedule / })).toBeNull();
});

it("opens the request sheet with the service chosen once the detail sheet has closed", async () => {
  // With two properties the request sheet is given an address and a label; its text further down
  // names 12 Elm St, the one marked primary.
  properties = [
    { addressId: "addr-1", displayName: "12 Elm St", isPrimary: true },
    { addressId: "addr-2", displayName: "4 Oak Ave", isPrimary: false },
  ];
  renderMenu();
  fireEvent.press(await screen.findByRole("button", { name: /^Driveway Sealing\b/ }));
  expect(screen.getByText("Available as an add-on service")).toBeTruthy();

  fireEvent.press(button("Schedule Driveway Sealing"));
  expect(haptics.light).toHaveBeenCalled();
  // Still sliding away, with its content: no request sheet yet.
  expect(screen.getByText("About this service")).toBeTruthy();
  expect(screen.queryByText("Schedule Appointment")).toBeNull();

  // Lets the closing animation run out, so that the detail sheet reports itself hidden and the
  // request sheet can mount.
  await act(async () => {
    jest.advanceTimersByTime(220);
  });
  expect(screen.queryByText("About this service")).toBeNull();
  expect(await screen.findByText("Schedule Appointment")).toBeTruthy();
  expect(await screen.findByRole("button", { name: "Service, Driveway Sealing" })).toBeTruthy();
  expect(
    screen.getByText("Choose a service, date, and preferred arrival window for 12 Elm St."),
  ).toBeTruthy();

  fireEvent.press(button("Close"));
  // No time has to pass here, because closing clears the chosen id and the screen unmounts the
  // request sheet outright.
  expect(screen.queryByText("Schedule Appointment")).toBeNull();
});

it("schedules nothing when the detail sheet is closed another way", async () => {
  renderMenu();
  fireEvent.press(await screen.findByRole("button", { name: /^Gutter Cleaning\b/ }));
  expect(screen.getByText("About this service")).toBeTruthy();
  // The system back button, as the sheet's modal receives it.
  const [modal] = screen.UNSAFE_getAllByType(Modal).filter((node) => node.props.visible);
  // This path never sets the Schedule flag, so when the sheet reports itself hidden after the same
  // 220 ms, no request sheet follows.
  act(() => modal.props.onRequestClose());
  await act(async () => {
    jest.advanceTimersByTime(220);
  });
  expect(screen.queryByText("About this service")).toBeNull();
  expect(screen.queryByText("Schedule Appointment")).toBeNull();
});
