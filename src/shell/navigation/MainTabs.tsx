/*
 * Builds the signed-in navigation from a session: a native stack with the tabs at its base,
 * wrapped in the providers its screens rely on. The start is chosen once per mount: the first
 * mount to claim the launch link leaves the container to resolve its start from linking, and later
 * ones begin on the tabs. A session without a user renders nothing, although the hooks have run by
 * then.
 */
import {
  NavigationContainer,
  type InitialState,
  type RouteProp,
  type Theme,
} from "@react-navigation/native";
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from "@react-navigation/native-stack";
import { useEffect, useState, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";

import { NotificationsScreen } from "../../account/NotificationsScreen";
import { ProfileScreen } from "../../account/ProfileScreen";
import { SettingsScreen } from "../../account/SettingsScreen";
import { SignedInProvider } from "../../auth/signedIn";
import type { Session } from "../../auth/types";
import type { RootStackParamList } from "../../lib/navigationTypes";
import { PaymentMethodsSheetProvider } from "../../billing/savedCards/PaymentMethodsSheet";
import { ServiceHistoryScreen } from "../../home/history/ServiceHistoryScreen";
import { ConversationThreadScreen } from "../../messaging/thread/ConversationThreadScreen";
import { SupportScreen } from "../../messaging/MessagesRoutes";
import { fontFamily, palette } from "../../theme/tokens";
import { ForegroundPropertyRefetcher } from "../ForegroundPropertyRefetcher";
import { appLinking, claimLaunchLink } from "./linking";
import { usePushRegistration } from "../pushRegistration";
import { TabNavigator } from "./TabNavigator";
import { useScreenFocus } from "./screenFocus";
import { returnAddressToStart } from "./webAddress";

export type MainTabsProps = {
  session: Session;
  onSignOut: () => Promise<void>;
  onRefreshUser: () => Promise<void>;
};

/**
 * Created once at module level. Creating it during render would give a new component type each
 * time, and React would remount the whole stack and lose its history.
 */
const RootStack = createNativeStackNavigator<RootStackParamList>();

// Given as the container's start so that it does not follow the launch link again.
const HOME_STATE: InitialState = { routes: [{ name: "Tabs" }] };

/**
 * The theme type asks for four font entries, so heavy reuses the bold family.
 */
const navigationTheme: Theme = {
  dark: false,
  colors: {
    primary: palette.primary,
    background: palette.background,
    card: palette.surface,
    text: palette.text,
    border: palette.border,
    notification: palette.danger,
  },
  // Weight comes from the font family alone.
  fonts: {
    regular: { fontFamily: fontFamily.sans, fontWeight: "normal" },
    medium: { fontFamily: fontFamily.sansMedium, fontWeight: "normal" },
    bold: { fontFamily: fontFamily.sansBold, fontWeight: "normal" },
    heavy: { fontFamily: fontFamily.sansBold, fontWeight: "normal" },
  },
};

/**
 * With the native header off, the navigator draws no title or back button for a stacked screen.
 */
const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: palette.background },
};

/** A stacked screen is the page's main landmark; the tabs bring their own. */
function stackedScreenLayout({
  route,
  children,
}: {
  route: RouteProp<RootStackParamList>;
  children: ReactElement;
}) {
  // TabScene already gives each tab the main role. Wrapping the tabs here too would nest one main
  // landmark in another and put the tab bar inside it.
  if (route.name === "Tabs") return children;
  return (
    <View role="main" style={styles.stackedScreen}>
      {children}
    </View>
  );
}

/** Everything a signed-in member moves through: the tabs, the stacked screens and the saved-cards sheet. */
export function MainTabs({ session, onSignOut, onRefreshUser }: MainTabsProps) {
  // Only the first signed-in navigator of the process follows the launch link.
  const [initialState] = useState(() => (claimLaunchLink() ? undefined : HOME_STATE));

  // This navigator wrote the address; it goes away when the member signs out.
  useEffect(() => returnAddressToStart, []);

  // Hooks have to stay above the early return below, because React needs the same hooks in the
  // same order whether or not there is a user.
  usePushRegistration();
  const screenFocus = useScreenFocus();

  const user = session.user;
  // The start state is already held by this component, so a user who arrives later on the same
  // mount still gets the start chosen at first render.
  if (!user) return null;

  // Both providers sit above the container, so moving between screens does not unmount them. In
  // turn, hooks that need the container's context cannot be used at their level.
  return (
    <SignedInProvider user={user} signOut={onSignOut} refreshUser={onRefreshUser}>
      <ForegroundPropertyRefetcher />
      <PaymentMethodsSheetProvider>
        <NavigationContainer
          linking={appLinking}
          initialState={initialState}
          theme={navigationTheme}
          documentTitle={{ enabled: false }}
          onReady={screenFocus.onReady}
          onStateChange={screenFocus.onStateChange}
        >
          <RootStack.Navigator
            initialRouteName="Tabs"
            screenOptions={stackOptions}
            screenLayout={stackedScreenLayout}
          >
            <RootStack.Screen name="Tabs" component={TabNavigator} />
            <RootStack.Screen name="Settings" component={SettingsScreen} />
            <RootStack.Screen name="Profile" component={ProfileScreen} />
            <RootStack.Screen name="Notifications" component={NotificationsScreen} />
            <RootStack.Screen name="Support" component={SupportScreen} />
            <RootStack.Screen name="ServiceHistory" component={ServiceHistoryScreen} />
            <RootStack.Screen name="ConversationThread" component={ConversationThreadScreen} />
          </RootStack.Navigator>
        </NavigationContainer>
      </PaymentMethodsSheetProvider>
    </SignedInProvider>
  );
}

/**
 * The wrapper must fill the stack's content area; without flex it would shrink to its children's
 * height.
 */
const styles = StyleSheet.create({
  stackedScreen: { flex: 1 },
});
