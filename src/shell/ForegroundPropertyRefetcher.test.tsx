/*
 * Checks that a return to the foreground invalidates the four keys in order, once, and restarts a
 * first load that hangs. AppState's listeners are captured in a list, so changeAppState can play
 * the system's part. The first suite swaps invalidateQueries for a recorder and reads the keys
 * from invalidated; the second restores the real method, because it has to see a query run again.
 */
import { QueryClient, QueryClientProvider, QueryObserver } from "@tanstack/react-query";
import { render, waitFor } from "@testing-library/react-native";
import { AppState } from "react-native";
import type { AppStateStatus } from "react-native";

import { ENTITLED_PROPERTIES_QUERY_KEY } from "../properties/properties";
import { HOME_DATA_CORE_QUERY_KEY, HOME_DATA_SECONDARY_QUERY_KEY } from "../home/homeDataKeys";
import { MESSAGES_DATA_QUERY_KEY } from "../messaging/messagesData";
import { ForegroundPropertyRefetcher } from "./ForegroundPropertyRefetcher";

let listeners: ((state: AppStateStatus) => void)[] = [];
const removeListener = jest.fn();
let queryClient: QueryClient;
let invalidated: unknown[];

function changeAppState(state: AppStateStatus) {
  for (const listener of [...listeners]) listener(state);
}

function renderRefetcher() {
  return render(
    <QueryClientProvider client={queryClient}>
      <ForegroundPropertyRefetcher />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  listeners = [];
  removeListener.mockClear();
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: removeListener };
  });
  // Set anew before each test, since one test below changes it to background; configurable lets
  // the property be defined again.
  Object.defineProperty(AppState, "currentState", { value: "active", configurable: true });
  queryClient = new QueryClient();
  invalidated = [];
  jest.spyOn(queryClient, "invalidateQueries").mockImplementation(async (filters) => {
    invalidated.push(filters?.queryKey);
  });
});

const FOREGROUND_ORDER = [
  ENTITLED_PROPERTIES_QUERY_KEY,
  HOME_DATA_CORE_QUERY_KEY,
  HOME_DATA_SECONDARY_QUERY_KEY,
  MESSAGES_DATA_QUERY_KEY,
];

describe("ForegroundPropertyRefetcher", () => {
  it.each<AppStateStatus>(["background", "inactive"])(
    "refetches properties, home data and conversations, in that order, on coming back from %s",
    (away) => {
      renderRefetcher();
      changeAppState(away);
      expect(invalidated).toEqual([]);
      changeAppState("active");
      expect(invalidated).toEqual(FOREGROUND_ORDER);
    },
  );

  it("leaves loaded keys outside its list alone", async () => {
    // With its data loaded and no fetch running, this query is not a stuck first load, so its key
    // must not join the four.
    await queryClient.fetchQuery({ queryKey: ["documents"], queryFn: async () => [] });
    jest.mocked(queryClient.invalidateQueries).mockClear();
    renderRefetcher();
    changeAppState("background");
    changeAppState("active");
    expect(invalidated).toEqual(FOREGROUND_ORDER);
    queryClient.clear();
  });

  it("refetches once per return, not on other changes", () => {
    renderRefetcher();
    // Active to active is no return; inactive then background is one absence, ended by the first
    // active after it. Five changes thus give one pass over the four keys.
    changeAppState("active");
    changeAppState("inactive");
    changeAppState("background");
    changeAppState("active");
    changeAppState("active");
    expect(invalidated).toEqual(FOREGROUND_ORDER);
  });

  it("starts from the state at mount", () => {
    Object.defineProperty(AppState, "currentState", { value: "background", configurable: true });
    // No change to background is sent: the first active counts as a return only because the mount
    // read currentState.
    renderRefetcher();
    changeAppState("active");
    expect(invalidated).toEqual(FOREGROUND_ORDER);
  });

  it("stops listening when removed, as at sign-out", () => {
    const view = renderRefetcher();
    expect(listeners).toHaveLength(1);
    view.unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
  });
});

describe("ForegroundPropertyRefetcher and a first load whose reply never comes", () => {
  it.each([
    ["a refreshed key", [...HOME_DATA_CORE_QUERY_KEY, null]],
    ["any other key", ["documents"]],
  ])("asks again on the return instead of waiting on it for good (%s)", async (_case, queryKey) => {
    jest.mocked(queryClient.invalidateQueries).mockRestore();
    // The first reply never settles and the second does at once. The refreshed key is invalidated
    // twice, by the home prefix and by its own exact key, yet the second call joins the fetch
    // already running, so queryFn still runs just twice in all.
    const replies = [new Promise<string>(() => {}), Promise.resolve("visits")];
    const queryFn = jest.fn(() => replies.shift() as Promise<string>);
    const observer = new QueryObserver(queryClient, {
      queryKey,
      queryFn,
      retry: false,
    });
    const unsubscribe = observer.subscribe(() => {});
    const view = renderRefetcher();
    try {
      expect(observer.getCurrentResult().isLoading).toBe(true);

      changeAppState("background");
      changeAppState("active");

      await waitFor(() => expect(observer.getCurrentResult().data).toBe("visits"));
      expect(queryFn).toHaveBeenCalledTimes(2);
      expect(observer.getCurrentResult().isError).toBe(false);
    } finally {
      unsubscribe();
      view.unmount();
      queryClient.clear();
    }
  });
});
