/*
 * Draws the subject field, the message field and the Send button for a new conversation. It is
 * fully controlled: each keystroke goes up through the change callbacks and returns as props, and
 * the parent does the sending, the clearing and the closing.
 */
import { StyleSheet, TextInput, View } from "react-native";

import { Button } from "../components/Button";
import { useFieldChain } from "../components/useFieldChain";
import { palette, radius, spacing, typography } from "../theme/tokens";

export type NewConversationFormProps = {
  subject: string;
  message: string;
  /**
   * Puts the button in its busy state with the "Sending..." label. The fields take no notice of it
   * and stay editable.
   */
  isSending: boolean;
  onChangeSubject: (subject: string) => void;
  onChangeMessage: (message: string) => void;
  onSend: () => void;
};

export function NewConversationForm({
  subject,
  message,
  isSending,
  onChangeSubject,
  onChangeMessage,
  onSend,
}: NewConversationFormProps) {
  // Either field being blank disables Send, and whitespace counts as blank: a subject of "Gutters"
  // with a message of "  " cannot be sent. The props themselves are not trimmed, so typed spaces
  // stay in the fields.
  const blank = subject.trim().length === 0 || message.trim().length === 0;
  // Enter in the subject goes on to the message, where it starts a new line.
  const [subjectChain, messageChain] = useFieldChain(2);
  // The chain props are spread first, so the explicit props after them win on any clash.
  return (
    <View style={styles.card}>
      <TextInput
        {...subjectChain}
        value={subject}
        onChangeText={onChangeSubject}
        placeholder="Subject"
        placeholderTextColor={palette.muted}
        accessibilityLabel="Conversation subject"
        style={styles.input}
      />
      <TextInput
        {...messageChain}
        value={message}
        onChangeText={onChangeMessage}
        placeholder="How can we help?"
        placeholderTextColor={palette.muted}
        accessibilityLabel="Initial message"
        multiline
        textAlignVertical="top"
        style={[styles.input, styles.message]}
      />
      <Button
        variant="pillCompact"
        label="Send"
        accessibilityLabel="Send new conversation"
        busy={isSending}
        busyLabel="Sending..."
        disabled={blank}
        onPress={onSend}
        style={styles.send}
      />
    </View>
  );
}

/**
 * The message field uses `input` plus a minimum height of 80, so it starts taller and can grow
 * with its text.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  input: {
    ...typography.body,
    color: palette.text,
    backgroundColor: palette.input,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  message: { minHeight: 80 },
  send: { alignSelf: "flex-end", paddingHorizontal: spacing.lg },
});
