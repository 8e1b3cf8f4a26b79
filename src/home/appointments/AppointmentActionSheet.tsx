/*
 * Draws the bottom sheet of one upcoming visit and switches it between a detail step and a
 * reschedule step. useAppointmentSheet supplies the step, the visit's state, the chosen time, the
 * busy flags and the handlers, and the two step components receive these as props. The frame's
 * presence and motion come separately from useActionSheetTransition, driven by `visible`.
 */
import { ScrollView, StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BottomSheetFrame } from "../../components/sheets/BottomSheetFrame";
import { useStepFocus } from "../../components/useStepFocus";
import { spacing } from "../../theme/tokens";
import { AppointmentSheetDetail } from "./AppointmentSheetDetail";
import { AppointmentSheetReschedule } from "./AppointmentSheetReschedule";
import type { Appointment } from "../homeRecords";
import { useActionSheetTransition } from "./useActionSheetTransition";
import { useAppointmentSheet } from "./useAppointmentSheet";

export type AppointmentActionSheetProps = {
  /** Set together with `visible` when a row is tapped, cleared together in `onClose`. */
  appointment: Appointment | null;
  visible: boolean;
  onClose: () => void;
};

/** The sheet of an upcoming visit: its details and what its status allows. */
export function AppointmentActionSheet({
  appointment,
  visible,
  onClose,
}: AppointmentActionSheetProps) {
  const insets = useSafeAreaInsets();
  const sheet = useAppointmentSheet(appointment, visible, onClose);
  const { presented, backdropOpacity, sheetOffset } = useActionSheetTransition(visible);
  // Checked together with `appointment` below: while either is missing the frame is still
  // rendered, but with an empty body.
  const { state } = sheet;
  // The two refs sit in different steps, onwardRef on the Reschedule button and headingRef on the
  // reschedule title, so at most one of them is mounted at a time.
  const { headingRef, onwardRef } = useStepFocus(sheet.step, STEPS);

  return (
    <BottomSheetFrame
      isPresented={presented}
      overlayOpacity={backdropOpacity}
      sheetTranslateY={sheetOffset}
      onClose={onClose}
      withCloseButton
      style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, spacing.md) + spacing.sm }]}
    >
      {/* Long notes on a small phone scroll within the sheet rather than off the top. */}
      <ScrollView bounces={false}>
        {appointment && state ? (
          sheet.step === "detail" ? (
            <AppointmentSheetDetail
              appointment={appointment}
              state={state}
              isCancelling={sheet.isCancelling}
              onReschedule={sheet.showReschedule}
              onCancel={sheet.confirmCancel}
              onRequestChange={sheet.requestChange}
              rescheduleRef={onwardRef}
            />
          ) : (
            <AppointmentSheetReschedule
              appointment={appointment}
              isMowing={state.isMowing}
              chosenDateTime={sheet.chosenDateTime}
              onChangeDateTime={sheet.setChosenDateTime}
              isUpdating={sheet.isRescheduling}
              onUpdate={sheet.reschedule}
              onBack={sheet.showDetail}
              headingRef={headingRef}
            />
          )
        ) : null}
      </ScrollView>
    </BottomSheetFrame>
  );
}

/**
 * Declared below the component yet ready when it renders, since the module has finished loading by
 * then. Keeping it outside the component hands useStepFocus the same array on each render.
 */
const STEPS = ["detail", "reschedule"] as const;

const styles = StyleSheet.create({
  sheet: { paddingTop: spacing.lg, maxHeight: "92%" },
});
