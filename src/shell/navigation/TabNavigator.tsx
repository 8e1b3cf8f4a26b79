import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from "@react-navigation/bottom-tabs";
import { Badge, PlatformPressable } from "@react-navigation/elements";
import { useIsFocused } from "@react-navigation/native";
import type { ComponentProps, ReactNode } from "react";
import { StyleSheet, View, type GestureResponderEvent } from "react-native";

import { ForYouScreen } from "../../billing/ForYouScreen";
import { panelVisibility, pressedBySpace } from "../../components/platform/keyboard";
import { Ionicons } from "../../components/icons/Icon";
import { HomeScreen } from "../../home/HomeScreen";
import { MenuScreen } from "../../menu/MenuScreen";
import type { TabParamList, TabRouteName } from "../../lib/navigationTypes";
import { useMessagesData } from "../../messaging/messagesData";
import { ChatTabScreen } from "../../messaging/MessagesRoutes";
import { RewardsScreen } from "../../rewards/RewardsScreen";
import { fontFamily, palette } from "../../theme/tokens";
import { totalUnread, unreadBadgeText } from "./navigationRules";

const Tabs = createBottomTabNavigator<TabParamList>();

type IconName = ComponentProps<typeof Ionicons>["name"];

/** Label, then the glyph when selected and when not. */
const TAB_LOOKS: Record<TabRouteName, { label: string; icon: IconName; outline: IconName }> = {
  Home: { label: "Home", icon: "home", outline: "home-outline" },
  ForYou: { label: "For You", icon: "person", outline: "person-outline" },
  Rewards: { label: "Rewards", icon: "star", outline: "star-outline" },
  Menu: { label: "Menu", icon: "grid", outline: "grid-outline" },
  Chat: { label: "Chat", icon: "chatbubble", outline: "chatbubble-outline" },
};

function tabOptions(route: TabRouteName): BottomTabNavigationOptions {
  const { label, icon, outline } = TAB_LOOKS[route];
  return {
    title: label,
    // Screen readers and end-to-end tests find each tab by its label.
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused, color, size }) => (
      <Ionicons name={focused ? icon : outline} color={color} size={size} />
    ),
  };
}

/** The bar's own button, also pressed by Space on the web as its tabs' Enter is. */
function TabBarButton(props: BottomTabBarButtonProps) {
  const { onPress } = props;
  // The bar's handler reads nothing of the event it is given.
  return (
    <PlatformPressable
      {...props}
      {...pressedBySpace(() => onPress?.(undefined as unknown as GestureResponderEvent))}
    />
  );
}

// The tab bar's own badge size for its icons (three quarters of 25).
const BADGE_SIZE = 18.75;

/**
 * The Chat tab's button with its unread badge drawn after the label, where the bar
 * would draw it inside the icon: the tab is then named by what it shows, "Chat",
 * followed by the count the badge stands for.
 */
function ChatTabButton({ unread, ...props }: BottomTabBarButtonProps & { unread: number }) {
  const badge = unreadBadgeText(unread);
  return (
    <TabBarButton {...props}>
      {props.children}
      {badge ? (
        <View role="img" accessibilityLabel={`${unread} unread`} style={styles.badge}>
          <Badge visible size={BADGE_SIZE}>
            {badge}
          </Badge>
        </View>
      ) : null}
    </TabBarButton>
  );
}

/** The bar is the signed-in screens' navigation landmark. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * A tab's screen, the page's main landmark. The tabs not shown stay mounted and laid
 * out behind the one that is, so they are taken out of the Tab order and the
 * accessibility tree here.
 */
function TabScene({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <View role="main" style={styles.scene} {...panelVisibility(shown)}>
      {children}
    </View>
  );
}

/** The five tabs; the Chat tab carries the unread count. */
export function TabNavigator() {
  const { data: messagesData } = useMessagesData();
  const unreadMessages = totalUnread(messagesData?.conversations);
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      screenOptions={screenOptions}
      tabBar={(props) => <TabBar {...props} />}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
    >
      <Tabs.Screen name="Home" component={HomeScreen} options={tabOptions("Home")} />
      <Tabs.Screen name="ForYou" component={ForYouScreen} options={tabOptions("ForYou")} />
      <Tabs.Screen name="Rewards" component={RewardsScreen} options={tabOptions("Rewards")} />
      <Tabs.Screen name="Menu" component={MenuScreen} options={tabOptions("Menu")} />
      <Tabs.Screen
        name="Chat"
        component={ChatTabScreen}
        options={{
          ...tabOptions("Chat"),
          // Named from what it shows, the badge included.
          tabBarAccessibilityLabel: undefined,
          tabBarButton: (props) => <ChatTabButton {...props} unread={unreadMessages} />,
        }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // Where the bar puts its own badge: at the icon's top right corner.
  badge: { position: "absolute", top: 2, left: "50%" },
  bar: {
    backgroundColor: palette.surface,
    borderTopColor: palette.border,
    borderTopWidth: StyleSheet.hairlineWidth,
    height: 88,
    paddingTop: 8,
    paddingBottom: 28,
  },
  item: { paddingTop: 4, paddingBottom: 4 },
  // flexShrink 0: on the web the flex layout otherwise squeezes the label to nothing.
  label: {
    fontSize: 11,
    lineHeight: 13,
    fontFamily: fontFamily.sansMedium,
    marginTop: 2,
    flexShrink: 0,
  },
});

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  // Each tab's screen is created when first selected, then kept.
  lazy: true,
  tabBarActiveTintColor: palette.primary,
  tabBarInactiveTintColor: palette.muted,
  tabBarStyle: styles.bar,
  tabBarItemStyle: styles.item,
  tabBarLabelStyle: styles.label,
  tabBarButton: (props) => <TabBarButton {...props} />,
};
