/*
 * Lets the member pick one of the offered dates from a row of tiles that behaves as a radio group.
 * The strip holds no state: a tile reports its date through `onChoose`, and the mark moves only
 * when the parent passes a new `chosenDate`. Formatting and comparison both use the device's local
 * day.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { pressedBySpace } from "../../components/platform/keyboard";
import { palette, radius, spacing, typography, webWeight } from "../../theme/tokens";
import { isSameLocalDay } from "../scheduleDates";

/**
 * Narrow weekdays are ambiguous, with "T" for both Tuesday and Thursday, so the number beside the
 * letter tells them apart.
 */
const weekdayLetter = new Intl.DateTimeFormat("en-US", { weekday: "narrow" });
const dayOfMonth = new Intl.DateTimeFormat("en-US", { day: "numeric" });
// The tile shows only a letter and a number; readers hear the whole day.
const spokenDay = new Intl.DateTimeFormat("en-US", {
  weekday: "long",
  month: "short",
  day: "numeric",
});

export type ScheduleDateStripProps = {
  /**
   * Dates need distinct timestamps, which serve as the React keys; tiles appear in the order
   * given.
   */
  dates: readonly Date[];
  chosenDate: Date;
  onChoose: (date: Date) => void;
};

/** The offered weekdays as a horizontal strip, opening at the first. */
export function ScheduleDateStrip({ dates, chosenDate, onChoose }: ScheduleDateStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      keyboardShouldPersistTaps="handled"
    >
      <View accessibilityRole="radiogroup" accessibilityLabel="Dates" style={styles.tiles}>
        {dates.map((date) => {
          // Compares calendar days, so a `chosenDate` at 15:00 still marks a tile built at
          // midnight. If its day is not among `dates`, no tile is checked.
          const chosen = isSameLocalDay(date, chosenDate);
          return (
            <Pressable
              key={date.getTime()}
              accessibilityRole="radio"
              accessibilityLabel={spokenDay.format(date)}
              aria-checked={chosen}
              onPress={() => onChoose(date)}
              {...pressedBySpace(() => onChoose(date))}
              style={({ pressed }) => [
                styles.tile,
                chosen && styles.tileChosen,
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.weekday, chosen && styles.textChosen]}>
                {weekdayLetter.format(date)}
              </Text>
              <Text style={[styles.day, chosen && styles.textChosen]}>
                {dayOfMonth.format(date)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Every tile has a 1-point border from the start and choosing only recolours it, so the row does
 * not shift.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 2 },
  tiles: { flexDirection: "row", gap: spacing.xs },
  tile: {
    width: 48,
    paddingVertical: spacing.xs,
    alignItems: "center",
    gap: 2,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  tileChosen: { backgroundColor: palette.primarySoft, borderColor: palette.primary },
  pressed: { opacity: 0.85 },
  weekday: { ...typography.caption, color: palette.muted },
  day: { fontSize: 17, lineHeight: 22, ...webWeight.semibold, color: palette.text },
  textChosen: { color: palette.primary },
});
