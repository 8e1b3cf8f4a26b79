/*
 * Draws a pressable row for one service: a round picture or icon, the name, its badges, its season
 * text and a chevron. Everything shown is worked out from the `service` prop on each render,
 * through the lookups in `menuCatalog`. The row keeps no state of its own, and a press is handed
 * straight to the caller through `onPress`, which gets no argument, so the caller must already
 * know which service the row stands for.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { Feather } from "../components/icons/Icon";
import { servicePicture } from "../demo/standInPictures";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { getServiceDisplayName, getServiceImagePath, getServiceMeta } from "./menuCatalog";
import type { Service } from "../home/services";

export type ServiceCardProps = {
  service: Service;
  onPress: () => void;
};

/** One row of the Menu's catalogue. */
export function ServiceCard({ service, onPress }: ServiceCardProps) {
  const meta = getServiceMeta(service);
  const displayName = getServiceDisplayName(service);
  // An empty or absent path selects the icon circle below; any other path goes through
  // `servicePicture` to become the image source.
  const imagePath = getServiceImagePath(service);
  // Compared with `true` so that a missing flag counts as included: undefined gives the "Included"
  // badge, and only an explicit true gives "Add-On".
  const isAddon = service.isAddon === true;

  // Named by what it shows: the name, its badges and its months.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {imagePath ? (
        // A picture that fails to load leaves its circle blank.
        <Image source={servicePicture(imagePath)} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.iconCircle}>
          <Feather name={meta.icon} size={30} color={palette.primary} />
        </View>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.name}>
          {displayName}
        </Text>
        <View style={styles.badges}>
          <View style={[styles.badge, isAddon ? styles.addonBadge : styles.includedBadge]}>
            <Text style={[styles.badgeText, isAddon ? styles.addonText : styles.includedText]}>
              {isAddon ? "Add-On" : "Included"}
            </Text>
          </View>
          {meta.inSeason ? (
            <View style={[styles.badge, styles.seasonBadge]}>
              <Text style={[styles.badgeText, styles.seasonText]}>In season</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.season}>{meta.season}</Text>
      </View>
      <Feather name="chevron-right" size={20} color={palette.muted} />
    </Pressable>
  );
}

/**
 * Shared by the picture and the icon circle, so rows line up whichever one is drawn. Half of it,
 * 40, is the corner radius that turns the square into a circle.
 */
const CIRCLE = 80;

/**
 * The season badge appends "1A" to the warn colour as an alpha pair: hex 1A is 26 of 255, roughly
 * 10% opacity. This works only while `palette.warn` is a six-digit hex string; a named or rgb
 * colour would become invalid.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  pressed: { opacity: 0.85 },
  picture: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: palette.surfaceMuted,
  },
  iconCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.primarySoft,
  },
  texts: { flex: 1, gap: 6 },
  name: { ...typography.h3, color: palette.text },
  badges: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  badge: { paddingHorizontal: spacing.xs, paddingVertical: 2, borderRadius: radius.pill },
  includedBadge: { backgroundColor: palette.primarySoft },
  addonBadge: { backgroundColor: palette.surfaceMuted },
  seasonBadge: { backgroundColor: palette.warn + "1A" },
  badgeText: { fontSize: 11, lineHeight: 15, ...webWeight.semibold },
  includedText: { color: palette.accent },
  addonText: { color: palette.muted },
  seasonText: { color: palette.warn },
  season: { ...typography.caption, color: palette.muted },
});
