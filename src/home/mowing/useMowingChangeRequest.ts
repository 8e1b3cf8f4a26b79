import type { BottomTabNavigationProp } from "@react-navigation/bottom-tabs";
import { useNavigation } from "@react-navigation/native";
import { useCallback } from "react";

import type { TabParamList } from "../../lib/navigationTypes";
import { mowingChangeRequestParams } from "./mowingRules";
import type { MowingSchedule } from "./mowingSchedules";

/**
 * The weekly-mowing change request of both sheets: the sheet starts to close,
 * then the Chat tab opens with the prefilled subject and message. Nothing is
 * sent until the member sends it from the chat.
 */
export function useMowingChangeRequest(onClose: () => void) {
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  return useCallback(
    (schedule: MowingSchedule) => {
      onClose();
      navigation.navigate("Chat", mowingChangeRequestParams(schedule));
    },
    [navigation, onClose],
  );
}
