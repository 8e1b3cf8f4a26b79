/*
 * Renders the whole card with its real panels and checks what a member sees and presses on the
 * three tabs. Icons, haptics, the photo viewer and the action sheet are replaced by mocks, the
 * last two printing their props as text so a test can read them. The clock is held at one moment,
 * on which the countdown and the choice of upcoming visits depend. Tests go through renderCard or
 * renderCardOn, which return the props in use so the callbacks can be checked.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { Animated } from "react-native";

import { fakeAppointment } from "../../../testkit/builders";
import { haptics } from "../../theme/haptics";
import type { Appointment } from "../homeRecords";
import { SERVICE_DISPLAY } from "../homeScreenRules";
import type { SeasonalRecommendation } from "../seasonalRecommendations";
import { ServiceCardTabs, type ServiceCardTabsProps } from "./ServiceCardTabs";
import type { ServiceHistoryItem } from "../history/visitHistory";

// Only Feather is replaced; the module's other exports stay real.
jest.mock("../../components/icons/Icon", () => ({
  ...jest.requireActual("../../components/icons/Icon"),
  Feather: () => null,
}));
// The two mock functions are shared by all tests here, so their calls have to be cleared between
// tests.
jest.mock("../../theme/haptics", () => ({
  haptics: { selection: jest.fn(), light: jest.fn() },
}));
// The viewer and the sheet stand in with what they were given.
jest.mock("../../components/images/PhotoLightbox", () => ({
  PhotoLightbox: ({ visible, photos }: { visible: boolean; photos: string[] }) => {
    // Required inside the component because Jest hoists the mock factory above the imports, where
    // the file's own bindings are out of reach.
    const { Text } = require("react-native");
    return visible ? <Text>{`viewer: ${photos.join(" ")}`}</Text> : null;
  },
}));
jest.mock("../appointments/AppointmentActionSheet", () => ({
  // Prints the appointment's id, so a test can tell which row opened the sheet and not just that
  // it opened.
  AppointmentActionSheet: ({
    appointment,
    visible,
  }: {
    appointment: { id: string } | null;
    visible: boolean;
  }) => {
    const { Text } = require("react-native");
    return visible ? <Text>{`sheet: ${appointment?.id}`}</Text> : null;
  },
}));

// 10 March 2025, 10:00 local time, in whichever zone the suite runs.
const NOW = new Date(2025, 2, 10, 10, 0);
/**
 * Months count from 0, so 2 is March and this is 11 March, the day after NOW.
 */
const tomorrowAt = (hour: number) => new Date(2025, 2, 11, hour, 0);

// Tomorrow's gutter visit at home, matching the season's recommendation.
const appointment = (id: string, fields: Partial<Appointment> = {}) =>
  fakeAppointment({
    id,
    addressId: "h",
    scheduledDate: tomorrowAt(15),
    service: { id: "s-gutter", name: "Gutter Cleaning", category: null },
    ...fields,
  });

/**
 * Carries the same service id and name as the default visit above.
 */
const gutterRec: SeasonalRecommendation = {
  id: "s-gutter",
  name: "Gutter Cleaning",
  description: null,
};

/**
 * Defaults to a card with an offer, no visits and no failure. Props passed in override the
 * defaults, and the merged set is returned so a test can reach the callbacks it did not supply.
 */
function renderCard(props: Partial<ServiceCardTabsProps> = {}) {
  const all: ServiceCardTabsProps = {
    upcomingAppointments: [],
    previousItems: [],
    currentRec: gutterRec,
    currentDisplay: SERVICE_DISPLAY["Gutter Cleaning"],
    recommendationsLoading: false,
    recommendationsError: false,
    onRecommendationsRetry: jest.fn(),
    onSchedulePress: jest.fn(),
    onViewHistoryPress: jest.fn(),
    ...props,
  };
  render(<ServiceCardTabs {...all} />);
  return all;
}

