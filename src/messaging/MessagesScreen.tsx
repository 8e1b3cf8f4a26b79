import type { ChatRouteParams } from "../app/navigators";
import { PlaceholderScreen } from "../components/PlaceholderScreen";

export type MessagesScreenProps = {
  onSelectConversation: (conversationId: string, initialMessage?: string) => void;
  /** Given on the Support route only. */
  onBack?: () => void;
  /** The Chat tab's route parameters, when a change request opened it. */
  changeRequest?: ChatRouteParams;
  /** Clears the change request's route parameters once it has been handled. */
  onChangeRequestHandled?: () => void;
};

export function MessagesScreen({ onBack }: MessagesScreenProps) {
  return <PlaceholderScreen title="Chat" onBack={onBack} />;
}
