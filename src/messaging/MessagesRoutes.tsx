import type { RootStackScreenProps, TabScreenProps } from "../lib/navigationTypes";
import { MessagesScreen } from "./MessagesScreen";

// The conversation list is shown in two places: as the Chat tab, where a change
// request may open it, and over the tabs as Support, with a back control.

export function ChatTabScreen({ navigation, route }: TabScreenProps<"Chat">) {
  return (
    <MessagesScreen
      onSelectConversation={(conversationId, initialMessage) =>
        navigation.navigate("ConversationThread", { conversationId, initialMessage })
      }
      changeRequest={route.params}
      onChangeRequestHandled={() =>
        navigation.setParams({ subject: undefined, message: undefined })
      }
    />
  );
}

export function SupportScreen({ navigation }: RootStackScreenProps<"Support">) {
  return (
    <MessagesScreen
      onSelectConversation={(conversationId, initialMessage) =>
        navigation.navigate("ConversationThread", { conversationId, initialMessage })
      }
      onBack={navigation.goBack}
    />
  );
}
