/*
 * Draws the input row of a thread: an attach button with a count badge, a growing text field and a
 * send button. The field is controlled, so each edit goes out through onChangeText and shows once
 * the owner passes the new text back. Uploading locks only the attach button, and the send button
 * follows canSend alone. The field stays editable throughout, so the next message can be typed
 * while one is being sent.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { Feather } from "../../components/icons/Icon";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";

export type ThreadComposerProps = {
  text: string;
  /**
   * Shown as a badge on the attach button, and left out at 0.
   */
  pendingCount: number;
  isSending: boolean;
  isUploading: boolean;
  /**
   * Worked out by the owner: it needs some text beyond spaces or a pending picture, and is false
   * while a send or an upload runs. isSending therefore only picks the spinner here.
   */
  canSend: boolean;
  onChangeText: (text: string) => void;
  onAttach: () => void;
  onSend: () => void;
};

export function ThreadComposer({
  text,
  pendingCount,
  isSending,
  isUploading,
  canSend,
  onChangeText,
  onAttach,
  onSend,
}: ThreadComposerProps) {
  // Each button swaps its icon for a spinner inside the same fixed box, so the row does not shift
  // when work starts or ends.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Attach images"
        aria-busy={isUploading}
        aria-disabled={isUploading}
        disabled={isUploading}
        onPress={onAttach}
        style={styles.attach}
      >
        {isUploading ? (
          <ActivityIndicator accessibilityLabel="Loading" color={palette.primary} />
        ) : (
          <Feather name="image" size={22} color={palette.primary} />
        )}
        {pendingCount > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{pendingCount}</Text>
          </View>
        ) : null}
      </Pressable>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Type a message..."
        placeholderTextColor={palette.muted}
        accessibilityLabel="Message"
        multiline
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send message"
        aria-busy={isSending}
        aria-disabled={!canSend}
        disabled={!canSend}
        onPress={onSend}
        style={[styles.send, !canSend && styles.dimmed]}
      >
        {isSending ? (
          <ActivityIndicator accessibilityLabel="Loading" color={palette.white} />
        ) : (
          <Feather name="send" size={18} color={palette.white} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The field starts at 40, the height of the buttons, and grows with its lines up to 120, after
 * which it scrolls. Aligning to flex-end keeps both buttons level with the last line as it grows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "flex-end",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  attach: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  badge: {
    position: "absolute",
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.primary,
  },
  badgeText: { fontSize: 11, ...webWeight.bold, color: palette.white },
  input: {
    flex: 1,
    ...typography.body,
    color: palette.text,
    backgroundColor: palette.input,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    minHeight: 40,
    maxHeight: 120,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.primary,
  },
  dimmed: { opacity: 0.5 },
});
