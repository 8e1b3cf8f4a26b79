/*
 * Checks that the link which launched the app is followed once, by mounting MainTabs twice in one
 * process. The first mount has to land on Settings, the linked screen, and the second on Home. The
 * two mounts share no cache or navigator, so what differs between them is state kept at module
 * level.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { fakeApi } from "../../../testkit/fakeApi";
import type { Session, User } from "../../auth/types";
import { MainTabs } from "./MainTabs";

// Its own file: the launch link is followed once per process, and each test
// file is a process of its own.

jest.mock("../../api/client", () => require("../../../testkit/fakeApi").fakeApiModule());
jest.mock("../notifications", () => ({
  getNotificationsModule: () => null,
  isPhysicalDevice: () => null,
}));
jest.mock("../../home/HomeScreen", () => ({
  HomeScreen: require("../../../testkit/screenStandIns").standIn("Home"),
}));
jest.mock("../../account/SettingsScreen", () => ({
  SettingsScreen: require("../../../testkit/screenStandIns").standIn("Settings"),
}));
// Gives the same link on every call, so following it again at the second sign-in would open
// Settings and fail the test.
jest.mock("expo-linking", () => ({
  getInitialURL: jest.fn(() => Promise.resolve("veltrixzenra://settings")),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));

beforeEach(() => fakeApi({ "GET /api/mobile/conversations": [] }));

const session: Session = {
  status: "authenticated",
  user: { id: "u1", firstName: "Orla", lastName: "Quint" } as User,
};

// Lets pending replies and the cache's batched notifications land inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function signIn() {
  // A new client for each sign-in, so no cached reply carries over. Failed requests are not
  // retried, and an infinite gcTime leaves no clean-up timer running after the test.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={queryClient}>
        <MainTabs
          session={session}
          onSignOut={() => Promise.resolve()}
          onRefreshUser={() => Promise.resolve()}
        />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

it("follows the launch link at the first sign-in only", async () => {
  const first = await signIn();
  expect(await screen.findByRole("header", { name: "Settings" })).toBeTruthy();
  // Unmounting plays the sign-out: RootApp draws the navigator only while a member is signed in.
  await act(async () => first.unmount());

  await signIn();
  expect(await screen.findByRole("header", { name: "Home" })).toBeTruthy();
  // Settings must be absent as well, not merely opened after Home.
  expect(screen.queryByRole("header", { name: "Settings" })).toBeNull();
});
