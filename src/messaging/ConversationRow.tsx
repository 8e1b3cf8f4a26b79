/*
 * Draws one conversation in the message list, with its subject, age, one-line preview and a badge
 * that changes colour when something is unread. The subject and preview pass through
 * `withoutBidiControls` before they are shown. A press reports the conversation's id to the
 * parent, which decides where to go.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Feather } from "../components/icons/Icon";
import { withoutBidiControls } from "../components/text";
import { palette, spacing, typography, webWeight } from "../theme/tokens";
import type { ConversationListItem } from "./messagesData";
import { formatRelativeTime } from "./relativeTime";

export type ConversationRowProps = {
  conversation: ConversationListItem;
  first: boolean;
  /**
   * Takes the id, so the parent can hand the same function to every row instead of building a
   * closure for each, which would defeat the `memo` below.
   */
  onPress: (conversationId: string) => void;
};

/**
 * `memo` skips a render while all three props keep their identity, so a conversation has to be
 * replaced by a new object, not changed in place, for the row to update.
 */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  first,
  onPress,
}: ConversationRowProps) {
  const { id, unreadCount, lastMessageAt } = conversation;
  const subject = withoutBidiControls(conversation.subject);
  const preview = withoutBidiControls(conversation.preview);
  // One flag drives the bold subject, the darker preview, the filled badge and its label. A count
  // of 3 gives "3 unread"; at 0 the badge gets neither role nor label and is only decoration.
  const unread = unreadCount > 0;
  return (
    // Named by what it shows (subject, age, preview), then the unread count: the row is
    // laid out in reverse so that the badge, drawn first, is read last.
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens this conversation"
      onPress={() => onPress(id)}
      style={({ pressed }) => [styles.row, !first && styles.separated, pressed && styles.pressed]}
    >
      <Feather name="chevron-right" size={18} color={palette.muted} />
      <View style={styles.body}>
        <View style={styles.topLine}>
          <Text style={[styles.subject, unread && styles.subjectUnread]} numberOfLines={2}>
            {subject}
          </Text>
          {lastMessageAt ? (
            <Text style={styles.age}>{formatRelativeTime(lastMessageAt)}</Text>
          ) : null}
        </View>
        <Text style={[styles.preview, unread && styles.previewUnread]} numberOfLines={1}>
          {preview}
        </Text>
      </View>
      <View
        style={[styles.badge, unread && styles.badgeUnread]}
        {...(unread ? { role: "img", accessibilityLabel: `${unreadCount} unread` } : null)}
      >
        <Feather name="message-circle" size={18} color={unread ? palette.white : palette.muted} />
      </View>
    </Pressable>
  );
});

/**
 * With `row-reverse`, the JSX order chevron, body, badge appears as badge, body, chevron in a
 * left-to-right layout. Switching to a plain row means reordering the children too, which also
 * changes the reading order. `subjectUnread` and `previewUnread` hold only what differs and must
 * come after their base style in the array.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row-reverse",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  pressed: { backgroundColor: palette.panelSoft },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.surfaceMuted,
  },
  badgeUnread: { backgroundColor: palette.primary },
  body: { flex: 1, gap: 2 },
  topLine: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  subject: { ...typography.body, ...webWeight.medium, color: palette.text, flex: 1 },
  subjectUnread: { ...webWeight.bold },
  age: { ...typography.caption, color: palette.muted },
  preview: { ...typography.caption, color: palette.muted },
  previewUnread: { color: palette.text },
});
