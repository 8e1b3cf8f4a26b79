/*
 * Draws one message as a labelled bubble, placed right for the member's own and left for others.
 * Attachments are split by MIME type: pictures become a grid that opens the lightbox, and the rest
 * become rows that hand the whole attachment back to the screen. Text follows inside the bubble,
 * with its link preview underneath and outside it. The component keeps no state, and what it shows
 * comes from the message and the own flag.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { AuthenticatedImage } from "../../components/images/AuthenticatedImage";
import { Feather } from "../../components/icons/Icon";
import { formatMonthDayTime, withoutBidiControls } from "../../components/text";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { LinkedText } from "../links/LinkedText";
import { LinkPreviewCard } from "../links/LinkPreviewCard";
import type { Attachment, Message } from "../types";

export type MessageBubbleProps = {
  message: Message;
  own: boolean;
  /**
   * The index counts within urls, which holds this message's pictures only, not its other files.
   */
  onOpenPictures: (urls: string[], index: number) => void;
  onOpenAttachment: (attachment: Attachment) => void;
};

/**
 * Decides between grid and file row: "image/png" is a picture, while "video/mp4" and
 * "application/pdf" are files.
 */
const isPicture = (attachment: Attachment) => attachment.mimeType.startsWith("image/");

/**
 * Own messages read "You" whatever name they carry. For others an absent name, or one left empty
 * after cleaning, becomes "Support". Without a creation time the separator goes too, leaving just
 * "You" or the name.
 */
function senderLabel(message: Message, own: boolean): string {
  const name = own ? "You" : withoutBidiControls(message.sender?.firstName ?? "") || "Support";
  const time = message.createdAt ? formatMonthDayTime(message.createdAt) : "";
  return time ? `${name} · ${time}` : name;
}

/**
 * Memoised by shallow comparison, so the callbacks must keep their identity between redraws of the
 * screen for this to save work.
 */
export const MessageBubble = memo(function MessageBubble({
  message,
  own,
  onOpenPictures,
  onOpenAttachment,
}: MessageBubbleProps) {
  // A message may come without attachments; an empty list then leaves out both the grid and the
  // file rows.
  const attachments = message.attachments ?? [];
  const pictures = attachments.filter(isPicture);
  const files = attachments.filter((attachment) => !isPicture(attachment));
  // Same order and length as the grid, so a tile's index is also its index in the lightbox.
  const pictureUrls = pictures.map((picture) => picture.fileUrl);
  // One picture fills the grid's width; two or more become square tiles.
  const single = pictures.length === 1;

  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
      <Text style={styles.label}>{senderLabel(message, own)}</Text>
      <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
        {pictures.length > 0 ? (
          <View style={styles.grid}>
            {pictures.map((picture, index) => (
              <Pressable
                key={`${picture.fileName}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Open image ${withoutBidiControls(picture.originalName ?? "") || index + 1}`}
                onPress={() => onOpenPictures(pictureUrls, index)}
                style={single ? styles.singlePicture : styles.tile}
              >
                <AuthenticatedImage
                  uri={picture.fileUrl}
                  style={styles.picture}
                  resizeMode="cover"
                />
              </Pressable>
            ))}
          </View>
        ) : null}
        {files.map((file, index) => {
          // An empty original name falls back to the stored file name too, since || is used rather
          // than ??.
          const name = withoutBidiControls(file.originalName || file.fileName);
          return (
            <Pressable
              key={`${file.fileName}-${index}`}
              accessibilityRole="link"
              accessibilityLabel={`Open attachment ${name}`}
              onPress={() => onOpenAttachment(file)}
              style={styles.file}
            >
              <Feather
                name={file.mimeType.startsWith("video/") ? "video" : "paperclip"}
                size={16}
                color={own ? palette.white : palette.text}
              />
              <Text style={[styles.fileName, own && styles.ownText]} numberOfLines={2}>
                {name}
              </Text>
            </Pressable>
          );
        })}
        {message.content ? (
          <LinkedText text={message.content} style={[styles.text, own && styles.ownText]} />
        ) : null}
      </View>
      {message.content ? <LinkPreviewCard text={message.content} /> : null}
    </View>
  );
});

/**
 * Two tiles and their gap fill the grid exactly: 118 + 4 + 118 = 240. A wider tile or gap would
 * leave one tile to a row.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs / 2, gap: 4 },
  rowOwn: { alignItems: "flex-end" },
  rowOther: { alignItems: "flex-start" },
  label: { ...typography.caption, color: palette.muted },
  bubble: {
    maxWidth: "85%",
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    gap: spacing.xs,
    overflow: "hidden",
  },
  bubbleOwn: { backgroundColor: palette.primary, borderBottomRightRadius: 4 },
  bubbleOther: { backgroundColor: palette.surfaceMuted, borderBottomLeftRadius: 4 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 4, width: 240 },
  singlePicture: { width: "100%", height: 200 },
  tile: { width: 118, aspectRatio: 1 },
  picture: { width: "100%", height: "100%", borderRadius: radius.sm },
  file: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  fileName: { ...typography.caption, ...webWeight.medium, color: palette.text, flexShrink: 1 },
  text: { ...typography.body, color: palette.text },
  ownText: { color: palette.white },
});