/** Renders the card with another panel shown; choosing it plays no haptic the test sees. */
function renderCardOn(tab: "Upcoming" | "Recent", props: Partial<ServiceCardTabsProps> = {}) {
  // The tab press itself plays the selection haptic, so its call is cleared afterwards. A later
  // count of 1 then belongs to the test's own press.
  const all = renderCard(props);
  fireEvent.press(screen.getByRole("tab", { name: tab }));
  (haptics.selection as jest.Mock).mockClear();
  return all;
}

beforeEach(() => {
  // The card reads the clock while rendering, so the time must be fixed before a test renders it.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
});
// Gives the real clock back, so the fixed time does not outlast the test.
afterEach(() => jest.useRealTimers());

describe("ServiceCardTabs tabs", () => {
  it("plays the selection haptic only when another tab is chosen", () => {
    renderCard();
    const book = screen.getByRole("tab", { name: "Book" });
    expect(book).toBeSelected();

    // Book is the starting tab, so pressing it is no change and must stay silent.
    fireEvent.press(book);
    expect(haptics.selection).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("tab", { name: "Recent" }));
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("tab", { name: "Recent" })).toBeSelected();
    expect(book).not.toBeSelected();
  });

  it("slides the panels only once the content width is known", () => {
    // The spy still calls the real function; it records the target given to each slide.
    const slide = jest.spyOn(Animated, "timing");
    // No real layout takes place in the test renderer, so the event that reports the width is
    // fired by hand.
    const layout = (width: number) =>
      fireEvent(screen.getByTestId("service-card-content"), "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
      });
    // Reads `toValue` from the config, the second argument of the latest call.
    const lastTarget = () => (slide.mock.calls.at(-1)?.[1] as { toValue: number }).toValue;
    renderCard();
    fireEvent.press(screen.getByRole("tab", { name: "Recent" }));
    // The tab has changed but the width is still 0, so the effect returns before creating an
    // animation.
    expect(slide).not.toHaveBeenCalled();

    // The first layout starts the slide to the tab chosen earlier: Recent has index 2, and 2 × 300
    // gives -600.
    layout(300);
    expect(lastTarget()).toBe(-600);
    // A new width alone moves the target, here to -640, or the strip would rest between two
    // panels.
    layout(320);
    expect(lastTarget()).toBe(-640);
    // Upcoming has index 1, so the target is one width of 320.
    fireEvent.press(screen.getByRole("tab", { name: "Upcoming" }));
    expect(lastTarget()).toBe(-320);
    // The clearing in beforeEach resets recorded calls but does not put the real function back.
    slide.mockRestore();
  });

  it("hides the panels not shown from screen readers and the keyboard", () => {
    renderCard({ upcomingAppointments: [appointment("gutter")] });
    // Climbs from a text to the nearest ancestor that sets aria-hidden, which is the panel around
    // it. Hidden elements are included because the text may sit in a panel that is not shown.
    const panelOf = (text: string) => {
      let node = screen.getByText(text, { includeHiddenElements: true }).parent;
      while (node && node.props["aria-hidden"] === undefined) node = node.parent;
      return node!;
    };
    // The buttons are mounted, but the role query skips hidden elements, so null here means hidden
    // and not absent.
    expect(screen.queryByRole("button", { name: "Book another" })).toBeNull();
    expect(screen.queryByRole("button", { name: "View service history" })).toBeNull();
    expect(panelOf("Book another").props).toMatchObject({ "aria-hidden": true, inert: true });

    fireEvent.press(screen.getByRole("tab", { name: "Upcoming" }));
    expect(screen.getByRole("button", { name: "Book another" })).toBeOnTheScreen();
    // After the switch the panel must drop `inert`, or its button would be visible yet
    // unreachable.
    expect(panelOf("Book another").props.inert).toBeUndefined();
    expect(screen.queryByRole("button", { name: "View service history" })).toBeNull();
  });

  it("counts the days to the next season in the footer", () => {
    renderCard();
    // Counted from 10 March, which puts the start of spring at 20 March.
    expect(screen.getByText("10 days until spring")).toBeOnTheScreen();
  });
});

