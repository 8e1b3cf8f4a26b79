/*
 * Turns plan entries and other services into one common row shape, then lists them in two headed
 * groups. A press reports the service's id through `onChoose`, and the mark moves only when the
 * parent passes a new `chosenServiceId`. An empty group loses its heading, and a single line of
 * text stands in when both are empty.
 */
import { Fragment } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { palette, spacing, typography } from "../../theme/tokens";
import { pickerStyles, ScheduleOption } from "./ScheduleOption";
import type { Service, UserService } from "../services";

export type ScheduleServicePickerProps = {
  planServices: readonly UserService[];
  moreServices: readonly Service[];
  /**
   * An id that is in neither list marks no row.
   */
  chosenServiceId: string;
  onChoose: (serviceId: string) => void;
};

type Row = { key: string; serviceId: string; name: string };

/** The request sheet's service list: the plan's services, then the others. */
export function ScheduleServicePicker({
  planServices,
  moreServices,
  chosenServiceId,
  onChoose,
}: ScheduleServicePickerProps) {
  // A plan entry has an id of its own, such as "p-gut", beside the service's "s-gut". The first
  // only makes the key; the second is what gets compared and reported.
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

  const renderRow = (row: Row) => (
    <ScheduleOption
      key={row.key}
      label={row.name}
      chosen={row.serviceId === chosenServiceId}
      onPress={() => onChoose(row.serviceId)}
      numberOfLines={2}
    />
  );

  // This list sits inside the sheet's own scroll view, and Android needs `nestedScrollEnabled` to
  // scroll it there. The divider is drawn only between two groups that both have rows.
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

/**
 * The list scrolls once it passes 260. In `heading` the font size follows the spread, so 11 wins
 * over the preset's size.
 */
const styles = StyleSheet.create({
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
