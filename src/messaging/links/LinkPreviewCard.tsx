import { memo } from "react";
import { Image, Pressable, StyleSheet, Text } from "react-native";

import { withoutBidiControls } from "../../components/text";
import { parseHttpAddress } from "../../lib/httpAddress";
import { palette, spacing, typography, webWeight } from "../../theme/tokens";
import { openMessageLink } from "./linkActions";
import { displayHost, firstUrl } from "./linkify";
import { useLinkPreview } from "./linkPreview";

const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined;

/** A card for the first web address of a message, when the service can preview it. */
export const LinkPreviewCard = memo(function LinkPreviewCard({ text }: { text: string }) {
  const address = firstUrl(text);
  const { data: preview } = useLinkPreview(address);
  if (!address || !preview) return null;

  const host = displayHost(address);
  const picture = preview.imageUrl ? parseHttpAddress(preview.imageUrl)?.href : undefined;
  const title = withoutBidiControls(
    present(preview.title) ? preview.title : present(preview.siteName) ? preview.siteName : host,
  );
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${title}, ${host}`}
      onPress={() => openMessageLink(address)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {picture ? (
        // The previewed page chose this address, so it never carries the member's
        // token, wherever it points: on the API's origin a GET as the member would
        // act as the member.
        <Image source={{ uri: picture, cache: "reload" }} style={styles.image} resizeMode="cover" />
      ) : null}
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.host} numberOfLines={1}>
        {host}
      </Text>
    </Pressable>
  );
});

/**
 * `overflow` clips the picture to the rounded corners. At the full width of 260 the picture is
 * about 136 high (260 / 1.91).
 */
const styles = StyleSheet.create({
  card: {
    width: 260,
    maxWidth: "85%",
    borderRadius: 18,
    overflow: "hidden",
    backgroundColor: palette.surfaceMuted,
    marginTop: spacing.xs / 2,
  },
  pressed: { opacity: 0.7 },
  image: { width: "100%", aspectRatio: 1.91, backgroundColor: palette.border },
  title: {
    ...typography.caption,
    ...webWeight.semibold,
    color: palette.text,
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.xs,
  },
  host: {
    ...typography.caption,
    color: palette.muted,
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.xs,
  },
});
