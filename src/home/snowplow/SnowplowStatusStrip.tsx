/*
 * Turns the latest plow status into one of three strips, or into nothing. The status is first
 * reduced to a single string, or undefined when there is no visit log, and that string drives
 * everything else: the success haptic, the pulsing dot and the choice of strip. The hooks run on
 * every render, before any early return, so the haptic can compare statuses even across renders
 * that draw nothing. Taps lead either to the visit's photos, held open by local state, or to the
 * parent's office callback.
 */
import { useEffect, useRef, useState } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { Icon } from "../../components/icons/Icon";
import { AuthenticatedImage } from "../../components/images/AuthenticatedImage";
import { PhotoLightbox } from "../../components/images/PhotoLightbox";
import { nativeDriverAvailable } from "../../components/platform/animationDriver";
import { haptics } from "../../theme/haptics";
import { palette, radius, spacing, webWeight } from "../../theme/tokens";
import { formatTime } from "../homeFormats";
import { parseInstant, type SnowplowLog } from "../homeRecords";
import { shownSnowplowStatus, type SnowplowStatus } from "./snowplowStatus";

export type SnowplowStatusStripProps = {
  data: SnowplowStatus | null | undefined;
  reducedMotion: boolean;
  onMessageOffice: () => void;
};

/**
 * Length of one half of the pulse: the dot fades from 1 to 0.3 in 900 ms and back in another 900
 * ms, so a full cycle takes 1.8 s.
 */
const PULSE_MS = 900;
const PULSE_LOW_OPACITY = 0.3;

/**
 * Returns the subject together with its verb, so the visible line and the screen reader label can
 * share it: "Corin is" or "Your driver is", each followed by "headed to your driveway". A missing,
 * empty or non-string name gives the second.
 */
function driverWords(data: SnowplowStatus): string {
  const firstName = data.activeDriver?.firstName;
  return typeof firstName === "string" && firstName.length > 0
    ? `${firstName} is`
    : "Your driver is";
}

/**
 * Checks the list and each entry at run time, so a null list or a stray non-string gives fewer
 * photos instead of an error. For example, ["/p/1.jpg", "", null] yields one photo, and the badge
 * count and lightbox both work from that filtered list.
 */
function visitPhotos(log: SnowplowLog): string[] {
  return Array.isArray(log.photoUrls)
    ? log.photoUrls.filter((url): url is string => typeof url === "string" && url.length > 0)
    : [];
}

/**
 * Prefers the visit's end and falls back to its service date when the end gives no instant. The
 * result is an empty string when neither does.
 */
function clearedTime(log: SnowplowLog): string {
  const ended = parseInstant(log.endTime) ?? parseInstant(log.serviceDate);
  return ended ? formatTime(ended) : "";
}

