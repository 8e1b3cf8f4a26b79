import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";

// The signed-in navigators' routes and their parameters, which screens may name.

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

/** What a stacked screen is given: its navigation and its route with the route's parameters. */
export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** What a tab's screen is given; its navigation also reaches the stacked screens above the tabs. */
export type TabScreenProps<Name extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  RootStackScreenProps<keyof RootStackParamList>
>;
