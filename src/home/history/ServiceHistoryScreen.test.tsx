/*
 * Tests the service history screen as a member sees it, rendered inside its real providers with a
 * fake API and an in-memory store. Each test first sets the replies with serve, then renders, then
 * waits for text to appear, because the screen loads its data asynchronously. The cases cover
 * loading, order, photos, the current property, failure with retry, long lists and the empty
 * state.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { fakeApi, type FakeRoutes } from "../../../testkit/fakeApi";
import { stackScreenProps } from "../../../testkit/navigation";
import { apiGet } from "../../api/client";
import { SignedInProvider } from "../../auth/signedIn";
import type { User } from "../../auth/types";
import { items, resetMemorySecureStore } from "../../../testkit/memorySecureStore";
import { haptics } from "../../theme/haptics";
import { ServiceHistoryScreen } from "./ServiceHistoryScreen";

// Jest hoists these mocks above the imports, so their factories use require instead of the
// imported names.
jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());
jest.mock("../../auth/secureStore", () => require("../../../testkit/memorySecureStore"));
// Runs the step directly and returns its result, without measuring anything.
jest.mock("../../lib/timing", () => ({ timed: (_label: string, step: () => unknown) => step() }));
// Keeps the module's other exports and only makes Feather draw nothing.
jest.mock("../../components/icons/Icon", () => ({
  ...jest.requireActual("../../components/icons/Icon"),
  Feather: () => null,
}));
jest.mock("../../theme/haptics", () => ({ haptics: { selection: jest.fn(), light: jest.fn() } }));
// Prints the photo paths as text, so a test can tell both that the viewer opened and which photos
// it received.
jest.mock("../../components/images/PhotoLightbox", () => ({
  PhotoLightbox: ({ visible, photos }: { visible: boolean; photos: string[] }) => {
    const { Text } = require("react-native");
    return visible ? <Text>{`viewer: ${photos.join(" ")}`}</Text> : null;
  },
}));

/**
 * The same function as the mocked apiGet, typed so that its recorded calls can be read.
 */
const mockedGet = apiGet as jest.MockedFunction<typeof apiGet>;

const home = { addressId: "a-1", displayName: "12 Birch Lane", isPrimary: true };
const cabin = { addressId: "a-2", displayName: "Lake Cabin", isPrimary: false };

/**
 * Builds a past visit as the appointments endpoint returns it. The address is always a-1, so tests
 * that vary the property check the requested path rather than the rows.
 */
const completed = (id: string, name: string, scheduledDate: string) => ({
  id,
  scheduledDate,
  status: "completed",
  addressId: "a-1",
  service: { id: `s-${id}`, name, category: null },
});

/**
 * The default history holds two visits and one plowing from two endpoints, dated June 2, May 1 and
 * January 15, 2025, so the merged order can be checked. The photo log points at v1, which leaves
 * v2 without photos. Tests spread this object and override single routes.
 */
const historyReplies: FakeRoutes = {
  "GET /api/mobile/appointments/upcoming": [],
  "GET /api/mobile/rewards/points": { balance: 0 },
  "GET /api/mobile/conversations/unread-count": { unreadCount: 0 },
  "GET /api/mobile/appointments": [
    completed("v1", "Preventative Cooling Maintenance", "2025-06-02T13:00:00.000Z"),
    completed("v2", "Gutter Cleaning", "2025-05-01T13:00:00.000Z"),
  ],
  "GET /api/mobile/snowplow/history": [
    { id: "p1", serviceDate: "2025-01-15T11:00:00.000Z", serviceType: "plow_and_salt" },
  ],
  "GET /api/mobile/service-completion-logs": [
    { id: "l1", appointmentId: "v1", photoUrls: ["/photos/v1-a.jpg", "/photos/v1-b.jpg"] },
  ],
};

/**
 * The properties come apart from the other replies because they decide whether the screen treats
 * the member as having one property or several.
 */
function serve(properties: unknown[], replies: FakeRoutes) {
  fakeApi({ "GET /api/customer/entitled-properties": properties, ...replies });
}

/**
 * Renders the screen for user u1 and returns the navigation object for checking calls. Each call
 * makes a new QueryClient, so no cached reply passes from one test to the next.
 */
function renderHistory() {
  const props = stackScreenProps("ServiceHistory");
  // Without retries a failed request shows its error state at once. An infinite gcTime keeps the
  // client from scheduling cleanup timers.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={queryClient}>
        <SignedInProvider user={{ id: "u1" } as User} signOut={jest.fn()} refreshUser={jest.fn()}>
          <ServiceHistoryScreen {...props} />
        </SignedInProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return props.navigation;
}

/**
 * Gives the paths with their query strings, which is how the tests see the address filter.
 */
const askedPaths = () => mockedGet.mock.calls.map(([path]) => path);

