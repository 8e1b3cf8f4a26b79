/*
 * Draws a promotional card with a picture, fixed copy, a points pill and a redeem button. The
 * picture follows its own small state: a spinner while loading, a fade-in once loaded, and just
 * the panel colour behind the text if it fails. The button depends only on the props, so the card
 * can appear before there is a catalogue item, with a disabled button and a generic pill.
 * Redeeming itself is left to the caller through onRedeem.
 */
import { useState } from "react";
import { ActivityIndicator, Animated, Image, StyleSheet, Text, View } from "react-native";

import { appConfig } from "../api/config";
import { Button } from "../components/Button";
import { nativeDriverAvailable } from "../components/platform/animationDriver";
import { featuredDropPicture } from "../demo/standInPictures";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { formatPoints } from "./rewardFormats";
import type { RewardCatalogItem } from "./rewardsRecords";

/**
 * Both "loading" and "error" keep the picture at opacity 0; they differ in that only "loading"
 * shows the spinner.
 */
type ImageState = "loading" | "ready" | "error";

export type FeaturedDropCardProps = {
  /**
   * Null while the catalogue has no such item; the pill then reads "Merch drop" instead of a
   * price.
   */
  item: RewardCatalogItem | null;
  live: boolean;
  balance: number;
  redeeming: boolean;
  /**
   * Blocks the button while any redemption is running, whereas redeeming only puts this card's
   * button in its busy look.
   */
  anyRedeeming: boolean;
  onRedeem: (item: RewardCatalogItem) => void;
};

// A plain request without the token, a stored copy preferred; a demo session
// shows the copy bundled with the app instead.
const featuredPicture = {
  uri: `${appConfig.apiBaseUrl}/promo/veltrix-hoodie.jpg`,
  cache: "force-cache" as const,
};

/** The merch drop, shown even before the catalogue carries it. */
export function FeaturedDropCard({
  item,
  live,
  balance,
  redeeming,
  anyRedeeming,
  onRedeem,
}: FeaturedDropCardProps) {
  // Mounted anew each time the Redeem view shows, so each showing loads again.
  const [imageState, setImageState] = useState<ImageState>("loading");
  // The initialiser runs once per mount, so later renders keep the same animated value and do not
  // restart a fade in progress.
  const [opacity] = useState(() => new Animated.Value(0));

  // The balance may equal the cost: with a cost of 500, a balance of 500 enables the button and
  // 499 does not. The null check comes first because pointsCost is read from the item.
  const enabled = item !== null && live && balance >= item.pointsCost && !anyRedeeming;
  // The label ignores the balance, so a member short of points sees a disabled "Redeem now", not
  // "Available soon".
  const label = item && live ? "Redeem now" : "Available soon";

  return (
    <View style={styles.card}>
      <View style={styles.picture}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: imageState === "ready" ? opacity : 0 }]}
        >
          <Image
            source={featuredDropPicture(featuredPicture)}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            onLoadStart={() => setImageState("loading")}
            onLoad={() => {
              // Until the state is "ready" the wrapper is pinned at 0 and ignores the animated
              // value, so without this change the fade would run unseen.
              setImageState("ready");
              Animated.timing(opacity, {
                toValue: 1,
                duration: 180,
                useNativeDriver: nativeDriverAvailable,
              }).start();
            }}
            onError={() => setImageState("error")}
          />
        </Animated.View>
        {imageState === "loading" ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            color={palette.white}
            style={styles.spinner}
          />
        ) : null}
        <View style={styles.shade} />
        <View style={styles.copy}>
          <Text style={styles.tag}>Limited release</Text>
          <Text style={styles.title}>Veltrix x Tolbrook Hoodie</Text>
          <Text style={styles.text}>
            Rep your favorite home service with our premium Veltrix x Tolbrook hoodie. Redeem your
            Zenra points for exclusive merch, while supplies last.
          </Text>
        </View>
      </View>
      <View style={styles.footer}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>
            {item ? `${formatPoints(item.pointsCost)} pts` : "Merch drop"}
          </Text>
        </View>
        <Button
          variant="pillCompact"
          label={label}
          busy={redeeming}
          busyLabel="Redeeming..."
          disabled={!enabled}
          onPress={() => item && onRedeem(item)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The card hides overflow so that the picture is clipped to its rounded corners. The shade adds
 * two hex digits to palette.black as an alpha, which works only while that token is a six-digit
 * hex colour; 33 is 51 of 255, or 20 percent. It is drawn after the picture and before the copy,
 * so it darkens one and not the other.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.xl, overflow: "hidden", backgroundColor: palette.darkSurface },
  picture: { height: 220, backgroundColor: palette.featuredPanel, justifyContent: "flex-end" },
  spinner: { position: "absolute", top: spacing.md, right: spacing.md },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: palette.black + "33" },
  copy: { padding: spacing.md, gap: 4 },
  tag: { ...typography.overline, fontSize: 10, color: palette.primaryOnDark },
  title: { ...typography.h3, color: palette.white },
  text: { fontSize: 12, lineHeight: 17, ...webWeight.regular, color: palette.darkText },
  footer: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    padding: spacing.md,
    gap: spacing.sm,
  },
  pill: {
    paddingVertical: 6,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: palette.darkMuted,
  },
  pillText: { fontSize: 13, ...webWeight.semibold, color: palette.darkText },
  button: { paddingVertical: 10 },
});
