/*
 * Draws one row as a radio button, tinted and ticked while `chosen` is true. It holds no selection
 * of its own: the list that renders it decides which row is chosen and reacts to `onPress`. The
 * shared styles are exported so that a picker's panel can match its rows.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { pressedBySpace } from "../../components/platform/keyboard";
import { Feather } from "../../components/icons/Icon";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";

export type ScheduleOptionProps = {
  label: string;
  /**
   * Nothing here unchecks the other rows; the list has to pass true to the right one.
   */
  chosen: boolean;
  onPress: () => void;
  /** Caps a long label; unset, the label wraps freely. */
  numberOfLines?: number;
};

/** One choice in a request-sheet picker, checked while it is the chosen one. */
export function ScheduleOption({ label, chosen, onPress, numberOfLines }: ScheduleOptionProps) {
  // `pressedBySpace` receives the same callback, so both routes lead to the same choice. Its
  // spread follows `onPress` and would win over it on a shared prop name.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      {...pressedBySpace(onPress)}
      style={({ pressed }) => [
        pickerStyles.row,
        chosen && pickerStyles.rowChosen,
        pressed && pickerStyles.pressed,
      ]}
    >
      <Text
        numberOfLines={numberOfLines}
        style={[pickerStyles.rowText, chosen && pickerStyles.rowTextChosen]}
      >
        {label}
      </Text>
      {chosen ? <Feather name="check" size={18} color={palette.primary} /> : null}
    </Pressable>
  );
}

/** The pickers' panel and option rows. */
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
