/*
 * Shows the uploaded pictures waiting for the next message as a strip of thumbnails, with a count
 * and a way to drop one or all. It holds no state: taps go back to the owner as positions in the
 * pending list, and the owner changes that list. While a send runs, the pictures it carries stay
 * visible and can be previewed, but their remove buttons are dimmed and disabled.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { AuthenticatedImage } from "../../components/images/AuthenticatedImage";
import { Feather } from "../../components/icons/Icon";
import { pluralize } from "../../components/text";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import type { Attachment } from "../types";

export type PendingAttachmentsProps = {
  /**
   * Both lists must hold the same attachment objects, because membership is tested by identity; an
   * equal copy in carrying would lock nothing.
   */
  pending: Attachment[];
  /** Pictures a running send carries: they cannot be removed until it ends. */
  carrying: readonly Attachment[];
  /**
   * The index is a position in pending, and so is the one given to onRemove. It is valid only for
   * the list as drawn.
   */
  onPreview: (index: number) => void;
  onRemove: (index: number) => void;
  /**
   * During a send the composer keeps the carried pictures and drops only the others.
   */
  onClearAll: () => void;
};

/** The pictures uploaded for the next message. */
export function PendingAttachments({
  pending,
  carrying,
  onPreview,
  onRemove,
  onClearAll,
}: PendingAttachmentsProps) {
  // True while at least one picture is free to go. With A and B pending and only A carried, "Clear
  // all" still works; once both are carried it is disabled.
  const removable = pending.some((attachment) => !carrying.includes(attachment));
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>
          {`${pending.length}${pluralize(pending.length, " image", " images")} ready`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove all pending attachments"
          aria-disabled={!removable}
          disabled={!removable}
          onPress={onClearAll}
          style={!removable && styles.locked}
        >
          <Text style={styles.clear}>Clear all</Text>
        </Pressable>
      </View>
      <Text style={styles.caption}>These will send with your next message.</Text>
      <ScrollView horizontal contentContainerStyle={styles.strip}>
        {pending.map((attachment, index) => {
          // Counted from 1 for people, so the picture at index 0 without a name is announced as
          // "image 1".
          const name = attachment.originalName || `image ${index + 1}`;
          // Decided for each picture, so one added during a send can be removed while its
          // neighbours stay locked.
          const locked = carrying.includes(attachment);
          return (
            <View key={`${attachment.fileName}-${index}`} style={styles.thumb}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Preview ${name}`}
                onPress={() => onPreview(index)}
              >
                <AuthenticatedImage
                  uri={attachment.fileUrl}
                  style={styles.image}
                  resizeMode="cover"
                />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${name}`}
                aria-disabled={locked}
                disabled={locked}
                onPress={() => onRemove(index)}
                style={[styles.remove, locked && styles.locked]}
              >
                <Feather name="x" size={12} color={palette.white} />
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The remove button lies over the thumbnail's corner, and a radius of 11 on a width of 22 makes it
 * round. "B3" is appended as an alpha byte, 179 of 255 or about 70 percent, which needs
 * palette.ink to be a six-digit hex colour.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.md, paddingTop: spacing.xs, gap: 4 },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  title: { ...typography.caption, ...webWeight.semibold, color: palette.text },
  clear: { ...typography.caption, ...webWeight.medium, color: palette.danger },
  caption: { ...typography.caption, color: palette.muted },
  strip: { gap: spacing.xs, paddingVertical: 4 },
  thumb: { width: 84, height: 84 },
  image: { width: 84, height: 84, borderRadius: radius.sm },
  locked: { opacity: 0.5 },
  remove: {
    position: "absolute",
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.ink + "B3",
  },
});
