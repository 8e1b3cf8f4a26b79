/*
 * Renders the Home tab against canned API replies and a fake clock, then checks what it shows,
 * requests, stores and navigates to. Each test installs its replies first, renders through one
 * helper with a new query cache, and moves time by hand to turn the carousel or the hero. The
 * request sheet is replaced by one that prints its props, so the state Home hands over can be read
 * as text. Focus and the draw counters live in module variables shared by the tests, which is why
 * they are put back or cleared before use.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { setStatusBarStyle } from "expo-status-bar";
import { AccessibilityInfo, RefreshControl } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { fakeApi, type FakeRoutes } from "../../testkit/fakeApi";
import { tabScreenProps } from "../../testkit/navigation";
import { apiGet } from "../api/client";
import { SignedInProvider } from "../auth/signedIn";
import type { User } from "../auth/types";
import { items, resetMemorySecureStore } from "../../testkit/memorySecureStore";
import { haptics } from "../theme/haptics";
import { HERO_MESSAGES } from "./hero/heroMessages";
import { HomeScreen } from "./HomeScreen";

// Jest lifts these mocks above the imports, so a factory loads its helper with `require` instead
// of using an imported name.
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
jest.mock("../auth/secureStore", () => require("../../testkit/memorySecureStore"));
// Runs the step at once and returns its result, leaving out whatever the real helper does around
// it.
jest.mock("../lib/timing", () => ({ timed: (_label: string, step: () => unknown) => step() }));
jest.mock("../components/icons/Icon", () => ({
  ...jest.requireActual("../components/icons/Icon"),
  // Only this export is replaced; the module's other exports stay real.
  Feather: () => null,
}));
// Three functions deep: the factory, the icon-set maker it returns, and the component that maker
// returns, which draws nothing.
jest.mock("@expo/vector-icons/createIconSet", () => () => () => null);
// A spy in place of the native call, so the last requested style can be read back.
jest.mock("expo-status-bar", () => ({ setStatusBarStyle: jest.fn() }));
jest.mock("../theme/haptics", () => ({
  haptics: { selection: jest.fn(), light: jest.fn(), success: jest.fn() },
}));
/**
 * Jest lets a lifted factory refer to outside variables only when their names begin with `mock`.
 * The hook reads the value at each draw, so a change takes effect at the next render.
 */
let mockFocused = true;
jest.mock("@react-navigation/native", () => ({ useIsFocused: () => mockFocused }));
// Counts how often Home draws its card and its hidden sheet.
const mockCardRenders = jest.fn();
/**
 * Goes up with each draw of the replaced sheet, whether it is open or closed.
 */
const mockSheetRenders = jest.fn();
jest.mock("./serviceCard/ServiceCardTabs", () => {
  // The real module is kept, so the card still behaves and looks as usual while its draws are
  // counted.
  const actual = jest.requireActual("./serviceCard/ServiceCardTabs");
  return {
    ...actual,
    // Counts first, then draws the real component with the same props.
    ServiceCardTabs: (props: object) => {
      mockCardRenders();
      return <actual.ServiceCardTabs {...props} />;
    },
  };
});
// The sheets stand in with what Home hands them.
jest.mock("./request/ScheduleModal", () => ({
  // Prints its props as two lines of text: before any press it reads "sheet closed for null", and
  // after a service is chosen "sheet open for" with that service's id.
  ScheduleModal: (props: {
    visible: boolean;
    onClose: () => void;
    preselectedServiceId?: string | null;
    addressId: string | null;
    propertyLabel?: string | null;
  }) => {
    mockSheetRenders();
    // Loaded inside the component because the lifted factory may not use names imported at the top
    // of the module.
    const { Pressable, Text } = require("react-native");
    return (
      <>
        <Text>{`sheet ${props.visible ? "open" : "closed"} for ${props.preselectedServiceId}`}</Text>
        <Text>{`sheet property ${props.addressId} ${props.propertyLabel}`}</Text>
        <Pressable accessibilityRole="button" onPress={props.onClose}>
          <Text>Close sheet</Text>
        </Pressable>
      </>
    );
  },
}));
jest.mock("./appointments/AppointmentActionSheet", () => ({ AppointmentActionSheet: () => null }));

