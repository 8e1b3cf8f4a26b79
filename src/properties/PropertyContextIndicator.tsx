/*
 * Renders a one-line row that names the property a screen is showing, or nothing when there is
 * nothing to point out. The caller supplies both the property and the decision to show it, and no
 * state is held here. One piece of content is built first and then wrapped in one of two ways: a
 * plain row when there is no press handler, or a button ending in a chevron when there is.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Feather } from "../components/icons/Icon";
import type { EntitledProperty } from "./propertyRules";
import { haptics } from "../theme/haptics";
import { palette, radius, spacing, webWeight } from "../theme/tokens";

export type PropertyContextIndicatorProps = {
  property: EntitledProperty | null | undefined;
  /** Two or more properties. */
  visible: boolean;
  onPress?: () => void;
};

/** Names the property a screen shows; the property itself is switched on Home. */
export function PropertyContextIndicator({
  property,
  visible,
  onPress,
}: PropertyContextIndicatorProps) {
  // A caller may ask for the row while the property is still null or undefined, so both are
  // checked; below this line displayName can be read without a guard.
  if (!visible || !property) return null;

  const content = (
    <>
      <View style={styles.pin}>
        <Feather name="map-pin" size={14} color={palette.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>Viewing</Text>
        <Text numberOfLines={1} style={styles.name}>
          {property.displayName}
        </Text>
      </View>
      {onPress ? <Feather name="chevron-right" size={18} color={palette.muted} /> : null}
    </>
  );

  // Grouping the row as one accessible element makes a screen reader speak a single label instead
  // of the two texts one by one.
  if (!onPress) {
    return (
      <View accessible accessibilityLabel={`Viewing ${property.displayName}`} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Viewing ${property.displayName}`}
      accessibilityHint="Shows Home, where you can switch property"
      onPress={() => {
        haptics.selection();
        onPress();
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The pin's radius of 14 is half its 28 side, which makes it a circle. The texts take the
 * remaining width, so a long name is cut to one line and the chevron stays at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.sm,
    backgroundColor: palette.surface,
  },
  pressed: { opacity: 0.85 },
  pin: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.primarySoft,
  },
  texts: { flex: 1 },
  label: {
    fontSize: 11,
    ...webWeight.medium,
    color: palette.muted,
    letterSpacing: 1.2,
    textTransform: "uppercase",
  },
  name: { fontSize: 14, ...webWeight.semibold, color: palette.text },
});
