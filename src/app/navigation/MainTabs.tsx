/*
 * Builds the signed-in navigation: a stack with the tabs at its base and the other screens pushed
 * on top. Screens get callbacks instead of the navigation object, so the routes they lead to are
 * decided here. On mount, either the linking configuration picks the starting route or a fixed
 * home state does. The session and the unread total flow down into the tabs, and the saved-cards
 * sheet is driven by a flag kept here.
 */
import { NavigationContainer, type InitialState, type Theme } from "@react-navigation/native";
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { useEffect, useState } from "react";

import { NotificationsScreen } from "../../account/NotificationsScreen";
import { ProfileScreen } from "../../account/ProfileScreen";
import { SettingsScreen } from "../../account/SettingsScreen";
import type { Session } from "../../auth/types";
import { PaymentMethodsScreen } from "../../billing/savedCards/PaymentMethodsScreen";
import { ServiceHistoryScreen } from "../../home/history/ServiceHistoryScreen";
import { ConversationThreadScreen } from "../../messaging/thread/ConversationThreadScreen";
import { useMessagesData } from "../../messaging/messagesData";
import { MessagesScreen } from "../../messaging/MessagesScreen";
import { fontFamily, palette } from "../../theme/tokens";
import { appLinking, claimLaunchLink } from "./linking";
import { totalUnread } from "./navigationRules";
import { RootStack } from "./navigators";
import { usePushRegistration } from "../pushRegistration";
import { TabNavigator } from "./TabNavigator";
import { returnAddressToStart } from "./webAddress";

/**
 * `session.user` may be missing even for a signed-in session, in which case nothing is drawn.
 * `onSignOut` is passed on to the settings screen only.
 */
export type MainTabsProps = {
  session: Session;
  onSignOut: () => Promise<void>;
};

// Given as the container's start so that it does not follow the launch link again.
const HOME_STATE: InitialState = { routes: [{ name: "Tabs" }] };

/**
 * Fixed to light colours whatever theme was picked on the sign-in card. Defined outside the
 * component, so the container gets the same object on each render. Bold and heavy share one font
 * family.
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
 * With the native header hidden there is no built-in back button, so each stacked screen is given
 * `onBack`.
 */
const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: palette.background },
};

/** Everything a signed-in member moves through: the tabs, the stacked screens and the saved-cards sheet. */
export function MainTabs({ session, onSignOut }: MainTabsProps) {
  // Kept here because the sheet is drawn beside the navigation container and can be opened from
  // both the tabs and the settings screen. Opening it adds no route, so the stack underneath stays
  // as it was.
  const [paymentMethodsVisible, setPaymentMethodsVisible] = useState(false);
  // Only the first signed-in navigator of the process follows the launch link.
  const [initialState] = useState(() => (claimLaunchLink() ? undefined : HOME_STATE));

  // This navigator wrote the address; it goes away when the member signs out.
  useEffect(() => returnAddressToStart, []);

  // This and the messages hook have to run before the early return below, because React needs the
  // same hooks in the same order on each render.
  usePushRegistration();
  // The data is undefined until the conversations load, which gives a total of 0. Unread counts of
  // 3, 0 and 4 give 7.
  const { data: messagesData } = useMessagesData();
  const unreadMessages = totalUnread(messagesData?.conversations);

  // Held in a constant so that the check below also narrows the type inside the screen callbacks,
  // where `user.id` is read.
  const user = session.user;
  if (!user) return null;

  const openPaymentMethods = () => setPaymentMethodsVisible(true);

  // Screens are given as render callbacks so that they can use the current session and unread
  // total. An inline component passed as a prop would be a new type on each render, and its screen
  // would remount and lose its state. Support leads to the same thread route as the tabs do, with
  // the same parameters. The disabled `documentTitle` keeps the container from changing the page
  // title on the web.
  return (
    <>
      <NavigationContainer
        linking={appLinking}
        initialState={initialState}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
      >
        <RootStack.Navigator initialRouteName="Tabs" screenOptions={stackOptions}>
          <RootStack.Screen name="Tabs">
            {({ navigation }) => (
              <TabNavigator
                session={session}
                unreadMessages={unreadMessages}
                onOpenSettings={() => navigation.navigate("Settings")}
                onOpenServiceHistory={() => navigation.navigate("ServiceHistory")}
                onOpenConversation={(conversationId, initialMessage) =>
                  navigation.navigate("ConversationThread", { conversationId, initialMessage })
                }
                onOpenPaymentMethods={openPaymentMethods}
              />
            )}
          </RootStack.Screen>
          <RootStack.Screen name="Settings">
            {({ navigation }) => (
              <SettingsScreen
                user={user}
                onSignOut={onSignOut}
                onBack={navigation.goBack}
                onNavigateToPaymentMethods={openPaymentMethods}
                onNavigateToNotifications={() => navigation.navigate("Notifications")}
                onNavigateToSupport={() => navigation.navigate("Support")}
                onNavigateToProfile={() => navigation.navigate("Profile")}
              />
            )}
          </RootStack.Screen>
          <RootStack.Screen name="Profile">
            {({ navigation }) => <ProfileScreen onBack={navigation.goBack} />}
          </RootStack.Screen>
          <RootStack.Screen name="Notifications">
            {({ navigation }) => <NotificationsScreen onBack={navigation.goBack} />}
          </RootStack.Screen>
          <RootStack.Screen name="Support">
            {({ navigation }) => (
              <MessagesScreen
                onSelectConversation={(conversationId, initialMessage) =>
                  navigation.navigate("ConversationThread", { conversationId, initialMessage })
                }
                onBack={navigation.goBack}
              />
            )}
          </RootStack.Screen>
          <RootStack.Screen name="ServiceHistory">
            {({ navigation }) => (
              <ServiceHistoryScreen
                userId={user.id}
                onBack={navigation.goBack}
                // Back to the tabs underneath, not a second set of tabs.
                onGoHome={() => navigation.popTo("Tabs", { screen: "Home" })}
              />
            )}
          </RootStack.Screen>
          <RootStack.Screen name="ConversationThread">
            {({ navigation, route }) => (
              <ConversationThreadScreen
                // A thread opened in place of another starts afresh.
                key={route.params.conversationId}
                conversationId={route.params.conversationId}
                initialMessage={route.params.initialMessage}
                onBack={navigation.goBack}
              />
            )}
          </RootStack.Screen>
        </RootStack.Navigator>
      </NavigationContainer>
      <PaymentMethodsScreen
        visible={paymentMethodsVisible}
        onClose={() => setPaymentMethodsVisible(false)}
      />
    </>
  );
}
