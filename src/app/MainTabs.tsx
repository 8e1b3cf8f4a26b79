/*
 * Draws one line naming the signed-in member; the name is blank without a user.
 */
import { Text, View } from "react-native";

import type { Session } from "../auth/types";

export type MainTabsProps = {
  session: Session;
  onSignOut: () => Promise<void>;
};

export function MainTabs({ session }: MainTabsProps) {
  return (
    <View>
      <Text>Signed in as {session.user?.firstName}</Text>
    </View>
  );
}
