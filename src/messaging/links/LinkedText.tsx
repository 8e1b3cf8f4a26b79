/*
 * Draws a message as one text element whose web, e-mail and phone pieces are nested, tappable
 * texts. Plain pieces lose their direction controls when drawn; a web piece was already cut at the
 * first one when it was found. Where sharing is undefined, as on the web, no long-press handler is
 * attached.
 */
import { memo } from "react";
import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

import { withoutBidiControls } from "../../components/text";
import { openMessageLink, shareLinkText } from "./linkActions";
import { linksOf } from "./linkify";

export type LinkedTextProps = { text: string; style?: StyleProp<TextStyle> };

/** A message's text with its web, e-mail and phone addresses tappable. */
export const LinkedText = memo(function LinkedText({ text, style }: LinkedTextProps) {
  // This frozen array is shared with the preview card through the memo, so it is only read here.
  const segments = linksOf(text);
  return (
    <Text style={style}>
      {segments.map((segment, index) =>
        segment.kind === "text" || !segment.href ? (
          withoutBidiControls(segment.text)
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openMessageLink(segment.href as string)}
            onLongPress={shareLinkText ? () => shareLinkText(segment.text) : undefined}
          >
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
});

const styles = StyleSheet.create({ link: { textDecorationLine: "underline" } });
