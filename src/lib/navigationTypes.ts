import type { NavigatorScreenParams } from "@react-navigation/native";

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
