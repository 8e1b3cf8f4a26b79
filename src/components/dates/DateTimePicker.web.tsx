/*
 * Draws a date input, with a time input beside it in "datetime" mode, and keeps no state of its
 * own. The value goes out to each input as local text. An edit comes back as text, is parsed,
 * merged into the current value so that the other input's part survives, raised to the minimum and
 * handed to onChange. An input shows the new value once the parent passes it back as a prop.
 */
import type { CSSProperties } from "react";
import { StyleSheet, View } from "react-native";

import { fontFamily, palette, radius, spacing } from "../../theme/tokens";
import {
  clampToMinimum,
  parseDateInputValue,
  parseTimeInputValue,
  toDateInputValue,
  toTimeInputValue,
  withCalendarDay,
  withClockTime,
} from "./dateTimeValue";
import type { DateTimePickerProps } from "./DateTimePicker";

export type { DateTimePickerProps } from "./DateTimePicker";

/**
 * The browser's own date and time inputs: the native picker module has no web
 * build. An emptied or unreadable input changes nothing.
 */
export function DateTimePicker({ value, mode, minimumDate, onChange }: DateTimePickerProps) {
  const changeDay = (text: string) => {
    const day = parseDateInputValue(text);
    // At 14:30 on 1 June, picking 5 June gives 5 June 14:30; with a minimum of 5 June 16:00 it
    // becomes 16:00.
    if (day) onChange(clampToMinimum(withCalendarDay(value, day), minimumDate));
  };
  const changeTime = (text: string) => {
    const time = parseTimeInputValue(text);
    // The parsed time carries today's date, so only its hour and minute are used.
    if (time) onChange(clampToMinimum(withClockTime(value, time), minimumDate));
  };

  return (
    <View style={styles.row}>
      <input
        type="date"
        aria-label="Date"
        value={toDateInputValue(value)}
        min={minimumDate ? toDateInputValue(minimumDate) : undefined}
        onChange={(event) => changeDay(event.target.value)}
        style={inputStyle}
      />
      {mode === "datetime" ? (
        <input
          type="time"
          aria-label="Time"
          value={toTimeInputValue(value)}
          onChange={(event) => changeTime(event.target.value)}
          style={inputStyle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: spacing.xs },
});

/**
 * Goes to DOM inputs, hence the CSS strings with px; minWidth 0 lets them shrink below their
 * natural width.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  padding: `${spacing.sm}px ${spacing.md}px`,
  borderRadius: radius.sm,
  border: `1px solid ${palette.border}`,
  backgroundColor: palette.input,
  color: palette.text,
  fontFamily: fontFamily.sans,
  fontSize: 16,
};
