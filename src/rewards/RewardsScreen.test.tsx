/*
 * Drives the whole RewardsScreen through its visible text and buttons, with the API client and the
 * alerts replaced by mocks. Each test installs replies with fakeApi, renders, waits for the data
 * and then presses buttons. Confirmations never appear on screen; they are read from the calls to
 * showAlert and answered with pressAlertButton. The redemption tests centre on one rule: a
 * definite refusal ends an attempt, while an unclear outcome locks redeeming until a dashboard
 * reload settles and keeps the idempotency key for the retry.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Share, StyleSheet } from "react-native";

import { closeClients, renderWithClient } from "../../testkit/renderWithClient";
import { ApiError, TransportError } from "../api/ApiError";
import { deferred } from "../../testkit/deferred";
import { fakeApi, type FakeRoutes } from "../../testkit/fakeApi";
import { apiGet, apiPost } from "../api/client";
import { showAlert, type AlertButton } from "../components/alerts/alerts";
import { RewardsScreen } from "./RewardsScreen";
import type { RewardCatalogItem, RewardsDashboard } from "./rewardsRecords";

// Jest lifts these mock calls above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock("../api/client", () => require("../../testkit/fakeApi").fakeApiModule());
// Runs the step at once and returns its result, leaving the timing wrapper out of the tests.
jest.mock("../lib/timing", () => ({ timed: (_label: string, step: () => unknown) => step() }));
// Nothing is drawn for an alert, so its title, message and buttons are checked as call arguments.
jest.mock("../components/alerts/alerts", () => ({ showAlert: jest.fn() }));
jest.mock("../components/icons/Icon", () => ({
  ...jest.requireActual("../components/icons/Icon"),
  // Icons render as nothing; the module's other exports stay real.
  Feather: () => null,
}));

/**
 * These casts change only the types, giving access to the mock methods on functions that are
 * already mocked above.
 */
const mockedGet = apiGet as jest.MockedFunction<typeof apiGet>;
const mockedPost = apiPost as jest.MockedFunction<typeof apiPost>;
const mockedAlert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Fills in a valid item so that each fixture names only what matters to it; fields is spread last
 * and so overrides the defaults.
 */
const catalogItem = (fields: Partial<RewardCatalogItem>): RewardCatalogItem => ({
  id: "x",
  slug: "x",
  name: "X",
  description: null,
  pointsCost: 1000,
  rewardType: "discount_percent",
  rewardValue: {},
  isActive: true,
  sortOrder: 1,
  ...fields,
});

const fifteenOff = catalogItem({
  id: "r-15",
  slug: "fifteen-off",
  name: "15% off",
  pointsCost: 1500,
});
/**
 * The only fixture priced above the balance, which makes it the disabled card.
 */
const sump = catalogItem({
  id: "r-sump",
  slug: "free-sump-pump-install",
  name: "Free sump pump install",
  pointsCost: 6000,
  rewardType: "free_addon",
});
/**
 * The featured drop. The blank entry in sizes is deliberate: the size prompt is expected to leave
 * it out.
 */
const liveHoodie = catalogItem({
  id: "r-hoodie",
  slug: "veltrix-tolbrook-hoodie",
  name: "Hoodie",
  pointsCost: 2000,
  rewardType: "free_addon",
  rewardValue: { availabilityStatus: "live", sizes: ["S", "", "L"] },
});

/**
 * The balance of 2,450 covers the items at 1,500 and 2,000 but not the one at 6,000, so both
 * button states appear in one render.
 */
const dashboard: RewardsDashboard = {
  points: { balance: 2450, lifetimeEarned: 3800 },
  streak: { current: 6, longest: 6, lastServiceMonth: "2026-05", multiplier: 1.5 },
  achievements: { unlocked: [], available: [] },
  activeChallenges: [],
  recentActivity: [],
};

const REDEEM = "POST /api/mobile/rewards/redeem";

