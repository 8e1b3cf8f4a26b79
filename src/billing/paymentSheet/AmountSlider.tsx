/*
 * Draws the amount track and turns input on it into callbacks. The component is controlled: it
 * stores no amount, so the fill and thumb move only when the parent answers a callback with a new
 * position. Touches are gathered in refs and passed on from an animation frame as raw x and width,
 * leaving the conversion to an amount to the parent. Screen reader actions and arrow keys skip
 * that path and call the step callbacks directly.
 */
import { useEffect, useRef } from "react";
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from "react-native";

import { adjustedByArrows } from "../../components/platform/keyboard";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { formatUsd } from "../billingFormats";

export type AmountSliderProps = {
  /** Where the fill and thumb stand, 0 to 1. */
  position: number;
  /**
   * Fractions of the track, so 0.5 puts a marker at 50%. They are only drawn here; touches are
   * reported unsnapped. Each value is also a React key, so they must be distinct.
   */
  snapPoints: readonly number[];
  /**
   * This and itemBalance are the range announced to screen readers as well as the two captions
   * under the track.
   */
  minimumDue: number;
  itemBalance: number;
  /** The amount the slider stands for, which screen readers hear as its value. */
  shownAmount: number;
  /** The touch's x and the track's width, at most once per display frame. */
  onSlide: (x: number, width: number) => void;
  /** A screen reader's increment and decrement, and the arrow keys: the $25 steps. */
  onStepUp: () => void;
  onStepDown: () => void;
};

/**
 * These names must match the ones compared in onAccessibilityAction, or a step would be offered
 * and then ignored.
 */
const ADJUST_ACTIONS = [{ name: "increment" }, { name: "decrement" }];

/** The amount track: touching or dragging anywhere on it picks an amount. */
export function AmountSlider({
  position,
  snapPoints,
  minimumDue,
  itemBalance,
  shownAmount,
  onSlide,
  onStepUp,
  onStepDown,
}: AmountSliderProps) {
  // Refs, not state, so that measuring and touching cause no render of their own. The width is 0
  // until the first layout and is passed on as it stands.
  const width = useRef(0);
  // The newest x not yet reported, or null when there is none.
  const latestX = useRef<number | null>(null);
  // The id of the pending frame; null means that the next touch must request one.
  const frame = useRef<number | null>(null);
  // A frame can fire after a later render, so it calls through this ref and reaches the latest
  // onSlide, not the one from the render that scheduled it.
  const onSlideRef = useRef(onSlide);
  useEffect(() => {
    onSlideRef.current = onSlide;
  }, [onSlide]);

  // Cancels a pending frame on unmount, so onSlide is not called for a slider that is gone.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Every touch overwrites the x, but only the first one requests a frame. Moves to 40, 55 and 63
  // before that frame give a single onSlide with 63. A frame still pending when the finger lifts
  // runs as usual, so the final position is not lost.
  const handleTouch = (event: GestureResponderEvent) => {
    latestX.current = event.nativeEvent.locationX;
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared before onSlide is called, so the next touch can request a new frame even if the
      // callback throws.
      frame.current = null;
      const x = latestX.current;
      latestX.current = null;
      if (x !== null) onSlideRef.current(x, width.current);
    });
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === "increment") onStepUp();
    if (event.nativeEvent.actionName === "decrement") onStepDown();
  };

  // Rounded to a tenth of a percent: 0.3333 becomes 333, then "33.3%". Nothing is clamped here, so
  // position has to arrive within 0 to 1.
  const percent = `${Math.round(position * 1000) / 10}%` as const;
  return (
    <View style={styles.wrap}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Payment amount"
        focusable
        aria-valuemin={minimumDue}
        aria-valuemax={itemBalance}
        aria-valuenow={shownAmount}
        aria-valuetext={formatUsd(shownAmount)}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...adjustedByArrows(onStepUp, onStepDown)}
        style={styles.zone}
        onLayout={(event) => {
          // Measured on the zone that also receives the touches, so x and width share the same
          // origin and scale.
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={handleTouch}
        onResponderMove={handleTouch}
      >
        {/* Nothing inside takes the touch, so its x is always across the whole zone. */}
        <View style={styles.track} pointerEvents="none">
          <View style={[styles.fill, { width: percent }]} />
          {snapPoints.map((point) => (
            <View key={point} style={[styles.marker, { left: `${point * 100}%` }]} />
          ))}
          <View style={[styles.thumb, { left: percent }]} />
        </View>
      </View>
      <View style={styles.labels}>
        <View>
          <Text style={styles.caption}>Minimum due</Text>
          <Text style={styles.value}>{formatUsd(minimumDue)}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.caption}>Full balance</Text>
          <Text style={styles.value}>{formatUsd(itemBalance)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Larger than the track's height of 8, so the thumb's top is -(24 - 8) / 2 = -8, which centres it
 * vertically.
 */
const THUMB = 24;

/**
 * The thumb and markers are placed by their left edge, so a negative margin of half their width
 * (12 and 2) centres them on their point. The zone is 42 high around a track of 8, which leaves a
 * finger room above and below. A new track height must also be carried into the fill, the marker's
 * top and the thumb's top.
 */
const styles = StyleSheet.create({
  wrap: { gap: spacing.xs },
  zone: { height: 42, justifyContent: "center" },
  track: { height: 8, borderRadius: radius.pill, backgroundColor: palette.surfaceMuted },
  fill: { height: 8, borderRadius: radius.pill, backgroundColor: palette.primary },
  marker: {
    position: "absolute",
    top: 2,
    width: 4,
    height: 4,
    marginLeft: -2,
    borderRadius: 2,
    backgroundColor: palette.muted,
  },
  thumb: {
    position: "absolute",
    top: -(THUMB - 8) / 2,
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: palette.white,
    borderWidth: 3,
    borderColor: palette.primary,
  },
  labels: { flexDirection: "row", justifyContent: "space-between" },
  right: { alignItems: "flex-end" },
  caption: { ...typography.overline, fontSize: 10, letterSpacing: 1.2, color: palette.muted },
  value: { fontSize: 15, ...webWeight.semibold, color: palette.text },
});