/**
 * Only a typed view of the mocked function: it gives access to `mock.calls`, which the request
 * counts are read from.
 */
const mockedGet = apiGet as jest.MockedFunction<typeof apiGet>;

/**
 * Cast because only the fields these tests rely on are filled in.
 */
const member = { id: "u1", firstName: "Orla", middleInitial: "J" } as User;
const home = { addressId: "a-1", displayName: "12 Birch Lane", isPrimary: true };
/**
 * Returned together with `home` when a test needs the property chips; `home` alone keeps them
 * hidden and the address null.
 */
const cabin = { addressId: "a-2", displayName: "Lake Cabin", isPrimary: false };

/**
 * Builds a complete service record whose id follows from its name, such as `s-Fall Yard Cleanup`.
 * `fields` is spread last and wins over the defaults.
 */
const catalogue = (name: string, fields: Record<string, unknown> = {}) => ({
  id: `s-${name}`,
  name,
  displayName: null,
  description: null,
  category: null,
  isAddon: false,
  isActive: true,
  isSeasonalService: true,
  seasonalMonths: null,
  createdAt: "",
  updatedAt: "",
  ...fields,
});
/**
 * Uses the same id scheme as `catalogue`, so the id printed by the sheet tells which
 * recommendation was pressed.
 */
const recommendation = (name: string) => ({ id: `s-${name}`, name, description: null });

/**
 * The requests expected from the For You warm-up; each should be made once per mount.
 */
const BILLING_PATHS = [
  "/api/mobile/documents",
  "/api/mobile/subscriptions/status",
  "/api/mobile/payments",
  "/api/mobile/user/files",
  "/api/mobile/projects",
  "/api/mobile/payments/credits",
];

/**
 * Gives a reply for each route Home asks for, empty by default, so a test spells out only what it
 * cares about. An override may be plain data, an `Error` for a failing request, or a function that
 * returns a promise.
 */
function replies(overrides: FakeRoutes = {}): FakeRoutes {
  const base: FakeRoutes = {
    "GET /api/customer/entitled-properties": [home],
    "GET /api/mobile/mowing-schedules": { schedules: [] },
    "GET /api/mobile/appointments/upcoming": [],
    "GET /api/mobile/rewards/points": { balance: 0 },
    "GET /api/mobile/conversations/unread-count": { unreadCount: 0 },
    "GET /api/mobile/appointments": [],
    "GET /api/mobile/snowplow/history": [],
    "GET /api/mobile/service-completion-logs": [],
    "GET /api/mobile/snowplow/status": { latestLog: null, status: "pending", activeDriver: null },
    "GET /api/mobile/customer/seasonal-recommendations": { recommendations: [] },
    "GET /api/mobile/services": [],
  };
  // Filled in before the overrides are spread, so a test could still replace one of these paths.
  for (const path of BILLING_PATHS) base[`GET ${path}`] = [];
  return { ...base, ...overrides };
}

/**
 * Compares the path without its query string, and compares it whole:
 * `/api/mobile/appointments?addressId=a-2` counts for `/api/mobile/appointments`, while
 * `/api/mobile/appointments/upcoming` does not.
 */
const callsTo = (path: string) =>
  mockedGet.mock.calls.filter(([asked]) => asked.split("?")[0] === path).length;

/**
 * Call it after `fakeApi`, since the queries start with the first render. The query client and
 * navigation props are returned so that a test can invalidate, rerender or inspect them.
 */