/**
 * Referrals answer with 404 here, so only the sharing test supplies a summary. Tests spread this
 * object and override single routes.
 */
const baseReplies: FakeRoutes = {
  "GET /api/mobile/rewards/dashboard": dashboard,
  "GET /api/mobile/rewards/catalog": [fifteenOff, liveHoodie, sump],
  "GET /api/mobile/rewards/redemptions": [],
  "GET /api/referrals/me": new ApiError("Not found", 404),
};

function renderRewards() {
  renderWithClient(<RewardsScreen />);
}

/** Presses the alert button labelled `text` of the latest alert. */
function pressAlertButton(text: string) {
  // Takes the third argument of the newest alert. It is undefined when no alert was shown or the
  // alert had no buttons, and the check below turns that into a clear error.
  const buttons = mockedAlert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
  const button = buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  // The handler runs outside a rendered event, so act is needed to apply the state updates it
  // causes.
  act(() => button.onPress?.());
}

// Clears both recorded calls and mock implementations, so alert counts start at zero and every
// test has to call fakeApi before it renders.
beforeEach(() => jest.resetAllMocks());
afterEach(() => {
  closeClients();
});

describe("RewardsScreen", () => {
  it("shows the balance, the next reward and the groups without the drop", async () => {
    fakeApi(baseReplies);
    renderRewards();
    // Read synchronously, before any reply can arrive; the next line waits for the loaded state.
    expect(screen.getByText("Loading rewards...")).toBeOnTheScreen();
    expect(await screen.findByText("2,450")).toBeOnTheScreen();
    expect(screen.getByText("1.5x streak")).toBeOnTheScreen();
    // The live drop at 2,000 is the dearest reward the balance covers.
    expect(screen.getByText("You have enough for a Hoodie")).toBeOnTheScreen();
    // Waits again, because the catalogue is a separate request from the dashboard.
    expect(await screen.findByText("Home Favorites")).toBeOnTheScreen();
    expect(screen.getByText("Big Unlocks")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Redeem · 1,500 pts" })).toBeEnabled();
    // 6,000 minus 2,450 leaves 3,550.
    expect(screen.getByRole("button", { name: "3,550 pts to go" })).toBeDisabled();
    expect(screen.getByText("Live now")).toBeOnTheScreen();
    // A string query matches the whole text, so the sentence about having enough for a Hoodie
    // doesn't count. The check proves that the drop is not repeated as a card in the groups.
    expect(screen.queryByText("Hoodie")).toBeNull();
  });

  it("asks the drop's size naming its own cost, sends it and moves to My Rewards", async () => {
    fakeApi({
      ...baseReplies,
      [REDEEM]: {
        message: "Reward redeemed",
        redemption: { redemptionCode: "HOOD-7" },
        newBalance: 450,
      },
    });
    renderRewards();
    fireEvent.press(await screen.findByRole("button", { name: "Redeem now" }));

    // The first alert is the size prompt, and its text must carry the drop's cost of 2,000 rather
    // than another item's.
    const [title, message, buttons] = mockedAlert.mock.calls[0];
    expect(title).toBe("Choose your hoodie size");
    expect(message).toBe("Select a size before redeeming 2,000 points.");
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(["Cancel", "S", "L"]);

    // Choosing a size is itself the confirmation: the second alert is already the result.
    pressAlertButton("L");
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(2));
    expect(mockedPost).toHaveBeenCalledWith(
      "/api/mobile/rewards/redeem",
      { catalogItemId: "r-hoodie", hoodieSize: "L" },
      { idempotencyKey: expect.any(String) },
    );
    expect(mockedAlert).toHaveBeenLastCalledWith(
      "Reward redeemed",
      "Your redemption code is HOOD-7.",
    );
    // This text belongs to My Rewards, so finding it shows that the screen switched tabs without a
    // press.
    expect(await screen.findByText("No active rewards right now")).toBeOnTheScreen();
    expect(mockedGet).toHaveBeenCalledWith("/api/mobile/rewards/redemptions");
  });

  it("sends one redemption however fast the confirmations come, and disables every button meanwhile", async () => {
    // Holding the reply back keeps the redemption in flight long enough to inspect the buttons.
    const redemption = deferred<unknown>();
    fakeApi({ ...baseReplies, [REDEEM]: redemption.promise });
    renderRewards();
    fireEvent.press(await screen.findByRole("button", { name: "Redeem · 1,500 pts" }));
    expect(mockedAlert).toHaveBeenLastCalledWith(
      "Redeem reward?",
      "Use 1500 points for 15% off?",
      expect.any(Array),
    );
    // Index 1 is the confirming button. The handler is kept so that it can be called twice, which
    // pressing a button on screen would not allow.
    const confirm = (mockedAlert.mock.calls[0][2] as AlertButton[])[1];
    // Both calls run inside one act, before the screen renders again. A disabled button alone
    // could not stop the second, so the guard has to take effect immediately.
    act(() => {
      confirm.onPress?.();
      confirm.onPress?.();
    });
    expect(await screen.findByRole("button", { name: "Redeeming..." })).toBeDisabled();
    expect(mockedPost).toHaveBeenCalledTimes(1);
    // The lock reaches the featured drop too, although another item is being redeemed.
    expect(screen.getByRole("button", { name: "Redeem now" })).toBeDisabled();

    // Without a code the message falls back to naming the reward and where to find it.
    await act(async () => redemption.resolve({ redemption: { redemptionCode: null } }));
    expect(mockedAlert).toHaveBeenLastCalledWith(
      "Reward redeemed",
      "15% off is now available in My Rewards.",
    );
  });

  it("reports a refused redemption and stays on Redeem", async () => {
    // A 400 is a definite answer: the server's own message is shown and nothing stays locked.
    fakeApi({ ...baseReplies, [REDEEM]: new ApiError("Not enough points", 400) });
    renderRewards();
    fireEvent.press(await screen.findByRole("button", { name: "Redeem · 1,500 pts" }));
    pressAlertButton("Redeem");
    await waitFor(() =>
      expect(mockedAlert).toHaveBeenLastCalledWith("Redemption failed", "Not enough points"),
    );
    expect(screen.getByRole("button", { name: "Redeem · 1,500 pts" })).toBeEnabled();
  });

  it("gives every attempt its own idempotency key", async () => {
    fakeApi({ ...baseReplies, [REDEEM]: new ApiError("Not enough points", 400) });
    renderRewards();
    // Each round waits for the button to be enabled again, since a press during the first attempt
    // would be ignored.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      fireEvent.press(await screen.findByRole("button", { name: "Redeem · 1,500 pts" }));
      pressAlertButton("Redeem");
      await waitFor(() => expect(mockedPost).toHaveBeenCalledTimes(attempt + 1));
      await waitFor(() =>
        expect(screen.getByRole("button", { name: "Redeem · 1,500 pts" })).toBeEnabled(),
      );
    }
    const keys = mockedPost.mock.calls.map((call) => call[2]?.idempotencyKey);
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toEqual(expect.any(String));
    // A refused attempt is finished, so the next one is new and needs a new key. An unconfirmed
    // attempt behaves the opposite way in the tests below.
    expect(keys[0]).not.toBe(keys[1]);
  });

  // The first entry of each row completes the test name and the second is what the POST fails
  // with. In all of these the points may or may not have been spent, so none may be reported as a
  // plain failure.
  it.each([
    ["got no reply", new TransportError(new TypeError("Failed to fetch"))],
    ["got a 2xx body that is not JSON", new SyntaxError("Unexpected token < in JSON")],
    ["got a 500", new ApiError("Internal server error", 500)],
    ["got a proxy's 502 page", new ApiError("<html><h1>502 Bad Gateway</h1></html>", 502)],
    ["hit a time limit", new ApiError("Gateway Timeout", 504)],
    [
      "got a 409 for its key still in flight",
      new ApiError("A payment with this key is still being processed.", 409),
    ],
  ])(
    "says a redemption that %s is unconfirmed, keeps Redeem off until the balance is fetched again, then retries with the same key",
    async (_case, failure) => {
      const api = fakeApi({
        ...baseReplies,
        [REDEEM]: failure,
      });
      renderRewards();
      fireEvent.press(await screen.findByRole("button", { name: "Redeem · 1,500 pts" }));
      // Swapped in after the first load and before the confirmation, so the held reply catches the
      // reload that follows the redemption and leaves the lock visible.
      const balance = deferred<unknown>();
      api.answer("GET /api/mobile/rewards/dashboard", balance.promise);
      pressAlertButton("Redeem");

      await waitFor(() =>
        expect(mockedAlert).toHaveBeenLastCalledWith(
          "Redemption not confirmed",
          "We couldn't confirm this redemption. Check My Rewards before trying again.",
        ),
      );
      // Searches every alert so far for raw error text. The lowercase "failed" also rules out the
      // "Redemption failed" title used for refusals.
      expect(JSON.stringify(mockedAlert.mock.calls)).not.toMatch(
        /Failed to fetch|Unexpected token|couldn't reach|Bad Gateway|Internal|Timeout|failed|processed/,
      );
      expect(screen.getByRole("button", { name: "Redeem · 1,500 pts" })).toBeDisabled();
      expect(screen.getByRole("button", { name: "Redeem now" })).toBeDisabled();

      // 2,400 differs from the starting 2,450, which proves the new balance arrived, and it still
      // covers the 1,500-point item so the button can come back on.
      await act(async () =>
        balance.resolve({ ...dashboard, points: { balance: 2400, lifetimeEarned: 3800 } }),
      );
      expect(await screen.findByText("2,400")).toBeOnTheScreen();
      expect(screen.getByRole("button", { name: "Redeem · 1,500 pts" })).toBeEnabled();

      // Redeeming the same reward again is a retry of the same attempt.
      fireEvent.press(screen.getByRole("button", { name: "Redeem · 1,500 pts" }));
      pressAlertButton("Redeem");
      await waitFor(() => expect(mockedPost).toHaveBeenCalledTimes(2));
      const [first, second] = mockedPost.mock.calls.map((call) => call[2]?.idempotencyKey);
      expect(first).toEqual(expect.any(String));
      // The same key lets the server recognise the second request as a repeat of the first.
      expect(second).toBe(first);
    },
  );

  it("frees Redeem when the balance fetched after an unconfirmed redemption fails, says so and loads it again", async () => {
    const api = fakeApi({
      ...baseReplies,
      [REDEEM]: new TransportError(new TypeError("Failed to fetch")),
    });
    renderRewards();
    fireEvent.press(await screen.findByRole("button", { name: "Redeem · 1,500 pts" }));
    // Set after the first load has been answered, so the failure falls on the reload after the
    // redemption and the later Retry succeeds.
    api.once("GET /api/mobile/rewards/dashboard", new ApiError("Internal server error", 500));
    pressAlertButton("Redeem");

    const unloaded = await screen.findByText(
      "We couldn't load your latest points, so they may not show this redemption yet.",
    );
    expect(unloaded).toBeOnTheScreen();
    // A failed reload must release the lock as well, or the member could not redeem until a later
    // load worked.
    expect(screen.getByRole("button", { name: "Redeem · 1,500 pts" })).toBeEnabled();

    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    // Checks the element found earlier, so it passes once that notice has been removed from the
    // tree.
    await waitFor(() => expect(unloaded).not.toBeOnTheScreen());
    fireEvent.press(screen.getByRole("button", { name: "Redeem · 1,500 pts" }));
    pressAlertButton("Redeem");
    await waitFor(() => expect(mockedPost).toHaveBeenCalledTimes(2));
    const [first, second] = mockedPost.mock.calls.map((call) => call[2]?.idempotencyKey);
    // Neither the failed reload nor the successful Retry starts a new attempt.
    expect(second).toBe(first);
  });

  it("keeps the catalogue away without a balance", async () => {
    fakeApi({
      ...baseReplies,
      "GET /api/mobile/rewards/dashboard": new ApiError("Server error", 500),
    });
    renderRewards();
    expect(await screen.findByText("Couldn't load your rewards summary")).toBeOnTheScreen();
    expect(screen.getByText("Rewards summary unavailable")).toBeOnTheScreen();
    // Comes from RedeemView's first guard; the catalogue loaded, but its prices mean nothing
    // without a balance.
    expect(screen.getByText("Balance unavailable")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Status" }));
    expect(screen.getByText("Couldn't load your rewards status")).toBeOnTheScreen();
  });

  it("writes the status card's title as it reads, not in capitals", async () => {
    fakeApi(baseReplies);
    renderRewards();
    fireEvent.press(await screen.findByRole("button", { name: "Status" }));
    const title = screen.getByText("Status progress");
    // Flattening merges nested styles into one object, and a title with no textTransform counts as
    // "none".
    expect(StyleSheet.flatten(title.props.style).textTransform ?? "none").toBe("none");
  });

  it("tells an earned badge from a locked one of the same name, and names each progress bar with its value", async () => {
    // Used for both badges under different ids, so only the accessible name can tell earned from
    // locked.
    const seasons = {
      id: "b-seasons",
      name: "All four seasons",
      description: "A visit each season",
    };
    fakeApi({
      ...baseReplies,
      "GET /api/mobile/rewards/dashboard": {
        ...dashboard,
        achievements: {
          unlocked: [{ id: "u1", unlockedAt: "2026-04-01", achievement: seasons }],
          available: [{ ...seasons, id: "b-seasons-2" }],
        },
        activeChallenges: [
          {
            id: "c1",
            progress: 1,
            completedAt: null,
            challenge: {
              id: "ch1",
              name: "Spring tune-up",
              description: "Book two spring services",
              goalTarget: 4,
              pointsReward: 200,
              endDate: "2026-06-30",
            },
          },
        ],
      },
    });
    renderRewards();
    // The balance card: 2,450 of the 2,000 the hoodie costs.
    expect(await screen.findByRole("progressbar", { name: "Progress to a Hoodie" })).toHaveProp(
      "aria-valuenow",
      100,
    );
    fireEvent.press(screen.getByRole("button", { name: "Status" }));
    for (const name of ["All four seasons, earned", "All four seasons, locked"]) {
      expect(screen.getByRole("button", { name })).toBeOnTheScreen();
    }
    expect(screen.getByRole("progressbar", { name: "Status progress" })).toHaveProp(
      "aria-valuemax",
      100,
    );
    // 1 of 4 visits towards the goal gives 25.
    expect(screen.getByRole("progressbar", { name: "Spring tune-up progress" })).toHaveProp(
      "aria-valuenow",
      25,
    );
  });

  it("draws a summary with fields of the wrong shape as if they were absent", async () => {
    // Each bad field has its own fallback: a text multiplier reads as 1.0x, an object in place of
    // the challenge list counts as 0, and unusable activity entries hide that section. The valid
    // balance must still be shown.
    fakeApi({
      ...baseReplies,
      "GET /api/mobile/rewards/dashboard": {
        ...dashboard,
        streak: { ...dashboard.streak, multiplier: "1.5" },
        activeChallenges: {},
        recentActivity: [null, { id: "a1", amount: "NaN", createdAt: "x" }],
      },
    });
    renderRewards();
    expect(await screen.findByText("2,450")).toBeOnTheScreen();
    expect(screen.getByText("Member")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Status" }));
    expect(screen.getByText("1.0x streak multiplier")).toBeOnTheScreen();
    expect(screen.getByText("0 active challenges")).toBeOnTheScreen();
    expect(screen.queryByText("Recent activity")).toBeNull();
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  it("shows a catalogue that is no list as a failed load with Retry", async () => {
    // The list is wrapped in an object, which must count as a failed load and not as an empty
    // catalogue.
    fakeApi({ ...baseReplies, "GET /api/mobile/rewards/catalog": { items: [fifteenOff] } });
    renderRewards();
    expect(await screen.findByText("Couldn't load redeemable rewards")).toBeOnTheScreen();
    // Replies are replaced before the press so that Retry receives a proper list.
    fakeApi(baseReplies);
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: "Redeem · 1,500 pts" })).toBeEnabled();
  });

  it("lists active codes and the history in My Rewards", async () => {
    // The first entry points at a catalogue item, while the second names an id the catalogue lacks
    // and so depends on its own rewardName. The 15:00 UTC times keep the calendar day the same
    // across US time zones.
    fakeApi({
      ...baseReplies,
      "GET /api/mobile/rewards/redemptions": [
        {
          id: "d1",
          catalogItemId: "r-15",
          pointsSpent: 1500,
          redemptionCode: "ZEN-1",
          status: "active",
          expiresAt: null,
          createdAt: "2026-03-05T15:00:00.000Z",
        },
        {
          id: "d2",
          catalogItemId: "gone",
          rewardName: "Old perk",
          pointsSpent: 800,
          redemptionCode: null,
          status: "refunded",
          createdAt: "2025-03-05T15:00:00.000Z",
        },
      ],
    });
    renderRewards();
    fireEvent.press(await screen.findByRole("button", { name: "My Rewards" }));
    expect(await screen.findByText("ZEN-1")).toBeOnTheScreen();
    expect(screen.getByText("Available to use now")).toBeOnTheScreen();
    expect(screen.getByText("Old perk")).toBeOnTheScreen();
    expect(screen.getByText("Redeemed on Mar 5, 2025")).toBeOnTheScreen();
  });

  it("shares the referral link and ignores a cancelled share", async () => {
    const summary = {
      referralCode: "ORLAZENRA",
      shareUrl: "https://www.example.com/r/ORLAZENRA",
      capUsedThisYear: 1,
      capLimit: 5,
      totalEarnedUsd: 100,
      referrals: [],
    };
    fakeApi({ ...baseReplies, "GET /api/referrals/me": { data: summary } });
    // The rejections are used in order: the first press meets a cancellation, the second a real
    // failure.
    const share = jest
      .spyOn(Share, "share")
      .mockRejectedValueOnce(new Error("User did cancel"))
      .mockRejectedValueOnce(new Error("No activity found"));
    renderRewards();
    const button = await screen.findByRole("button", { name: "Share your link" });
    // Whole-text matching picks the earned figure and not the card's "Give $100, get $100" title.
    expect(screen.getByText("$100")).toBeOnTheScreen();
    // A limit of 5 with 1 used leaves 4.
    expect(screen.getByText("4 left this year")).toBeOnTheScreen();

    // The async act lets the rejected share settle first; otherwise the check for no alert could
    // pass before the handler had run.
    await act(async () => fireEvent.press(button));
    expect(share).toHaveBeenCalledWith({
      title: "Try Veltrix Zenra — get $100 on me",
      message: expect.stringMatching(/first month\.\n\nhttps:\/\/www\.example\.com\/r\/ORLAZENRA$/),
    });
    expect(mockedAlert).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(button));
    expect(mockedAlert).toHaveBeenCalledWith(
      "Share failed",
      "Could not open the share sheet. Try again later.",
    );
    // Puts the real share method back, since the spy sits on an object that outlives this test.
    share.mockRestore();
  });
});
