import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import type { NavigatorScreenParams } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";

// The signed-in navigators, created once when this module loads at start-up.

/** Route parameters with which a weekly-mowing change request opens the Chat tab. */
export type ChatRouteParams = {
  subject?: string;
  message?: string;
};

export type TabParamList = {
  Home: undefined;
  ForYou: undefined;
  Rewards: undefined;
  Menu: undefined;
  Chat: ChatRouteParams | undefined;
};

export type TabRouteName = keyof TabParamList;

export type RootStackParamList = {
  /** `screen` names the tab to show. */
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Settings: undefined;
  Profile: undefined;
  Notifications: undefined;
  Support: undefined;
  ServiceHistory: undefined;
  ConversationThread: { conversationId: string; initialMessage?: string };
};

export const RootStack = createNativeStackNavigator<RootStackParamList>();
export const Tabs = createBottomTabNavigator<TabParamList>();