function renderHome(user: User = member) {
  const props = tabScreenProps("Home");
  // A new cache for each render keeps replies from leaking between tests. Without retries a
  // failure shows at once, and an infinite `gcTime` leaves no clean-up timer behind.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  // The provider holds its children back until it knows the insets; nothing measures them here, so
  // they are supplied.
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={queryClient}>
        <SignedInProvider user={user} signOut={jest.fn()} refreshUser={jest.fn()}>
          <HomeScreen {...props} />
        </SignedInProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return { ...view, navigation: props.navigation, props, queryClient };
}

/** Lets pending replies, the stored-property read and the cache's batched updates land. */
async function settle() {
  // Advances by zero, so the 6 s and 8 s periods under test are not eaten into.
  await act(async () => jest.advanceTimersByTime(0));
}

function invalidatedKeys(queryClient: QueryClient) {
  // Spying leaves the real method in place, so the queries still refetch while the keys are
  // recorded.
  return jest.spyOn(queryClient, "invalidateQueries");
}

/**
 * Months count from 0, so 2 is March and 9 is October. Both are local times, like the visit dates
 * built in the tests.
 */
const MARCH = new Date(2025, 2, 10, 10, 0);
const OCTOBER = new Date(2025, 9, 15, 10, 0);

/**
 * Kept in a variable so a test can answer true before it renders.
 */