describe("Book panel", () => {
  // A row holds the case name, the props changed from the defaults, the texts expected, the
  // button's label and whether it is disabled.
  it.each<[string, Partial<ServiceCardTabsProps>, string[], string, boolean]>([
    [
      "the season's recommendation",
      {},
      ["Gutter cleaning", "Included in your Zenra plan — schedule now."],
      "Book now",
      false,
    ],
    [
      "the fall cleanup",
      {
        currentRec: { id: "s-fall", name: "Fall Yard Cleanup", description: null },
        currentDisplay: SERVICE_DISPLAY["Fall Yard Cleanup"],
      },
      ["Fall yard cleanup", "Included in your Zenra plan — choose a time for your cleanup."],
      "Schedule cleanup",
      false,
    ],
    [
      "a failure with nothing on offer",
      { currentRec: undefined, currentDisplay: undefined, recommendationsError: true },
      ["Couldn’t load services", "Please try again to see what’s available."],
      "Try again",
      false,
    ],
    [
      "nothing left to offer",
      { currentRec: undefined, currentDisplay: undefined },
      ["You’re all set this season", "No seasonal services left to schedule right now."],
      "Book now",
      true,
    ],
    [
      "loading",
      { currentRec: undefined, currentDisplay: undefined, recommendationsLoading: true },
      [],
      "Book now",
      true,
    ],
  ])("shows %s", (_case, props, texts, label, disabled) => {
    renderCard(props);
    // The loading row lists no texts, so for it only the button is checked.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    const button = screen.getByRole("button", { name: label });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it("books the offer, or retries after a failure, after a light haptic", () => {
    const booking = renderCard();
    fireEvent.press(screen.getByRole("button", { name: "Book now" }));
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(booking.onSchedulePress).toHaveBeenCalledTimes(1);
    expect(booking.onRecommendationsRetry).not.toHaveBeenCalled();

    // The first card is removed so that the queries below find a single card. The second render
    // gets fresh callback mocks, so its counts start at zero.
    screen.unmount();
    const failed = renderCard({
      currentRec: undefined,
      currentDisplay: undefined,
      recommendationsError: true,
    });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(failed.onRecommendationsRetry).toHaveBeenCalledTimes(1);
    expect(failed.onSchedulePress).not.toHaveBeenCalled();
  });
});

