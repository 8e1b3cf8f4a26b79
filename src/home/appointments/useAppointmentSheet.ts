/*
 * Holds the logic behind the appointment sheet: the step on show, the picked time, what the visit
 * allows, and the two calls that change it. Opening resets the step and time during render, while
 * closing gives up waiting calls in an effect. Each call runs in its own single-flight guard and
 * asks stillCurrent before it gives feedback. Success closes the sheet; failures, local checks
 * included, end in an alert.
 */
import { useEffect, useRef, useState } from "react";

import { showAlert } from "../../components/alerts/alerts";
import { getThrownErrorMessage } from "../../components/text";
import { useSingleFlight } from "../../components/useSingleFlight";
import { haptics } from "../../theme/haptics";
import { useCancelAppointment, useRescheduleAppointment } from "./appointmentActions";
import { resolveAppointmentDateTime } from "../appointmentRules";
import {
  cancelConfirmationMessage,
  getAppointmentSheetState,
  WEEKEND_UNAVAILABLE_MESSAGE,
} from "./appointmentSheetRules";
import type { Appointment } from "../homeRecords";
import { useMobileMowingSchedules, type MowingSchedule } from "../mowing/mowingSchedules";
import { isWeekendDay } from "../scheduleDates";
import { useMowingChangeRequest } from "../mowing/useMowingChangeRequest";

type Step = "detail" | "reschedule";

const FAILURE_FALLBACK = "Please try again.";
/**
 * One shared array, so the fallback keeps the same identity from render to render.
 */
const NO_SCHEDULES: MowingSchedule[] = [];

/** The appointment sheet's step, its picked time, and its reschedule and cancel calls. */
export function useAppointmentSheet(
  appointment: Appointment | null,
  visible: boolean,
  onClose: () => void,
) {
  const schedules = useMobileMowingSchedules().data ?? NO_SCHEDULES;
  const reschedule = useRescheduleAppointment();
  const cancel = useCancelAppointment();
  const requestChange = useMowingChangeRequest(onClose);

  const [step, setStep] = useState<Step>("detail");
  const [chosenDateTime, setChosenDateTime] = useState(() => new Date());

  // Each opening, and each new appointment while open, starts over from its own time.
  const appointmentId = appointment?.id ?? null;
  // Starts as closed with no id, so a sheet mounted already visible still counts as an opening and
  // takes its visit's time.
  const [seen, setSeen] = useState<{ visible: boolean; id: string | null }>({
    visible: false,
    id: null,
  });
  // Setting state during render makes React redo it before anything is committed, so the previous
  // visit's time is not shown. seen has to change in the same pass, or this test would stay true
  // and loop.
  if (seen.visible !== visible || seen.id !== appointmentId) {
    setSeen({ visible, id: appointmentId });
    // Closing updates seen but leaves the step and time as they were. A refetch that brings the
    // same id while open resets nothing either, so a time already picked survives it; a switch
    // from one id to another starts over.
    if (visible && appointment && (!seen.visible || seen.id !== appointmentId)) {
      setChosenDateTime(appointment.scheduledDate);
      setStep("detail");
    }
  }

  // A call can outlast the render that started it. The ref lets it reach the onClose last
  // committed instead of the one it captured.
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  }, [onClose]);
  // A call still waiting when the sheet closes is given up, so its late answer
  // shows nothing and the next opening starts afresh.
  const rescheduling = useSingleFlight();
  const cancelling = useSingleFlight();
  // The functions are pulled out so the effect below depends on them and not on result objects
  // that can change between renders.
  const { giveUp: giveUpReschedule } = rescheduling;
  const { giveUp: giveUpCancel } = cancelling;
  const resetReschedule = reschedule.reset;
  const resetCancel = cancel.reset;
  useEffect(() => {
    if (visible) return;
    giveUpReschedule();
    giveUpCancel();
    // Resetting clears the pending flags but does not abort a request already sent. If that
    // request succeeds, its mutation still marks Home's data stale.
    resetReschedule();
    resetCancel();
  }, [visible, giveUpReschedule, giveUpCancel, resetReschedule, resetCancel]);

  const state = appointment ? getAppointmentSheetState(appointment, schedules) : null;

  const runReschedule = () =>
    rescheduling.run(async (stillCurrent) => {
      try {
        if (!appointment || !state) throw new Error("No appointment");
        // Thrown so that the catch below shows it in the usual alert and no request leaves.
        // Saturday, June 13, 2026 stops here; Monday, June 15 goes on.
        if (isWeekendDay(chosenDateTime)) throw new Error(WEEKEND_UNAVAILABLE_MESSAGE);
        // Weekly mowing is kept by day only: its visits sit at local noon.
        const scheduledDate = state.isMowing
          ? resolveAppointmentDateTime(chosenDateTime)
          : chosenDateTime;
        // mutateAsync is awaited because its rejection must land in the catch below; mutate would
        // return at once.
        await reschedule.mutateAsync({ appointmentId: appointment.id, scheduledDate });
        if (!stillCurrent()) return;
        haptics.success();
        latestOnClose.current();
        showAlert("Appointment updated", "Your request has been updated.");
      } catch (error) {
        if (!stillCurrent()) return;
        haptics.error();
        showAlert("Couldn't reschedule", getThrownErrorMessage(error, FAILURE_FALLBACK));
      }
    });

  // A success is marked by the haptic and the closing sheet, with no alert of its own.
  const runCancel = (target: Appointment | null) =>
    cancelling.run(async (stillCurrent) => {
      try {
        if (!target) throw new Error("No appointment");
        await cancel.mutateAsync(target.id);
        if (!stillCurrent()) return;
        haptics.success();
        latestOnClose.current();
      } catch (error) {
        if (!stillCurrent()) return;
        haptics.error();
        showAlert("Couldn't cancel", getThrownErrorMessage(error, FAILURE_FALLBACK));
      }
    });

  const confirmCancel = () => {
    if (!state) return;
    // The appointment confirmed here is the one cancelled, whatever opens next.
    const target = appointment;
    haptics.warning();
    showAlert(
      "Cancel this appointment?",
      cancelConfirmationMessage(state.isConfirmed, state.isMowing),
      [
        { text: "Keep it", style: "cancel" },
        {
          text: "Cancel appointment",
          style: "destructive",
          onPress: () => void runCancel(target),
        },
      ],
    );
  };

  return {
    step,
    showDetail: () => setStep("detail"),
    showReschedule: () => setStep("reschedule"),
    state,
    chosenDateTime,
    setChosenDateTime,
    isRescheduling: reschedule.isPending,
    reschedule: () => void runReschedule(),
    isCancelling: cancel.isPending,
    confirmCancel,
    requestChange,
  };
}
