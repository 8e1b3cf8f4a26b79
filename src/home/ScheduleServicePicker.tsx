/*
 * Renders services as one radio list in up to two groups and keeps no selection of its own: the
 * parent passes in the chosen id and hears about taps through a callback. Both inputs are first
 * flattened into the same row shape, so a single renderer draws either group. The base panel and
 * row styles are exported, and the time picker builds its sheet from them, so a change to them
 * shows in both pickers.
 */
import { Feather } from "@expo/vector-icons";
import { Fragment } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import type { Service, UserService } from "./services";

export type ScheduleServicePickerProps = {
  planServices: readonly UserService[];
  moreServices: readonly Service[];
  /**
   * Compared with service ids, not with the id of a plan entry. An id that matches no row leaves
   * the whole list unchecked.
   */
  chosenServiceId: string;
  onChoose: (serviceId: string) => void;
};

/**
 * The key only tells React the rows apart, while serviceId is what gets compared and reported.
 */
type Row = { key: string; serviceId: string; name: string };

/** The request sheet's service list: the plan's services, then the others. */
export function ScheduleServicePicker({
  planServices,
  moreServices,
  chosenServiceId,
  onChoose,
}: ScheduleServicePickerProps) {
  // A plan entry has its own id besides the service's. An entry with id "7" for service "3" gets
  // the key "plan-7" but reports "3" when tapped.
  const planRows: Row[] = planServices.map((entry) => ({
    key: `plan-${entry.id}`,
    serviceId: entry.serviceId,
    name: entry.service.name,
  }));
  const moreRows: Row[] = moreServices.map((service) => ({
    key: `more-${service.id}`,
    serviceId: service.id,
    name: service.name,
  }));

  // Tapping the chosen row calls onChoose again with the same id; there is no way to clear the
  // choice from here.
  const renderRow = (row: Row) => {
    const chosen = row.serviceId === chosenServiceId;
    return (
      <Pressable
        key={row.key}
        accessibilityRole="radio"
        accessibilityLabel={row.name}
        accessibilityState={{ checked: chosen }}
        onPress={() => onChoose(row.serviceId)}
        style={({ pressed }) => [styles.row, chosen && styles.rowChosen, pressed && styles.pressed]}
      >
        <Text numberOfLines={2} style={[styles.rowText, chosen && styles.rowTextChosen]}>
          {row.name}
        </Text>
        {chosen ? <Feather name="check" size={18} color={palette.primary} /> : null}
      </Pressable>
    );
  };

  // Each heading needs at least one row in its group and the divider needs both groups, so a
  // single group shows no stray line.
  return (
    <View style={styles.panel}>
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        <View accessibilityRole="radiogroup" accessibilityLabel="Services">
          {planRows.length === 0 && moreRows.length === 0 ? (
            <Text style={styles.empty}>No services available</Text>
          ) : null}
          {planRows.length > 0 ? (
            <Fragment>
              <Text style={styles.heading}>Included with your plan</Text>
              {planRows.map(renderRow)}
            </Fragment>
          ) : null}
          {planRows.length > 0 && moreRows.length > 0 ? <View style={styles.divider} /> : null}
          {moreRows.length > 0 ? (
            <Fragment>
              <Text style={styles.heading}>More services</Text>
              {moreRows.map(renderRow)}
            </Fragment>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

export const pickerStyles = StyleSheet.create({
  panel: {
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    overflow: "hidden",
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  rowChosen: { backgroundColor: palette.primarySoft },
  pressed: { opacity: 0.85 },
  rowText: { flex: 1, ...typography.body, color: palette.text },
  rowTextChosen: { color: palette.primary, ...webWeight.medium },
});

/**
 * This panel replaces the spread one entirely, so it has to spread pickerStyles.panel again to
 * keep the border and clipping. The height cap is what makes a long list scroll inside the panel.
 */
const styles = StyleSheet.create({
  ...pickerStyles,
  panel: { ...pickerStyles.panel, maxHeight: 260 },
  heading: {
    ...typography.overline,
    fontSize: 11,
    color: palette.muted,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: 4,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.border,
    marginVertical: 4,
  },
  empty: { ...typography.body, color: palette.muted, padding: spacing.md },
});