describe("Upcoming panel", () => {
  it("lists only pending and confirmed visits ahead, with their status and time", () => {
    // Five visits go in and two come out. The dropped ones are in progress, one minute in the past
    // (9:59 against 10:00), or without a status.
    renderCardOn("Upcoming", {
      upcomingAppointments: [
        appointment("mow", {
          status: "SCHEDULED",
          scheduledDate: tomorrowAt(8),
          service: { id: "s-mow", name: "Weekly Lawn Mowing", category: null },
        }),
        appointment("gutter"),
        appointment("working", { status: "in_progress" }),
        appointment("past", { scheduledDate: new Date(2025, 2, 10, 9, 59) }),
        appointment("missing", { status: undefined }),
      ],
    });
    // The accessible name joins title, status, date and time line. A mowing visit gives the
    // arrival notice in place of its 8:00 time.
    const rows = [
      screen.getByRole("button", {
        name: "Weekly Lawn Mowing, Confirmed, MAR 11, On-the-way arrival update",
      }),
      screen.getByRole("button", { name: "Gutter Cleaning, Pending approval, MAR 11, 3:00 PM" }),
    ];
    expect(within(rows[0]).getByText("Confirmed")).toBeOnTheScreen();
    expect(within(rows[1]).getByText("3:00 PM")).toBeOnTheScreen();
    expect(screen.queryAllByText("In progress")).toHaveLength(0);
    expect(screen.queryAllByText(/Appointment/)).toHaveLength(0);
    // Two visits ahead: no prompt to book another.
    expect(screen.queryByRole("button", { name: "Book another" })).toBeNull();
  });

  it("titles a visit without service as an appointment and offers to book another", () => {
    // With no service there is no name to show, so the title falls back. One row is still few
    // enough for the "Book another" button.
    const props = renderCardOn("Upcoming", {
      upcomingAppointments: [appointment("bare", { service: null })],
    });
    expect(
      screen.getByRole("button", { name: "Appointment, Pending approval, MAR 11, 3:00 PM" }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Book another" }));
    // A single light haptic shows that the panel and the card do not both play one for the same
    // press.
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(props.onSchedulePress).toHaveBeenCalledTimes(1);
  });

  it("opens the action sheet on a row with a selection haptic", () => {
    renderCardOn("Upcoming", { upcomingAppointments: [appointment("gutter")] });
    fireEvent.press(screen.getByRole("button", { name: /^Gutter Cleaning, Pending approval/ }));
    // The tab's own haptic was cleared in renderCardOn, so this call comes from the row.
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    expect(screen.getByText("sheet: gutter")).toBeOnTheScreen();
  });

  it("shows its empty state without visits", () => {
    // The default props hold no visits, which leaves zero rows and keeps the booking button.
    renderCardOn("Upcoming");
    expect(screen.getByText("No upcoming appointments")).toBeOnTheScreen();
    expect(screen.getByText("Schedule one and it'll show up here")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Book another" })).toBeOnTheScreen();
  });
});

describe("Recent panel", () => {
  // Visits fall in March 2025 at 9:00, so the day alone sets their order. Without photoUrls the
  // field is undefined, the case the panel turns into an empty list.
  const visit = (title: string, day: number, photoUrls?: string[]): ServiceHistoryItem => ({
    title,
    date: new Date(2025, 2, day, 9, 0),
    type: "appointment",
    photoUrls,
  });

  it("shows the two newest visits; only a visit with photos opens the viewer", () => {
    // Listed newest first, as the panel expects; the third visit has photos but lies beyond the
    // two rows shown.
    const props = renderCardOn("Recent", {
      previousItems: [
        visit("Preventative Heating Maintenance", 8, ["/p/1.jpg", "/p/2.jpg"]),
        visit("Gutter Cleaning", 5),
        visit("Driveway Sealing", 1, ["/p/3.jpg"]),
      ],
    });
    expect(screen.queryByText("Driveway Sealing")).toBeNull();

    const plain = screen.getByLabelText("Gutter Cleaning, MAR 5, 9:00 AM");
    // A row without photos is disabled, so the press that follows must leave the viewer closed.
    expect(plain).toBeDisabled();
    fireEvent.press(plain);
    expect(screen.queryByText(/^viewer/)).toBeNull();

    // The row shows a shortened title: "Preventative Heating Maintenance" becomes "Heating
    // Maintenance".
    fireEvent.press(screen.getByRole("button", { name: "Heating Maintenance, MAR 8, 9:00 AM" }));
    expect(screen.getByText("viewer: /p/1.jpg /p/2.jpg")).toBeOnTheScreen();
    // Opening photos plays no light haptic, so the count of 1 below comes from the history button
    // alone.
    expect(haptics.light).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button", { name: "View service history" }));
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(props.onViewHistoryPress).toHaveBeenCalledTimes(1);
  });

  it("shows its empty state and still leads to the history", () => {
    renderCardOn("Recent");
    expect(screen.getByText("No recent services")).toBeOnTheScreen();
    expect(screen.getByText("Your service history will appear here")).toBeOnTheScreen();
    // The button is drawn outside the choice between rows and empty state, so it stays when there
    // are no visits.
    expect(screen.getByRole("button", { name: "View service history" })).toBeOnTheScreen();
  });
});
