import { DateTimePickerAndroid } from "@react-native-community/datetimepicker";
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { clampToMinimum, withCalendarDay, withClockTime } from "./dateTimeValue";
import { Feather } from "../icons/Icon";

export type DateTimePickerMode = "date" | "datetime";

export type DateTimePickerProps = {
  value: Date;
  mode: DateTimePickerMode;
  /** Values before it are raised to it, as the native pickers hold their minimum. */
  minimumDate?: Date;
  onChange: (value: Date) => void;
  /** The value as the caller shows it: its date, and its time in "datetime" mode. */
  dateText: string;
  timeText?: string;
};

/**
 * A field that opens the platform's date picker. Android has no combined
 * date-and-time dialog, so "datetime" opens the date dialog and then the
 * time dialog; a dismissed dialog changes nothing.
 */
export function DateTimePicker({
  value,
  mode,
  minimumDate,
  onChange,
  dateText,
  timeText,
}: DateTimePickerProps) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openTimeDialog = (base: Date) => {
    DateTimePickerAndroid.open({
      value: base,
      mode: "time",
      onValueChange: (_event, time) => {
        if (mounted.current) onChange(clampToMinimum(withClockTime(base, time), minimumDate));
      },
    });
  };

  const openDateDialog = () => {
    DateTimePickerAndroid.open({
      value,
      mode: "date",
      minimumDate,
      onValueChange: (_event, day) => {
        if (!mounted.current) return;
        const next = clampToMinimum(withCalendarDay(value, day), minimumDate);
        onChange(next);
        if (mode === "datetime") openTimeDialog(next);
      },
    });
  };

  const shown = mode === "datetime" && timeText ? `${dateText}, ${timeText}` : dateText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={mode === "datetime" ? `Date and time, ${shown}` : `Date, ${shown}`}
      onPress={openDateDialog}
      style={({ pressed }) => [styles.field, pressed && styles.pressed]}
    >
      <Feather name="calendar" size={18} color={palette.primary} />
      <View style={styles.texts}>
        <Text style={styles.date}>{dateText}</Text>
        {mode === "datetime" && timeText ? <Text style={styles.time}>{timeText}</Text> : null}
      </View>
      <Feather name="chevron-down" size={18} color={palette.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.input,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: 2 },
  date: { ...typography.body, ...webWeight.medium, color: palette.text },
  time: { ...typography.caption, color: palette.muted },
});
