/*
 * Draws the options of TIME_SLOT_OPTIONS as a radio group, in the order that list gives them. The
 * parent owns the choice: it passes the current slot down and receives the tapped value back. The
 * look comes from the service picker's shared styles without the height cap added there, so the
 * panel grows with its options.
 */
import { Feather } from "@expo/vector-icons";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { palette } from "../theme/tokens";
import type { AppointmentTimeSlot } from "./appointmentRules";
import { TIME_SLOT_OPTIONS } from "./scheduleForm";
import { pickerStyles } from "./ScheduleServicePicker";

export type ScheduleTimePickerProps = {
  /**
   * Null means no slot is chosen yet, so no row is checked. A tap can only report a slot, never
   * null.
   */
  chosenSlot: AppointmentTimeSlot | null;
  onChoose: (slot: AppointmentTimeSlot) => void;
};

/** The morning and afternoon arrival windows. */
export function ScheduleTimePicker({ chosenSlot, onChoose }: ScheduleTimePickerProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Time" style={styles.panel}>
      {TIME_SLOT_OPTIONS.map((option) => {
        const chosen = option.value === chosenSlot;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: chosen }}
            onPress={() => onChoose(option.value)}
            style={({ pressed }) => [
              styles.row,
              chosen && styles.rowChosen,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.rowText, chosen && styles.rowTextChosen]}>{option.label}</Text>
            {chosen ? <Feather name="check" size={18} color={palette.primary} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ ...pickerStyles });
