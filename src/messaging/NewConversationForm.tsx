import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";

export type NewConversationFormProps = {
  subject: string;
  message: string;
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
  const blank = subject.trim().length === 0 || message.trim().length === 0;
  const disabled = blank || isSending;
  return (
    <View style={styles.card}>
      <TextInput
        value={subject}
        onChangeText={onChangeSubject}
        placeholder="Subject"
        placeholderTextColor={palette.muted}
        accessibilityLabel="Conversation subject"
        style={styles.input}
      />
      <TextInput
        value={message}
        onChangeText={onChangeMessage}
        placeholder="How can we help?"
        placeholderTextColor={palette.muted}
        accessibilityLabel="Initial message"
        multiline
        textAlignVertical="top"
        style={[styles.input, styles.message]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send new conversation"
        aria-disabled={disabled}
        aria-busy={isSending}
        disabled={disabled}
        onPress={onSend}
        style={[styles.send, blank && styles.dimmed]}
      >
        <Text style={styles.sendLabel}>{isSending ? "Sending..." : "Send"}</Text>
      </Pressable>
    </View>
  );
}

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
  send: {
    alignSelf: "flex-end",
    backgroundColor: palette.primary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  dimmed: { opacity: 0.5 },
  sendLabel: { ...typography.button, ...webWeight.semibold, color: palette.white },
});
