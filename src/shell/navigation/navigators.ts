import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import type { RootStackParamList, TabParamList } from "../../lib/navigationTypes";

// The signed-in navigators, created once when the signed-in screens load:
// React Navigation stays out of what the sign-in card waits for.

export const RootStack = createNativeStackNavigator<RootStackParamList>();
export const Tabs = createBottomTabNavigator<TabParamList>();
