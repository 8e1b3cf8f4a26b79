/*
 * Renders one radio option per entry of TIME_SLOT_OPTIONS and holds no state of its own: the
 * parent passes the chosen slot in and hears of a press through onChoose. A null slot matches no
 * option, so none is marked as chosen.
 */
import { View } from "react-native";

import type { AppointmentTimeSlot } from "../appointmentRules";
import { pickerStyles, ScheduleOption } from "./ScheduleOption";
import { TIME_SLOT_OPTIONS } from "./scheduleForm";

export type ScheduleTimePickerProps = {
  chosenSlot: AppointmentTimeSlot | null;
  onChoose: (slot: AppointmentTimeSlot) => void;
};

/** The morning and afternoon arrival windows. */
export function ScheduleTimePicker({ chosenSlot, onChoose }: ScheduleTimePickerProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Time" style={pickerStyles.panel}>
      {TIME_SLOT_OPTIONS.map((option) => (
        <ScheduleOption
          key={option.value}
          label={option.label}
          chosen={option.value === chosenSlot}
          onPress={() => onChoose(option.value)}
        />
      ))}
    </View>
  );
}