/** Today's snow-plow visit: on the way, cleared (with photos), or skipped. */
export function SnowplowStatusStrip({
  data,
  reducedMotion,
  onMessageOffice,
}: SnowplowStatusStripProps) {
  // A plain string or undefined, so the effects below compare it by value: a poll that brings a
  // new object with the same status does not run them again.
  const shown = shownSnowplowStatus(data);
  const [photosOpen, setPhotosOpen] = useState(false);
  // Created once by the lazy initialiser and kept for the life of the strip, so a rerender doesn't
  // replace the value a running animation is driving.
  const [pulse] = useState(() => new Animated.Value(1));

  // The driveway cleared while the member watched: the one moment worth a haptic.
  const previousShown = useRef(shown);
  // The ref starts at the first status, so mounting on an already cleared visit plays nothing. The
  // step must be direct: in_progress to completed plays, while pending to completed only updates
  // the ref.
  useEffect(() => {
    if (previousShown.current === shown) return;
    if (previousShown.current === "in_progress" && shown === "completed") haptics.success();
    // Must come after the comparison; set earlier, the ref would already equal the new status and
    // the haptic could never play.
    previousShown.current = shown;
  }, [shown]);

  // One boolean for both conditions, so the animation starts or stops only when their combined
  // result changes.
  const pulsing = shown === "in_progress" && !reducedMotion;
  useEffect(() => {
    if (!pulsing) {
      // Brings the dot back to full opacity, since a stopped loop can leave the value anywhere
      // between 0.3 and 1.
      pulse.setValue(1);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: PULSE_LOW_OPACITY,
          duration: PULSE_MS,
          useNativeDriver: nativeDriverAvailable,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS,
          useNativeDriver: nativeDriverAvailable,
        }),
      ]),
    );
    loop.start();
    // Runs when pulsing ends and on unmount, so no loop outlives the strip or overlaps with the
    // next one.
    return () => loop.stop();
  }, [pulsing, pulse]);

  // Has to stay below the hooks, which React needs in the same order on every render. Without data
  // or a log, shown is already undefined; the first two checks also let the compiler treat both as
  // present further down.
  if (!data || !data.latestLog || !shown) return null;

  // The whole strip is one accessible element with a single label, and the live region lets
  // Android announce a change politely, without interrupting current speech.
  if (shown === "in_progress") {
    const driver = driverWords(data);
    return (
      <View
        accessible
        accessibilityRole="summary"
        accessibilityLiveRegion="polite"
        accessibilityLabel={`Plow on the way. ${driver} headed to your driveway.`}
        style={[styles.strip, styles.activeStrip]}
      >
        <View style={[styles.iconBadge, styles.activeIconBadge]}>
          <Icon
            family="MaterialCommunityIcons"
            name="truck-snowflake"
            size={22}
            color={palette.white}
          />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <Animated.View style={[styles.liveDot, { opacity: pulse }]} />
            <Text style={[styles.title, styles.activeTitle]}>Plow on the way</Text>
          </View>
          <Text style={[styles.subtitle, styles.activeSubtitle]} numberOfLines={1}>
            {`${driver} headed to your driveway`}
          </Text>
        </View>
      </View>
    );
  }

  if (shown === "completed") {
    const log = data.latestLog;
    const photos = visitPhotos(log);
    const time = clearedTime(log);
    // Decides the role, hint, tap, pressed look, thumbnail and lightbox together. Without photos
    // the strip is a disabled summary rather than a button that opens nothing.
    const hasPhotos = photos.length > 0;
    return (
      <>
        <Pressable
          accessibilityRole={hasPhotos ? "button" : "summary"}
          accessibilityLabel={`Driveway cleared today at ${time}.`}
          accessibilityHint={hasPhotos ? "Shows the photos from this visit" : undefined}
          disabled={!hasPhotos}
          onPress={() => {
            haptics.light();
            setPhotosOpen(true);
          }}
          style={({ pressed }) => [
            styles.strip,
            styles.clearedStrip,
            hasPhotos && pressed && styles.pressed,
          ]}
        >
          <View style={[styles.iconBadge, styles.clearedIconBadge]}>
            <Icon
              family="MaterialCommunityIcons"
              name="check-circle"
              size={22}
              color={palette.primary}
            />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>Driveway cleared</Text>
            <Text style={styles.subtitle}>{`Today at ${time}`}</Text>
          </View>
          {hasPhotos ? (
            <View style={styles.thumbnailFrame}>
              <AuthenticatedImage uri={photos[0]} style={styles.thumbnail} resizeMode="cover" />
              {photos.length >= 2 ? (
                <View style={styles.countBadge}>
                  <Text style={styles.countLabel}>{photos.length}</Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </Pressable>
        {hasPhotos ? (
          <PhotoLightbox
            visible={photosOpen}
            photos={photos}
            onClose={() => setPhotosOpen(false)}
          />
        ) : null}
      </>
    );
  }

  // This strip is always tappable, and it plays no haptic of its own before handing the tap to the
  // parent.
  if (shown === "skipped") {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="No plow visit today."
        accessibilityHint="Opens a message to the office"
        onPress={onMessageOffice}
        style={({ pressed }) => [styles.strip, styles.skippedStrip, pressed && styles.pressed]}
      >
        <View style={[styles.iconBadge, styles.skippedIconBadge]}>
          <Icon
            family="MaterialCommunityIcons"
            name="calendar-remove"
            size={22}
            color={palette.muted}
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>No plow visit today</Text>
          <Text style={styles.subtitle}>Questions? Message the office</Text>
        </View>
        <Icon
          family="MaterialCommunityIcons"
          name="chevron-right"
          size={22}
          color={palette.muted}
        />
      </Pressable>
    );
  }

  // Any other status, such as pending or one this version of the strip doesn't know, draws
  // nothing.
  return null;
}

/**
 * The count badge hangs 6 points outside the 48-point thumbnail frame. Its border uses the cleared
 * strip's background colour, so it looks cut out of the photo; the two colours should change
 * together. Its minimum width equals its height, which keeps one digit round while longer numbers
 * widen it.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.lg,
  },
  activeStrip: { backgroundColor: palette.ink },
  clearedStrip: { backgroundColor: palette.primarySoft },
  skippedStrip: {
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
  },
  pressed: { opacity: 0.85 },
  iconBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  activeIconBadge: { backgroundColor: palette.white + "1A" },
  clearedIconBadge: { backgroundColor: palette.white },
  skippedIconBadge: { backgroundColor: palette.panelSoft },
  texts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.primaryOnDark },
  title: { fontSize: 15, ...webWeight.semibold, color: palette.text },
  activeTitle: { color: palette.white },
  subtitle: { fontSize: 13, ...webWeight.regular, color: palette.muted },
  activeSubtitle: { color: palette.darkMutedText },
  thumbnailFrame: { width: 48, height: 48 },
  thumbnail: { width: 48, height: 48, borderRadius: radius.sm, backgroundColor: palette.surface },
  countBadge: {
    position: "absolute",
    right: -6,
    top: -6,
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.ink,
    borderWidth: 2,
    borderColor: palette.primarySoft,
  },
  countLabel: { fontSize: 11, ...webWeight.bold, color: palette.white },
});
