/*
 * Draws a horizontal row with one chip per property and, unless turned off, a last chip for adding
 * another. The component keeps no selection of its own: the chip matching `currentPropertyId` is
 * highlighted, and a tap only reports an id, so the highlight moves once the caller passes the new
 * id back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Feather } from "../components/icons/Icon";
import { openAddPropertyPage } from "../components/links";
import type { EntitledProperty } from "./propertyRules";
import { haptics } from "../theme/haptics";
import { palette, radius, spacing, webWeight } from "../theme/tokens";

export type PropertyChipsProps = {
  properties: EntitledProperty[];
  /**
   * Null, or an id not in `properties`, leaves every chip unselected.
   */
  currentPropertyId: string | null;
  /** Two or more properties: the property context is shown. */
  visible: boolean;
  /**
   * Runs on every chip tap, the selected chip included, so the caller must cope with receiving the
   * current id again.
   */
  onSelectProperty: (addressId: string) => void;
  showAddProperty?: boolean;
  /**
   * Replaces the default of opening the add-property page; the light haptic fires either way.
   */
  onAddProperty?: () => void;
};

/** Home's switcher between the member's properties; nothing with fewer than two. */
export function PropertyChips({
  properties,
  currentPropertyId,
  visible,
  onSelectProperty,
  showAddProperty = true,
  onAddProperty = openAddPropertyPage,
}: PropertyChipsProps) {
  // The count is tested as well as the flag, so `visible` with a single property still draws
  // nothing. Returning here also leaves out the add chip.
  if (!visible || properties.length < 2) return null;

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {properties.map((property) => {
        const selected = property.addressId === currentPropertyId;
        // An empty subtitle is treated like a missing one: no second line, and no trailing comma
        // in the label. With one the label reads "12 Birch Lane, Maplewood, NJ", without one just
        // "Lake Cabin".
        const subtitle = property.subtitle ? property.subtitle : undefined;
        // `addressId` is the React key, so it must be unique within `properties`.
        return (
          <Pressable
            key={property.addressId}
            accessibilityRole="button"
            accessibilityLabel={
              subtitle ? `${property.displayName}, ${subtitle}` : property.displayName
            }
            aria-selected={selected}
            onPress={() => {
              // Comes before the callback, so the feedback does not wait for the caller's work.
              haptics.selection();
              onSelectProperty(property.addressId);
            }}
            style={({ pressed }) => [
              styles.chip,
              selected ? styles.chipSelected : styles.chipIdle,
              pressed && styles.pressed,
            ]}
          >
            <Text numberOfLines={1} style={[styles.name, selected && styles.onPrimary]}>
              {property.displayName}
            </Text>
            {subtitle ? (
              <Text numberOfLines={1} style={[styles.subtitle, selected && styles.onPrimary]}>
                {subtitle}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
      {showAddProperty ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add property"
          onPress={() => {
            haptics.light();
            // Called without arguments, so the press event does not reach the handler.
            onAddProperty();
          }}
          style={({ pressed }) => [styles.addChip, pressed && styles.pressed]}
        >
          <View style={styles.addRow}>
            <Feather name="plus" size={16} color={palette.primary} />
            <Text numberOfLines={1} style={styles.addLabel}>
              Add property
            </Text>
          </View>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * `chipSelected` and `chipIdle` change only colours, while `chip` holds the border width and
 * sizes, so selecting a chip does not shift the row. `onPrimary` also sets only a colour and must
 * come after `name` or `subtitle` in a style array to override theirs.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.xs },
  chip: {
    minWidth: 132,
    maxWidth: 190,
    minHeight: 54,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    borderWidth: 1,
    justifyContent: "center",
  },
  chipSelected: { backgroundColor: palette.primary, borderColor: palette.primary },
  chipIdle: { backgroundColor: palette.surface, borderColor: palette.border },
  pressed: { opacity: 0.85 },
  name: { fontSize: 14, ...webWeight.semibold, color: palette.text },
  subtitle: { fontSize: 12, ...webWeight.regular, color: palette.muted, marginTop: 2 },
  onPrimary: { color: palette.white },
  addChip: {
    minWidth: 126,
    minHeight: 54,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: palette.primarySoft,
    justifyContent: "center",
  },
  addRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  addLabel: { fontSize: 14, ...webWeight.semibold, color: palette.primary },
});
