import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import { AppState, type AppStateStatus } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { fakeApi } from "../../../testkit/fakeApi";
import { apiGet } from "../../api/client";
import type { Session, User } from "../../auth/types";
import type { ConversationSummary } from "../../messaging/types";
import type { Given } from "../../../testkit/screenStandIns";
import { MainTabs } from "./MainTabs";
import { returnAddressToStart } from "./webAddress";

jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());
jest.mock("../notifications", () => ({
  getNotificationsModule: () => null,
  isPhysicalDevice: () => null,
}));
// Mocked so that the calls at unmount can be counted.
jest.mock("./webAddress", () => ({ returnAddressToStart: jest.fn() }));
// No launch link here, so each test starts on Home. The listener mock keeps the handler it was
// given, which the link test later calls itself.
jest.mock("expo-linking", () => ({
  getInitialURL: jest.fn(() => Promise.resolve(null)),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The screens stand in with their moves as buttons: these tests are about the wiring.
jest.mock("../../home/HomeScreen", () => {
  // Required inside the factory, which Jest lifts above the imports.
  const { useNavigation } = require("@react-navigation/native");
  const { Pressable: MockPressable, Text: MockText } = require("react-native");
  const Home = require("../../../testkit/screenStandIns").standIn(
    "Home",
    {},
    {
      // The key becomes part of the button's label: this one is pressed as Home → chat.
      chat: ({ navigation }: Given) => navigation.navigate("Chat"),
      history: ({ navigation }: Given) => navigation.navigate("ServiceHistory"),
    },
  );
  return {
    // Home's sheets open the Chat tab with a change request themselves.
    HomeScreen: (props: object) => {
      const navigation = useNavigation();
      const requestChange = () =>
        navigation.navigate("Chat", { subject: "Change my weekly mowing visit", message: "Hi" });
      return (
        <>
          <Home {...props} />
          <MockPressable onPress={requestChange}>
            <MockText>Request a change</MockText>
          </MockPressable>
        </>
      );
    },
  };
});
jest.mock("../../menu/MenuScreen", () => ({
  MenuScreen: require("../../../testkit/screenStandIns").standIn("Menu"),
}));
// popTo goes back to the Tabs entry already in the stack and selects Home there, where a push
// would lay a second set of tabs on top.
jest.mock("../../home/history/ServiceHistoryScreen", () => ({
  ServiceHistoryScreen: require("../../../testkit/screenStandIns").standIn(
    "Service History",
    {},
    { home: ({ navigation }: Given) => navigation.popTo("Tabs", { screen: "Home" }) },
  ),
}));
jest.mock("../../billing/ForYouScreen", () => ({
  ForYouScreen: require("../../../testkit/screenStandIns").standIn(
    "For You",
    {},
    {
      settings: ({ navigation }: Given) => navigation.navigate("Settings"),
      cards: ({ openPaymentMethods }: Given) => openPaymentMethods(),
      refresh: ({ refreshUser }: Given) => void refreshUser(),
    },
  ),
}));
jest.mock("../../billing/savedCards/PaymentMethodsScreen", () => ({
  PaymentMethodsScreen: require("../../../testkit/screenStandIns").standIn("Payment Methods"),
}));
jest.mock("../../rewards/RewardsScreen", () => ({
  RewardsScreen: require("../../../testkit/screenStandIns").standIn("Rewards"),
}));
// Each inner list is one set of arguments for the callback and gives one button, here labelled
// Messages onSelectConversation(c-2, Hello).
jest.mock("../../messaging/MessagesScreen", () => ({
  MessagesScreen: require("../../../testkit/screenStandIns").standIn("Messages", {
    onSelectConversation: [["c-2", "Hello"]],
  }),
}));
jest.mock("../../messaging/thread/ConversationThreadScreen", () => ({
  ConversationThreadScreen: require("../../../testkit/screenStandIns").standIn(
    "Conversation",
    {},
    { back: ({ navigation }: Given) => navigation.goBack() },
  ),
}));
jest.mock("../../account/SettingsScreen", () => {
  // Shares the name of its key below, so the button reads Settings → back.
  const back = ({ navigation }: Given) => navigation.goBack();
  return {
    SettingsScreen: require("../../../testkit/screenStandIns").standIn(
      "Settings",
      {},
      {
        back,
        "sign out": ({ signOut }: Given) => void signOut(),
        cards: ({ openPaymentMethods }: Given) => openPaymentMethods(),
        Profile: ({ navigation }: Given) => navigation.navigate("Profile"),
        Notifications: ({ navigation }: Given) => navigation.navigate("Notifications"),
        Support: ({ navigation }: Given) => navigation.navigate("Support"),
      },
    ),
  };
});
jest.mock("../../account/ProfileScreen", () => ({
  ProfileScreen: require("../../../testkit/screenStandIns").standIn(
    "Profile",
    {},
    { back: ({ navigation }: Given) => navigation.goBack() },
  ),
}));
jest.mock("../../account/NotificationsScreen", () => ({
  NotificationsScreen: require("../../../testkit/screenStandIns").standIn(
    "Notifications",
    {},
    { back: ({ navigation }: Given) => navigation.goBack() },
  ),
}));

const mockedApiGet = apiGet as jest.Mock;
const CONVERSATIONS = "GET /api/mobile/conversations";
const mockedAddEventListener = Linking.addEventListener as jest.Mock;

const member = { id: "u1", firstName: "Orla", lastName: "Quint" } as User;
const session: Session = { status: "authenticated", user: member };

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Makes one conversation per count, with ids numbered from zero: summaries(3, 4) gives c-0 with 3
 * unread and c-1 with 4, a badge of 7. A null plays a count the server did not send.
 */
function summaries(...counts: (number | null)[]): ConversationSummary[] {
  return counts.map((unreadCount, index) => ({
    id: `c-${index}`,
    subject: `Subject ${index}`,
    status: "active",
    unreadCount,
  }));
}

// Lets pending replies and the cache's batched notifications land inside act.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The defaults are evaluated at each call, so every test gets callbacks with no earlier calls.
 * They are returned with the view for the tests that check them.
 */
async function renderTabs(
  onSignOut = jest.fn(() => Promise.resolve()),
  onRefreshUser = jest.fn(() => Promise.resolve()),
) {
  // A new client per mount keeps one test's conversations out of the next. Failed requests are not
  // retried, and cached data sets no clean-up timer.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>
        <MainTabs session={session} onSignOut={onSignOut} onRefreshUser={onRefreshUser} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  // Lets the conversation list settle before the test goes on.
  await settle();
  return { ...view, onSignOut, onRefreshUser };
}

const tab = (name: string) => screen.getByLabelText(name);
// Named by what it shows: its label, then its badge.
const chatTab = () => screen.findByRole("button", { name: /^Chat\b/ });
/**
 * Presses the label's text; the event travels up to the pressable around it. Throws when the label
 * is missing or drawn twice.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Waits for a screen to appear, while shown below looks once and gives null. Both leave out hidden
 * elements, so a tab that is mounted but not in front does not count.
 */
const header = (title: string) => screen.findByRole("header", { name: title });
const shown = (title: string) => screen.queryByRole("header", { name: title });

beforeEach(() => {
  // The tab bar clears a switched-from screen on a short timer; a fake clock keeps
  // it inside the waits (which advance it) instead of landing after a test.
  jest.useFakeTimers();
  // The reply unless a test sets its own: 3 and 4 unread, so the badge shows 7.
  fakeApi({ [CONVERSATIONS]: summaries(3, 4) });
});

// The navigators' own clean-up updates state as they unmount.
afterEach(async () => {
  // Unmounts while the fake clock is still in place, so timers the navigators set on the way out
  // land there and not on the real one.
  await act(async () => cleanup());
  jest.useRealTimers();
});

describe("MainTabs", () => {
  it("starts on Home with the five tabs, named by their labels", async () => {
    await renderTabs();
    expect(await header("Home")).toBeTruthy();
    // The count arrives with the conversation list.
    // Read out as shown, the badge's count last.
    await screen.findByLabelText("7 unread");
    expect(within(await chatTab()).getByLabelText("7 unread")).toBeTruthy();
    // Chat is left out of this list because its name also holds the badge; it is checked just
    // above.
    for (const name of ["Home", "For You", "Rewards", "Menu"]) {
      expect(tab(name)).toBeTruthy();
    }
  });

  // The counts are added up: 3 and 4 show 7, a sum of 10 is cut to 9+, and a null adds nothing, so
  // 2 and null show 2.
  it.each([
    ["3 and 4 unread", summaries(3, 4), "7"],
    ["10 unread", summaries(10), "9+"],
    ["a count the server left out", summaries(2, null), "2"],
  ])("shows the Chat badge for %s while Home is shown", async (_case, reply, badge) => {
    // Has to come before the render, which sends the request.
    fakeApi({ [CONVERSATIONS]: reply });
    await renderTabs();
    expect(await screen.findByText(badge)).toBeTruthy();
    expect(mockedApiGet).toHaveBeenCalledWith("/api/mobile/conversations");
  });

  it("shows no badge when nothing is unread, and the tab is read out as Chat alone", async () => {
    fakeApi({ [CONVERSATIONS]: summaries(0, 0) });
    await renderTabs();
    expect(screen.queryByText("0")).toBeNull();
    // A string name must match in full, so a leftover badge text in the button's name would fail
    // here.
    expect(screen.getByRole("button", { name: "Chat" })).toBeTruthy();
  });

  it("puts the address back to the start when it goes away at sign-out", async () => {
    // Earlier tests have unmounted MainTabs too, and nothing else in this file clears their calls.
    (returnAddressToStart as jest.Mock).mockClear();
    const { unmount } = await renderTabs();
    fireEvent.press(tab("Rewards"));
    // Moving between tabs must leave the address alone; the one call comes with the unmount.
    expect(returnAddressToStart).not.toHaveBeenCalled();
    await act(async () => unmount());
    expect(returnAddressToStart).toHaveBeenCalledTimes(1);
  });

  it("creates a tab's screen only when it is first selected", async () => {
    await renderTabs();
    expect(shown("Rewards")).toBeNull();
    fireEvent.press(tab("Rewards"));
    expect(await header("Rewards")).toBeTruthy();
  });

  it("keeps the tabs not shown inert, out of the Tab order and the accessibility tree", async () => {
    await renderTabs();
    // The nearest view around a tab's header that says whether it is hidden.
    const sceneOf = (title: string) => {
      // The title can also appear as the tab's label, so the text with the header role is picked.
      // Hidden elements are included because the tab being checked may be the one not shown.
      let node = screen
        .getAllByText(title, { includeHiddenElements: true })
        .find((text) => text.props.accessibilityRole === "header")!.parent;
      // Climbs to the first view that sets aria-hidden at all, true or false. With none found,
      // node ends as null and the next line throws, which fails the test.
      while (node && node.props["aria-hidden"] === undefined) node = node.parent;
      return node!.props;
    };
    fireEvent.press(tab("Rewards"));
    await header("Rewards");
    expect(sceneOf("Home")).toMatchObject({ "aria-hidden": true, inert: true });
    // The shown tab has no inert prop at all, rather than one set to false.
    expect(sceneOf("Rewards").inert).toBeUndefined();

    fireEvent.press(tab("Home"));
    await header("Home");
    // Going back checks the other direction: Home loses the mark it had and Rewards gains it.
    expect(sceneOf("Rewards")).toMatchObject({ "aria-hidden": true, inert: true });
    expect(sceneOf("Home").inert).toBeUndefined();
  });

  it("selects the Chat tab from Home", async () => {
    await renderTabs();
    press("Home → chat");
    expect(await header("Messages")).toBeTruthy();
  });

  it("opens the service history over the tabs; its home action returns to Home", async () => {
    await renderTabs();
    press("Home → history");
    expect(await header("Service History")).toBeTruthy();
    // The member reaches the stacked screen as well. More than one mounted screen may draw this
    // text, hence the list.
    expect(screen.getAllByText("signed in: u1").length).toBeGreaterThan(0);

    press("Service History → home");
    // Lets the pop finish before the test looks for what is left.
    await settle();
    expect(shown("Service History")).toBeNull();
    // Exactly one Home tab means that the existing tabs were returned to and not opened a second
    // time.
    expect(screen.getAllByLabelText("Home")).toHaveLength(1);
  });

  it("wires Settings: sign-out, back, and the screens it leads to", async () => {
    const { onSignOut } = await renderTabs();
    fireEvent.press(tab("For You"));
    press("For You → settings");
    expect(await header("Settings")).toBeTruthy();

    press("Settings → sign out");
    // The mock signs nobody out, so Settings stays open for the moves that follow.
    expect(onSignOut).toHaveBeenCalledTimes(1);

    // Each row holds the move, the header it leads to and the button that comes back. Support
    // opens the Messages screen, which returns through its onBack prop and not through a
    // navigation move.
    for (const [move, title, back] of [
      ["Profile", "Profile", "Profile → back"],
      ["Notifications", "Notifications", "Notifications → back"],
      ["Support", "Messages", "Messages onBack()"],
    ]) {
      press(`Settings → ${move}`);
      await header(title);
      press(back);
      // Settings has to be in front again before the next row presses one of its buttons.
      await settle();
    }
    press("Settings → back");
    await settle();
    expect(shown("Settings")).toBeNull();
  });

  it("opens the saved-cards sheet from For You and from Settings, and closes it", async () => {
    await renderTabs();
    fireEvent.press(tab("For You"));
    press("For You → cards");
    expect(await header("Payment Methods")).toBeTruthy();
    press("Payment Methods onClose()");
    // Looked up without a wait, so the sheet has to be gone as soon as the close is handled.
    expect(shown("Payment Methods")).toBeNull();

    press("For You → settings");
    press("Settings → cards");
    expect(await header("Payment Methods")).toBeTruthy();
    // The sheet lies over Settings and does not replace it.
    expect(shown("Settings")).toBeTruthy();
  });

  it("hands the screens the member's refresh", async () => {
    const { onRefreshUser } = await renderTabs();
    fireEvent.press(tab("For You"));
    press("For You → refresh");
    expect(onRefreshUser).toHaveBeenCalledTimes(1);
  });

  it("opens a thread from the Chat tab with its initial message", async () => {
    await renderTabs();
    fireEvent.press(await chatTab());
    press("Messages onSelectConversation(c-2, Hello)");
    expect(await header("Conversation")).toBeTruthy();
    expect(screen.getByText("conversationId: c-2")).toBeTruthy();
    expect(screen.getByText("initialMessage: Hello")).toBeTruthy();
  });

  it("hands a change request to the Chat tab, which clears it once handled", async () => {
    await renderTabs();
    press("Request a change");
    expect(await header("Messages")).toBeTruthy();
    // Printed as JSON, so the order of the keys counts: subject first, then message.
    expect(
      screen.getByText('changeRequest: {"subject":"Change my weekly mowing visit","message":"Hi"}'),
    ).toBeTruthy();

    press("Messages onChangeRequestHandled()");
    // Handling the request leaves an empty object behind, so opening the tab again does not bring
    // the old request back.
    expect(await screen.findByText("changeRequest: {}")).toBeTruthy();
  });

  it("follows links that arrive while signed in, and ignores ids that are not plain", async () => {
    await renderTabs();
    // The handler is the second argument of addEventListener. The last call is taken because calls
    // from earlier tests are still recorded.
    const deliver = mockedAddEventListener.mock.calls.at(-1)![1] as (event: {
      url: string;
    }) => void;

    // %2F decodes to a slash, so the id would be a/b, which is not plain, and no thread opens.
    act(() => deliver({ url: "veltrixzenra://messages/a%2Fb" }));
    expect(shown("Conversation")).toBeNull();

    act(() => deliver({ url: "veltrixzenra://messages/c-5?initialMessage=hi" }));
    expect(await header("Conversation")).toBeTruthy();
    expect(screen.getByText("conversationId: c-5")).toBeTruthy();
    // The id is taken from the link but the message in its query is not: a link cannot fill in
    // what the member is about to send.
    expect(screen.queryByText(/initialMessage/)).toBeNull();

    act(() => deliver({ url: "veltrixzenra://rewards" }));
    expect(await header("Rewards")).toBeTruthy();
    // A link to a tab also closes the thread that was open over the tabs.
    expect(shown("Conversation")).toBeNull();
  });

  it("refetches the conversations on a return to the foreground, until sign-out", async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Keeps the listeners in a list the test can call, and remove takes the right one out again,
    // so the list shows who is still subscribed.
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
    });
    const comeBack = async () => {
      for (const state of ["background", "active"] as const) {
        // Loops over a copy, because a listener that removes itself would otherwise make the loop
        // skip the one after it.
        for (const listener of [...listeners]) listener(state);
      }
      await settle();
    };
    // Counts this path alone, so other requests do not disturb the comparison.
    const conversationLoads = () =>
      mockedApiGet.mock.calls.filter(([path]) => path === "/api/mobile/conversations").length;

    const view = await renderTabs();
    // Taken after the first load has settled, so the increase of one below is the refetch.
    const loaded = conversationLoads();
    await comeBack();
    expect(conversationLoads()).toBe(loaded + 1);

    await act(async () => view.unmount());
    // A second return after the unmount must load nothing, and the empty list shows that the
    // subscriptions were removed.
    await comeBack();
    expect(conversationLoads()).toBe(loaded + 1);
    expect(listeners).toHaveLength(0);
  });

  it("starts again on Home after a sign-out and a new sign-in", async () => {
    const first = await renderTabs();
    fireEvent.press(tab("For You"));
    press("For You → settings");
    await header("Settings");
    // Leaves from a stacked screen on another tab, so a navigation state that outlived the unmount
    // would show up in the checks below.
    await act(async () => first.unmount());

    await renderTabs();
    expect(await header("Home")).toBeTruthy();
    expect(shown("Settings")).toBeNull();
    expect(shown("For You")).toBeNull();
  });
});