let reduceMotion: jest.SpyInstance;
beforeEach(() => {
  // The clock must be set before rendering, because Home takes the season and the next visit from
  // the current time.
  jest.useFakeTimers({ now: MARCH });
  jest.clearAllMocks();
  resetMemorySecureStore();
  // One test turns this off, so it is put back for the next.
  mockFocused = true;
  // Set anew for each test because `afterEach` restores the spies.
  reduceMotion = jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValue(false);
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real clock back so that fake time does not carry over to the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("HomeScreen hero", () => {
  // The clock stands at 10:00. The 9:59 visit has begun and is passed over although it is still
  // "scheduled"; the 15:00 one is chosen although it says "in_progress", so the start time decides
  // here and not the status.
  it("greets the member and names the next visit that has not begun", async () => {
    fakeApi(
      replies({
        "GET /api/mobile/appointments/upcoming": [
          {
            id: "past",
            scheduledDate: new Date(2025, 2, 10, 9, 59).toISOString(),
            status: "scheduled",
            addressId: "a-1",
            service: { id: "g", name: "Gutter Cleaning", category: null },
          },
          {
            id: "later",
            scheduledDate: new Date(2025, 2, 10, 15, 0).toISOString(),
            status: "in_progress",
            addressId: "a-1",
            service: { id: "h", name: "Preventative Heating Maintenance", category: null },
          },
        ],
      }),
    );
    renderHome();
    // Found without waiting, since the greeting needs only the signed-in user and no reply.
    expect(screen.getByText("Good to see you, Orla J.")).toBeOnTheScreen();
    // The pill shows a shortened name: the reply says "Preventative Heating Maintenance".
    expect(await screen.findByText("Heating Maintenance")).toBeOnTheScreen();
    expect(screen.getByText("Next up")).toBeOnTheScreen();
    expect(screen.getByText("Today")).toBeOnTheScreen();
    expect(screen.queryByText("Gutter Cleaning")).toBeNull();
  });

  it("greets a member without a first name as there, and shows no next visit without one", async () => {
    fakeApi(replies());
    renderHome({ ...member, firstName: "", middleInitial: null });
    expect(screen.getByText("Good to see you, there")).toBeOnTheScreen();
    // Waiting for the request first gives the absence check below its meaning; before any reply
    // there would be no pill in either case.
    await waitFor(() => expect(callsTo("/api/mobile/appointments/upcoming")).toBe(1));
    await settle();
    expect(screen.queryByText("Next up")).toBeNull();
  });

  it("crossfades to the next message every 8 s, with reduce motion too", async () => {
    reduceMotion.mockResolvedValue(true);
    fakeApi(replies());
    renderHome();
    expect(screen.getByText(HERO_MESSAGES[0].title)).toBeOnTheScreen();
    // The 8 s period, plus one more second that gives the fade room to finish.
    await act(async () => jest.advanceTimersByTime(8000 + 1000));
    expect(screen.getByText(HERO_MESSAGES[1].title)).toBeOnTheScreen();
    expect(screen.getByText(HERO_MESSAGES[1].eyebrow)).toBeOnTheScreen();
  });

  // The reply contents do not matter here; the style follows focus alone and is set as soon as the
  // first render's effects have run.
  it("uses light status-bar content only while focused", () => {
    fakeApi(replies());
    const { rerender, queryClient, props } = renderHome();
    expect(setStatusBarStyle).toHaveBeenLastCalledWith("light", true);

    // Changing the variable redraws nothing, so the tree is rendered again below for the hook to
    // read it.
    mockFocused = false;
    // The same provider types in the same places keep Home mounted, so this is a loss of focus and
    // not a new mount. The insets given at first are still held, so they need no repeating.
    rerender(
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <SignedInProvider user={member} signOut={jest.fn()} refreshUser={jest.fn()}>
            <HomeScreen {...props} />
          </SignedInProvider>
        </QueryClientProvider>
      </SafeAreaProvider>,
    );
    // Comes from the cleanup of the focused effect, as the unfocused run sets no style itself.
    expect(setStatusBarStyle).toHaveBeenLastCalledWith("dark", true);
  });
});

describe("HomeScreen Book offer", () => {
  const threeRecommendations = {
    recommendations: [
      recommendation("Gutter Cleaning"),
      recommendation("Driveway Sealing"),
      recommendation("Landscaping"),
    ],
  };

  // The default catalogue is empty and the month is March, so the card offers the recommendations
  // themselves. They are shown with only the first letter in upper case.
  it("turns the recommendations every 6 s, pauses while the sheet is open and restarts after", async () => {
    fakeApi(replies({ "GET /api/mobile/customer/seasonal-recommendations": threeRecommendations }));
    const { queryClient } = renderHome();
    expect(await screen.findByText("Gutter cleaning")).toBeOnTheScreen();

    // Three turns of 6 s walk the list of three from the first to the second, the third and back
    // to the first.
    await act(async () => jest.advanceTimersByTime(6000));
    expect(screen.getByText("Driveway sealing")).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(6000));
    expect(screen.getByText("Landscaping")).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(6000));
    expect(screen.getByText("Gutter cleaning")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Book now" }));
    // The id is that of the recommendation on show at the moment of the press.
    expect(screen.getByText("sheet open for s-Gutter Cleaning")).toBeOnTheScreen();
    // Long enough for two turns; a running carousel would have reached "Landscaping" by now.
    await act(async () => jest.advanceTimersByTime(12_000));
    expect(screen.getByText("Gutter cleaning")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Close sheet" }));
    // One millisecond short of a full period, then the last one: closing the sheet starts a whole
    // new 6 s and does not continue the interrupted one.
    await act(async () => jest.advanceTimersByTime(5999));
    expect(screen.getByText("Gutter cleaning")).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText("Driveway sealing")).toBeOnTheScreen();

    // A different number of recommendations starts again at the first.
    act(() =>
      queryClient.setQueryData(["seasonal-recommendations"], {
        recommendations: [recommendation("Landscaping"), recommendation("Gutter Cleaning")],
      }),
    );
    await settle();
    // The carousel stood on its second entry. Keeping that position would show "Gutter cleaning"
    // from the new list, so "Landscaping" shows that it went back to the first.
    expect(screen.getByText("Landscaping")).toBeOnTheScreen();
  });

  it("keeps the carousel still with reduce motion on", async () => {
    reduceMotion.mockResolvedValue(true);
    fakeApi(replies({ "GET /api/mobile/customer/seasonal-recommendations": threeRecommendations }));
    renderHome();
    expect(await screen.findByText("Gutter cleaning")).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(18_000));
    expect(screen.getByText("Gutter cleaning")).toBeOnTheScreen();
  });

  // The seasonal offer takes the place of the recommendations, which come back once an upcoming
  // visit has the cleanup's service id.
  it("offers the fall cleanup in October until a visit for it is booked", async () => {
    // Moves the clock from the March default before the render reads it.
    jest.setSystemTime(OCTOBER);
    const fall = catalogue("Fall Yard Cleanup");
    fakeApi(
      replies({
        "GET /api/mobile/services": [fall],
        "GET /api/mobile/customer/seasonal-recommendations": threeRecommendations,
      }),
    );
    const { queryClient } = renderHome();
    expect(await screen.findByText("Fall yard cleanup")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Schedule cleanup" })).toBeEnabled();
    // Two carousel periods pass and the cleanup stays, although three recommendations were served
    // too.
    await act(async () => jest.advanceTimersByTime(12_000));
    expect(screen.getByText("Fall yard cleanup")).toBeOnTheScreen();

    // Installs a second set of replies; nothing on screen changes until a query asks again.
    fakeApi(
      replies({
        "GET /api/mobile/services": [fall],
        "GET /api/mobile/customer/seasonal-recommendations": threeRecommendations,
        "GET /api/mobile/appointments/upcoming": [
          {
            id: "booked",
            scheduledDate: new Date(2025, 9, 20, 9).toISOString(),
            status: "requested",
            addressId: "a-1",
            service: { id: fall.id, name: fall.name, category: null },
          },
        ],
      }),
    );
    // Refetches the core home data, which is where the new booking arrives.
    await act(() => queryClient.invalidateQueries({ queryKey: ["home-data-core"] }));
    expect(await screen.findByText("Gutter cleaning")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Book now" })).toBeEnabled();
  });

  // In October the catalogue may hold the seasonal offer, so the card keeps loading instead of
  // showing a recommendation it might have to take away again.
  it("waits for the catalogue in October even when recommendations are there", async () => {
    jest.setSystemTime(OCTOBER);
    // The catalogue's promise never settles, which holds that query in its loading state for the
    // whole test.
    fakeApi(
      replies({
        "GET /api/mobile/services": () => new Promise(() => undefined),
        "GET /api/mobile/customer/seasonal-recommendations": threeRecommendations,
      }),
    );
    renderHome();
    // Makes sure the recommendations were asked for, so that their absence below is not just a
    // matter of being early.
    await waitFor(() => expect(callsTo("/api/mobile/customer/seasonal-recommendations")).toBe(1));
    await settle();
    expect(screen.getByLabelText("Loading services")).toBeOnTheScreen();
    expect(screen.queryByText("Gutter cleaning")).toBeNull();
  });

  // The schedule's `addressId` matches no property of the member. It is shown all the same, since
  // with one property Home looks it up with a null address.
  it("shows the weekly mowing card for the member's single schedule", async () => {
    fakeApi(
      replies({
        "GET /api/mobile/mowing-schedules": {
          schedules: [
            {
              id: "ms",
              addressId: "elsewhere",
              addressLine: "12 Birch Lane",
              mowingDay: 2,
              stopId: null,
              appointmentId: null,
              nextVisitDate: "2025-03-04",
            },
          ],
        },
      }),
    );
    renderHome();
    // `mowingDay` 2 is shown as Tuesday, and 4 March 2025 is a Tuesday as well.
    expect(await screen.findByText("Weekly mowing: Tuesday")).toBeOnTheScreen();
    expect(screen.getByText("Next visit: Tue, Mar 4")).toBeOnTheScreen();
  });
});

describe("HomeScreen redraws", () => {
  const twoRecommendations = {
    recommendations: [recommendation("Gutter Cleaning"), recommendation("Driveway Sealing")],
  };

  /** Renders Home with its data settled, then counts draws from zero. */
  async function settledHome() {
    fakeApi(replies({ "GET /api/mobile/customer/seasonal-recommendations": twoRecommendations }));
    renderHome();
    expect(await screen.findByText("Gutter cleaning")).toBeOnTheScreen();
    await settle();
    // Cleared after the data has landed, so the draws of the first load are left out of the
    // counts.
    mockCardRenders.mockClear();
    mockSheetRenders.mockClear();
  }

  it("draws neither the card nor the hidden sheet when the hero crossfades", async () => {
    // Reduce motion holds the carousel; the crossfade runs all the same.
    reduceMotion.mockResolvedValue(true);
    // The reduced-motion answer has to be set before this call, which renders Home.
    await settledHome();
    await act(async () => jest.advanceTimersByTime(8000 + 1000));
    expect(screen.getByText(HERO_MESSAGES[1].title)).toBeOnTheScreen();
    // The message changed without either of them drawing, which holds as long as the hero keeps
    // its changing state below Home. Moving that state up into Home would redraw the card and fail
    // here.
    expect(mockCardRenders).not.toHaveBeenCalled();
    expect(mockSheetRenders).not.toHaveBeenCalled();
  });

  it("draws the card but not the hidden sheet when the offer turns", async () => {
    await settledHome();
    // One carousel period, still short of the hero's 8 s, so the turn of the offer is the only
    // change being measured.
    await act(async () => jest.advanceTimersByTime(6000));
    expect(screen.getByText("Driveway sealing")).toBeOnTheScreen();
    expect(screen.getByText(HERO_MESSAGES[0].title)).toBeOnTheScreen();
    expect(mockCardRenders).toHaveBeenCalled();
    // The offer's position is kept inside the card; were it held in Home, the sheet would be drawn
    // at every turn.
    expect(mockSheetRenders).not.toHaveBeenCalled();
  });
});

describe("HomeScreen properties", () => {
  // With one property there is nothing to tell apart, so the requests leave the address out and
  // the sheet gets neither an address nor a label.
  it("runs every query without an address and shows no chips for one property", async () => {
    fakeApi(replies());
    renderHome();
    // Waits for the full appointment list to be asked for, so the paths checked below include the
    // home requests.
    await waitFor(() => expect(callsTo("/api/mobile/appointments")).toBe(1));
    await settle();
    expect(screen.queryByText("Add property")).toBeNull();
    expect(mockedGet.mock.calls.filter(([path]) => path.includes("addressId"))).toEqual([]);
    expect(screen.getByText("sheet property null null")).toBeOnTheScreen();
  });

  // The first property returned here is also the primary one, and Home starts on it before the
  // chip is pressed.
  it("switches property with a selection haptic, stores it and marks the home data stale", async () => {
    fakeApi(replies({ "GET /api/customer/entitled-properties": [home, cabin] }));
    const { queryClient } = renderHome();
    // Attached after the render, so only the invalidations caused by the switch are recorded.
    const invalidate = invalidatedKeys(queryClient);
    expect(await screen.findByText("sheet property a-1 12 Birch Lane")).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Lake Cabin" }));
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    // The two calls are made one after another with a refetch between them, so the second has to
    // be waited for.
    await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(2));
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ["home-data-core"],
      ["home-data-secondary"],
    ]);
    // The stored key ends in the user's id, which keeps one member's choice apart from another's.
    expect(items.get("current-property-id_u1")).toBe("a-2");
    expect(screen.getByText("sheet property a-2 Lake Cabin")).toBeOnTheScreen();
    // The address is part of the request, so the switch fetches the cabin's visits and does not
    // reuse those of the first home.
    await waitFor(() =>
      expect(mockedGet).toHaveBeenCalledWith("/api/mobile/appointments/upcoming?addressId=a-2"),
    );
  });
});

