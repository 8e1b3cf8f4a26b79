/*
 * Shows the conversation's id as a caption inside the shared placeholder layout, which is given
 * the title and the `onBack` callback.
 */
import { StyleSheet, Text } from "react-native";

import { PlaceholderScreen } from "../components/PlaceholderScreen";
import { palette, typography } from "../theme/tokens";

export type ConversationThreadScreenProps = {
  conversationId: string;
  initialMessage?: string;
  onBack: () => void;
};

export function ConversationThreadScreen({
  conversationId,
  onBack,
}: ConversationThreadScreenProps) {
  return (
    <PlaceholderScreen title="Conversation" onBack={onBack}>
      <Text style={styles.conversationId}>{conversationId}</Text>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  conversationId: { ...typography.caption, color: palette.muted },
});