beforeEach(() => {
  // The list draws further rows in batches on a timer; a fake clock keeps those
  // batches inside the waits (which advance it) instead of landing between them.
  jest.useFakeTimers();
  // Clears recorded calls, on which the exact call counts and askedPaths depend.
  jest.clearAllMocks();
  resetMemorySecureStore();
  // Keeps expected warnings out of the test output; restoreAllMocks puts the real console.warn
  // back.
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("ServiceHistoryScreen", () => {
  it("shows only the spinner and its text during the first load", async () => {
    serve([home], historyReplies);
    renderHistory();
    expect(screen.getByText("Loading service history...")).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // Waits for the loaded screen, so the pending replies settle inside this test.
    await screen.findByText("Service History");
  });

  it("lists every past visit, newest first, for a member with one property", async () => {
    serve([home], historyReplies);
    const navigation = renderHistory();

    expect(await screen.findByText("Cooling Maintenance")).toBeOnTheScreen();
    expect(screen.getByText("Gutter Cleaning")).toBeOnTheScreen();
    expect(screen.getByText("Plow + Salt")).toBeOnTheScreen();
    // Matches come back in tree order, so their texts give the order on screen. The long cooling
    // name is shown shortened, and "plow_and_salt" appears as "Plow + Salt".
    const titles = screen
      .getAllByText(/Cooling Maintenance|Gutter Cleaning|Plow \+ Salt/)
      .map((node) => node.props.children);
    expect(titles).toEqual(["Cooling Maintenance", "Gutter Cleaning", "Plow + Salt"]);
    expect(screen.getByText("Account")).toBeOnTheScreen();
    expect(
      screen.getByText("Past appointments, completed visits, and service photos."),
    ).toBeOnTheScreen();

    // One property: no indicator and no address filter.
    expect(screen.queryByText("Viewing")).toBeNull();
    // Covers every GET made so far, not only the one for appointments.
    expect(askedPaths().filter((path) => path.includes("addressId"))).toEqual([]);

    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("opens the photos of a visit that has them; a visit without photos ignores taps", async () => {
    serve([home], historyReplies);
    renderHistory();
    await screen.findByText("Cooling Maintenance");

    // The visit is at 13:00 UTC, which is still May 1 across the time zones of the Americas and
    // Europe.
    const plain = screen.getByLabelText(/^Gutter Cleaning, May 1/);
    expect(plain).toBeDisabled();
    fireEvent.press(plain);
    expect(screen.queryByText(/^viewer/)).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: /^Cooling Maintenance, Jun 2/ }));
    // Both photos must arrive, in the order of the log.
    expect(screen.getByText("viewer: /photos/v1-a.jpg /photos/v1-b.jpg")).toBeOnTheScreen();
  });

  it("names the current property of several and leads back to Home", async () => {
    // The key ends in the signed-in user's id, u1. It must be set before rendering and after the
    // reset in beforeEach. The other property is the primary one, so seeing Lake Cabin shows that
    // the stored choice was used.
    items.set("current-property-id_u1", "a-2");
    serve([home, cabin], historyReplies);
    const navigation = renderHistory();

    const indicator = await screen.findByRole("button", { name: "Viewing Lake Cabin" });
    fireEvent.press(indicator);
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    // Back to the tabs underneath, not a second set of tabs.
    expect(navigation.popTo).toHaveBeenCalledWith("Tabs", { screen: "Home" });
    expect(askedPaths()).toContain("/api/mobile/appointments?addressId=a-2");
  });

  it("shows the error card in place of the list when the core data fails", async () => {
    // Fails the three core requests while the history requests still answer, so the missing visit
    // below shows that the error card wins over history that could be loaded.
    const down = new Error("Service unavailable");
    serve([home], {
      ...historyReplies,
      "GET /api/mobile/appointments/upcoming": down,
      "GET /api/mobile/rewards/points": down,
      "GET /api/mobile/conversations/unread-count": down,
    });
    renderHistory();

    expect(await screen.findByText("Couldn't load your service history")).toBeOnTheScreen();
    expect(screen.getByText("Service History")).toBeOnTheScreen();
    expect(screen.queryByText("Cooling Maintenance")).toBeNull();

    // The replies must change before Retry is pressed, or the new attempt would meet the same
    // errors.
    serve([home], historyReplies);
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Cooling Maintenance")).toBeOnTheScreen();
  });

  it("draws about a screenful of a long history at first, newest first", async () => {
    // Monday, January 3, 2022 at 13:00 UTC; one visit follows per day, 86,400,000 ms apart. Adding
    // 999 days gives September 28, 2024.
    const start = Date.UTC(2022, 0, 3, 13);
    // Built oldest first, so the screen has to reverse the order to put the newest on top.
    const visits = Array.from({ length: 1000 }, (_, day) =>
      completed(`w${day}`, "Weekly Lawn Mowing", new Date(start + day * 86_400_000).toISOString()),
    );
    serve([home], {
      ...historyReplies,
      "GET /api/mobile/appointments": visits,
      "GET /api/mobile/snowplow/history": [],
      "GET /api/mobile/service-completion-logs": [],
    });
    renderHistory();

    const rows = await screen.findAllByLabelText(/^Weekly Lawn Mowing, /);
    // The bounds are loose on purpose of layout: at least 8 rows fill the view, and at most 30 of
    // the 1000 shows that the list does not draw everything at once.
    expect(rows.length).toBeGreaterThanOrEqual(8);
    expect(rows.length).toBeLessThanOrEqual(30);
    // The newest visit, 999 days after the first, leads.
    expect(rows[0]).toHaveProp(
      "accessibilityLabel",
      expect.stringMatching(/^Weekly Lawn Mowing, Sep 28/),
    );
  });

  it("shows the empty state when the history cannot be loaded", async () => {
    // Only the appointments request fails here. The core requests succeed, and the plowing record
    // is still served, yet the expected result is the empty state.
    serve([home], { ...historyReplies, "GET /api/mobile/appointments": new Error("Bad gateway") });
    renderHistory();
    expect(await screen.findByText("No recent services yet")).toBeOnTheScreen();
    expect(
      screen.getByText("Completed appointments and photos will show up here."),
    ).toBeOnTheScreen();
  });
});
