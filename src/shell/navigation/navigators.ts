import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import type { RootStackParamList, TabParamList } from "../../lib/navigationTypes";

// The signed-in navigators, created once when this module loads at start-up.

export const RootStack = createNativeStackNavigator<RootStackParamList>();
export const Tabs = createBottomTabNavigator<TabParamList>();