describe("HomeScreen refresh and warm-up", () => {
  it("marks its keys stale one after another and hides the indicator once all settled, failures too", async () => {
    fakeApi(replies());
    const { queryClient } = renderHome();
    // The first load has to be under way before the counts below are taken, or its requests would
    // be mistaken for the refresh's.
    await waitFor(() => expect(callsTo("/api/mobile/appointments")).toBe(1));
    const invalidate = invalidatedKeys(queryClient);
    // Counted before the pull, to compare with the counts after it.
    const before = {
      recommendations: callsTo("/api/mobile/customer/seasonal-recommendations"),
      services: callsTo("/api/mobile/services"),
      mowing: callsTo("/api/mobile/mowing-schedules"),
    };
    // One of the refreshed queries now fails, to show that the indicator is hidden after a failure
    // as well.
    fakeApi(replies({ "GET /api/mobile/snowplow/status": new Error("Plow status down") }));

    // The promise is dropped on purpose: waiting for it would run the refresh to its end, and the
    // indicator could not be seen switched on.
    act(() => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    // The order is part of the check: the properties come first because they decide the address
    // the home keys are used with.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ["entitled-properties"],
      ["home-data-core"],
      ["home-data-secondary"],
      ["snowplow-status"],
    ]);
    // Both home queries once for being stale and once more at the end.
    expect(callsTo("/api/mobile/appointments/upcoming")).toBe(3);
    // One request from the first load, one for the stale key and one from the closing refetch make
    // three.
    expect(callsTo("/api/mobile/appointments")).toBe(3);
    // The refresh leaves these three keys alone, so their counts must not have moved.
    expect({
      recommendations: callsTo("/api/mobile/customer/seasonal-recommendations"),
      services: callsTo("/api/mobile/services"),
      mowing: callsTo("/api/mobile/mowing-schedules"),
    }).toEqual(before);
  });

  // The three failing routes make the first home load end in an error, and the warm-up has to
  // start from that as well.
  it("warms the For You data once per mount, also after a failed first load", async () => {
    const down = new Error("Service unavailable");
    fakeApi(
      replies({
        "GET /api/mobile/appointments/upcoming": down,
        "GET /api/mobile/rewards/points": down,
        "GET /api/mobile/conversations/unread-count": down,
      }),
    );
    renderHome();
    expect(await screen.findByText("Couldn't load your upcoming services")).toBeOnTheScreen();
    // The warm-up has run although the error card is on screen, so it waits for the load to settle
    // and not for it to succeed.
    await waitFor(() => expect(callsTo("/api/mobile/payments/credits")).toBe(1));

    // Working replies must be in place before the press, as the retry asks straight away.
    fakeApi(replies());
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await settle();
    await waitFor(() =>
      expect(screen.queryByText("Couldn't load your upcoming services")).toBeNull(),
    );
    // The retry settles a second load. Counts of one show that it did not start the warm-up again.
    expect(BILLING_PATHS.map(callsTo)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  // The log is dated on the clock's own day, 10 March, and the status is "skipped"; together they
  // give the strip its text for today.
  it("routes the skipped-plow strip to the chat and the Recent tab to the history", async () => {
    fakeApi(
      replies({
        "GET /api/mobile/snowplow/status": {
          latestLog: {
            id: "p",
            serviceDate: new Date(2025, 2, 10, 6).toISOString(),
            serviceType: "plow",
          },
          status: "skipped",
          activeDriver: null,
        },
      }),
    );
    const { navigation } = renderHome();
    fireEvent.press(await screen.findByText("No plow visit today"));
    // Both presses go to the same mock, so only the latest call is compared each time.
    expect(navigation.navigate).toHaveBeenLastCalledWith("Chat");

    // The history button is pressed only after the card has been switched from its default tab to
    // Recent.
    fireEvent.press(screen.getByRole("tab", { name: "Recent" }));
    fireEvent.press(screen.getByRole("button", { name: "View service history" }));
    expect(navigation.navigate).toHaveBeenLastCalledWith("ServiceHistory");
  });
});
