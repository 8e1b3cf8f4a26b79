/*
 * Shows one visit in a bottom sheet, either as details with the actions its status allows or as a
 * picker for moving it. The parent decides which visit is open; the sheet keeps the mode, the
 * chosen time and the guards of its two server calls. The visit and the mowing schedules are
 * reduced to one state object, from which the content picks its buttons. Each call notes the
 * number of closings before it waits and compares it afterwards, so an answer that comes after the
 * sheet has closed is dropped.
 */
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Icon } from "../components/Icon";
import { showAlert } from "../components/alerts";
import { BottomSheetFrame } from "../components/BottomSheetFrame";
import { nativeDriverAvailable as useNativeDriver } from "../components/animationDriver";
import { DateTimePicker } from "../components/DateTimePicker";
import { getThrownErrorMessage } from "../components/text";
import { haptics } from "../theme/haptics";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { useCancelAppointment, useRescheduleAppointment } from "./appointmentActions";
import { DATE_ONLY_ARRIVAL_MESSAGE, resolveAppointmentDateTime } from "./appointmentRules";
import {
  cancelConfirmationMessage,
  confirmedNotice,
  formatLongDate,
  formatTimeLocal,
  getAppointmentSheetState,
  statusChipLabel,
  WEEKEND_UNAVAILABLE_MESSAGE,
  type AppointmentSheetState,
} from "./appointmentSheetRules";
import type { Appointment } from "./homeRecords";
import { useMobileMowingSchedules, type MowingSchedule } from "./mowingSchedules";
import { isWeekendDay } from "./scheduleDates";
import { useMowingChangeRequest } from "./useMowingChangeRequest";
import { WeeklyMowingInfo } from "./WeeklyMowingInfo";

export { APPOINTMENT_STATUS_CHIPS } from "./appointmentSheetRules";

export type AppointmentActionSheetProps = {
  /** Set together with `visible` when a row is tapped, cleared together in `onClose`. */
  appointment: Appointment | null;
  visible: boolean;
  /**
   * The sheet doesn't hide itself: the parent has to answer by setting `visible` to false, which
   * starts the hide animation and clears the calls in flight.
   */
  onClose: () => void;
};

type Mode = "detail" | "reschedule";

const FAILURE_FALLBACK = "Please try again.";
/**
 * One shared list, so the fallback keeps the same identity from render to render.
 */
const NO_SCHEDULES: MowingSchedule[] = [];

/** The sheet of an upcoming visit: its details and what its status allows. */
export function AppointmentActionSheet({
  appointment,
  visible,
  onClose,
}: AppointmentActionSheetProps) {
  const insets = useSafeAreaInsets();
  // Empty until the schedules have loaded; the sheet's state is worked out on each render and so
  // follows when they arrive.
  const schedules = useMobileMowingSchedules().data ?? NO_SCHEDULES;
  const reschedule = useRescheduleAppointment();
  const cancel = useCancelAppointment();
  const requestChange = useMowingChangeRequest(onClose);

  const [mode, setMode] = useState<Mode>("detail");
  // The first value is only a placeholder, replaced by the visit's own time when the sheet opens.
  const [chosenDateTime, setChosenDateTime] = useState(() => new Date());

  // Each opening, and each new appointment while open, starts over from its own time.
  const appointmentId = appointment?.id ?? null;
  // What the last render was given. It starts as closed, so a sheet that is mounted already open
  // still counts as an opening.
  const [seen, setSeen] = useState<{ visible: boolean; id: string | null }>({
    visible: false,
    id: null,
  });
  // Done while rendering rather than in an effect, so React renders again before anything is drawn
  // and the previous visit's time never shows. `setSeen` must run on every difference, or the
  // condition would stay true and render without end. A refreshed record with the same id changes
  // nothing here, so the member's chosen time survives a refetch.
  if (seen.visible !== visible || seen.id !== appointmentId) {
    setSeen({ visible, id: appointmentId });
    if (visible && appointment && (!seen.visible || seen.id !== appointmentId)) {
      setChosenDateTime(appointment.scheduledDate);
      setMode("detail");
    }
  }

  const { presented, backdropOpacity, sheetOffset } = useActionSheetTransition(visible);

  // A call outlives the render that started it, so on success it closes through the latest handler
  // rather than the one it captured.
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  }, [onClose]);
  // Refs rather than state, because they change at once: a second tap that lands before the next
  // render already finds the guard set.
  const rescheduling = useRef(false);
  const cancelling = useRef(false);
  // Counts the closings: a call still waiting when the sheet closes is given
  // up, so its late answer shows nothing and the next opening starts afresh.
  const closings = useRef(0);
  // Taken out so that the effect below depends on these functions and not on the whole mutation
  // objects.
  const resetReschedule = reschedule.reset;
  const resetCancel = cancel.reset;
  // Runs at each closing, and once on mount if the sheet starts closed. Resetting the mutations
  // drops their pending state, so no spinner is left for the next opening. Nothing here aborts a
  // request already sent; the sheet merely stops listening for its answer.
  useEffect(() => {
    if (visible) return;
    closings.current += 1;
    rescheduling.current = false;
    cancelling.current = false;
    resetReschedule();
    resetCancel();
  }, [visible, resetReschedule, resetCancel]);

  // Null without a visit; the content, the cancel question and the reschedule call each check for
  // that.
  const state = appointment ? getAppointmentSheetState(appointment, schedules) : null;

  // The checks throw instead of returning, so a missing visit, a weekend and a failed request all
  // end in the same alert. The sheet then stays open with the chosen time kept, and the guard is
  // released for another try.
  const runReschedule = async () => {
    if (rescheduling.current) return;
    rescheduling.current = true;
    const closingsBefore = closings.current;
    try {
      if (!appointment || !state) throw new Error("No appointment");
      // Applies to mowing and other visits alike, before anything is sent. A chosen Saturday goes
      // straight to the catch.
      if (isWeekendDay(chosenDateTime)) throw new Error(WEEKEND_UNAVAILABLE_MESSAGE);
      // Weekly mowing is kept by day only: its visits sit at local noon.
      const scheduledDate = state.isMowing
        ? resolveAppointmentDateTime(chosenDateTime)
        : chosenDateTime;
      await reschedule.mutateAsync({ appointmentId: appointment.id, scheduledDate });
      // The count is compared before any sign of success, so a closed or reopened sheet isn't shut
      // by an old answer. Returning here still runs the finally block.
      if (closings.current !== closingsBefore) return;
      haptics.success();
      latestOnClose.current();
      showAlert("Appointment updated", "Your request has been updated.");
    } catch (error) {
      if (closings.current !== closingsBefore) return;
      haptics.error();
      showAlert("Couldn't reschedule", getThrownErrorMessage(error, FAILURE_FALLBACK));
    } finally {
      // Frees the guard only if no closing came between. Say the call began at count 3, the sheet
      // closed, making it 4, and a second call was started after reopening: the first answer sees
      // 3 against 4 and leaves the second call's guard in place.
      if (closings.current === closingsBefore) rescheduling.current = false;
    }
  };

  // Keeps the same guard and closing count as `runReschedule`. Success shows no alert: the haptic
  // and the closing sheet are the whole answer.
  const runCancel = async (target: Appointment | null) => {
    if (cancelling.current) return;
    cancelling.current = true;
    const closingsBefore = closings.current;
    try {
      if (!target) throw new Error("No appointment");
      await cancel.mutateAsync(target.id);
      if (closings.current !== closingsBefore) return;
      haptics.success();
      latestOnClose.current();
    } catch (error) {
      if (closings.current !== closingsBefore) return;
      haptics.error();
      showAlert("Couldn't cancel", getThrownErrorMessage(error, FAILURE_FALLBACK));
    } finally {
      if (closings.current === closingsBefore) cancelling.current = false;
    }
  };

  // Only asks; the request starts from the destructive button. The count of closings is therefore
  // read when that button is pressed, not when the question appears. `void` can drop the promise
  // because `runCancel` catches the failures of its own request.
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

  // The frame follows `presented` and not `visible`, so it stays up while the hide animation runs.
  // Going back from the picker changes the mode alone, so a time already chosen is still there on
  // return. The bottom padding is the larger of the inset and `spacing.md`, plus `spacing.sm`, so
  // it never drops to zero on phones without an inset.
  return (
    <BottomSheetFrame
      isPresented={presented}
      overlayOpacity={backdropOpacity}
      sheetTranslateY={sheetOffset}
      onClose={onClose}
      style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, spacing.md) + spacing.sm }]}
    >
      {/* Long notes on a small phone scroll within the sheet rather than off the top. */}
      <ScrollView bounces={false}>
        {appointment && state ? (
          mode === "detail" ? (
            <DetailContent
              appointment={appointment}
              state={state}
              isCancelling={cancel.isPending}
              onReschedule={() => setMode("reschedule")}
              onCancel={confirmCancel}
              onRequestChange={requestChange}
            />
          ) : (
            <RescheduleContent
              appointment={appointment}
              isMowing={state.isMowing}
              chosenDateTime={chosenDateTime}
              onChangeDateTime={setChosenDateTime}
              isUpdating={reschedule.isPending}
              onUpdate={() => void runReschedule()}
              onBack={() => setMode("detail")}
            />
          )
        ) : null}
      </ScrollView>
    </BottomSheetFrame>
  );
}

/** The sheet's own timings: in over 220/260 ms, out over 180/220 ms. */
function useActionSheetTransition(visible: boolean) {
  // The window height at mount, enough to put the sheet wholly below the screen. The lazy
  // initialisers create the animated values once, so later renders keep animating the same ones.
  const [hiddenOffset] = useState(() => Dimensions.get("window").height);
  const [backdropOpacity] = useState(() => new Animated.Value(0));
  const [sheetOffset] = useState(() => new Animated.Value(hiddenOffset));
  const [presented, setPresented] = useState(visible);
  // Set during rendering so the frame is already up when the effect starts the show animation.
  // Hiding is the reverse: `presented` turns false only after the animation has ended.
  if (visible && !presented) setPresented(true);

  useEffect(() => {
    // The pair finishes with its longer half, so a hide removes the frame after the 220 ms slide
    // and not after the 180 ms fade.
    const animation = Animated.parallel([
      Animated.timing(backdropOpacity, {
        toValue: visible ? 1 : 0,
        duration: visible ? 220 : 180,
        useNativeDriver,
      }),
      Animated.timing(sheetOffset, {
        toValue: visible ? 0 : hiddenOffset,
        duration: visible ? 260 : 220,
        useNativeDriver,
      }),
    ]);
    animation.start(({ finished }) => {
      // An interrupted hide (reopened, or unmounted) leaves the modal up.
      if (!visible && finished) setPresented(false);
    });
    // Stopping leaves both values where they are, so a sheet reopened halfway down moves up again
    // from that point instead of jumping.
    return () => animation.stop();
  }, [visible, backdropOpacity, sheetOffset, hiddenOffset]);

  return { presented, backdropOpacity, sheetOffset };
}

type DetailContentProps = {
  appointment: Appointment;
  state: AppointmentSheetState;
  isCancelling: boolean;
  onReschedule: () => void;
  onCancel: () => void;
  /**
   * Receives the weekly schedule, since that request concerns the schedule and not this one visit.
   */
  onRequestChange: (schedule: MowingSchedule) => void;
};

/**
 * Offers one of three endings. A visit with a weekly schedule gets the schedule and a change
 * request, with no cancel button, whatever the other flags say. Otherwise a manageable visit can
 * be cancelled, and is either reschedulable or shows a notice in place of that button. Anything
 * else gets the closing notice alone.
 */
function DetailContent({
  appointment,
  state,
  isCancelling,
  onReschedule,
  onCancel,
  onRequestChange,
}: DetailContentProps) {
  // As a constant of its own it stays narrowed to a schedule inside the button's callback.
  const { schedule } = state;
  const notes = appointment.specialInstructions;
  // The spinner replaces only the visible text of the cancel button; its accessibility label
  // stays, so a screen reader can still name it.
  return (
    <View style={styles.content}>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{statusChipLabel(state.status)}</Text>
      </View>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {appointment.service?.name || "Appointment"}
      </Text>

      <View style={styles.infoRow}>
        <Icon
          family="MaterialCommunityIcons"
          name="calendar-clock"
          size={22}
          color={palette.primary}
          aria-hidden
        />
        <View style={styles.infoTexts}>
          <Text style={styles.infoMain}>{formatLongDate(appointment.scheduledDate)}</Text>
          <Text style={styles.infoSub}>
            {state.isMowing
              ? DATE_ONLY_ARRIVAL_MESSAGE
              : formatTimeLocal(appointment.scheduledDate)}
          </Text>
        </View>
      </View>
      {notes ? (
        <View style={styles.infoRow}>
          <Icon
            family="MaterialCommunityIcons"
            name="file-document-outline"
            size={22}
            color={palette.muted}
            aria-hidden
          />
          <Text style={[styles.infoSub, styles.infoTexts]}>{notes}</Text>
        </View>
      ) : null}

      {schedule ? (
        <View style={styles.actions}>
          <WeeklyMowingInfo schedule={schedule} />
          <PrimaryButton label="Request a change" onPress={() => onRequestChange(schedule)} />
        </View>
      ) : state.isManageable ? (
        <View style={styles.actions}>
          {state.isReschedulable ? (
            <PrimaryButton label="Reschedule" onPress={onReschedule} />
          ) : (
            <Notice text={confirmedNotice(state.isMowing)} />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel appointment"
            aria-disabled={isCancelling}
            aria-busy={isCancelling}
            disabled={isCancelling}
            onPress={onCancel}
            style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
          >
            {isCancelling ? (
              <ActivityIndicator size="small" color={palette.danger} />
            ) : (
              <Text style={styles.cancelText}>Cancel appointment</Text>
            )}
          </Pressable>
        </View>
      ) : (
        <Notice text="This appointment can no longer be changed. Contact Veltrix if you need help." />
      )}
    </View>
  );
}

type RescheduleContentProps = {
  appointment: Appointment;
  isMowing: boolean;
  /**
   * Held by the parent, so it outlives this view when the member goes back to the details.
   */
  chosenDateTime: Date;
  onChangeDateTime: (value: Date) => void;
  isUpdating: boolean;
  onUpdate: () => void;
  onBack: () => void;
};

function RescheduleContent({
  appointment,
  isMowing,
  chosenDateTime,
  onChangeDateTime,
  isUpdating,
  onUpdate,
  onBack,
}: RescheduleContentProps) {
  // Read from the visit and not from the picker, so this line stays put while another time is
  // being chosen.
  const original = appointment.scheduledDate;
  // Mowing leaves out the hour, because its visits are kept by day and the stored noon would look
  // like an appointment time.
  const originally = isMowing
    ? `Originally ${formatLongDate(original)}`
    : `Originally ${formatLongDate(original)} at ${formatTimeLocal(original)}`;
  // The earliest date is read from the clock again on each render. Back stays enabled during an
  // update: it changes the view but doesn't withdraw the request, and a second update is ignored
  // until the first has been answered.
  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {`Reschedule ${appointment.service?.name || "appointment"}`}
      </Text>
      <Text style={styles.originally}>{originally}</Text>
      <DateTimePicker
        value={chosenDateTime}
        mode={isMowing ? "date" : "datetime"}
        minimumDate={new Date()}
        onChange={onChangeDateTime}
        dateText={formatLongDate(chosenDateTime)}
        timeText={formatTimeLocal(chosenDateTime)}
      />
      <View style={styles.actions}>
        <PrimaryButton label="Update request" busy={isUpdating} onPress={onUpdate} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={({ pressed }) => [styles.secondaryButton, pressed && styles.pressed]}
        >
          <Text style={styles.secondaryText}>Back</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * While busy it can't be pressed and a spinner takes the place of the text, with the label still
 * given to assistive technology.
 */
function PrimaryButton({
  label,
  busy = false,
  onPress,
}: {
  label: string;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.primaryButton, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.white} />
      ) : (
        <Text style={styles.primaryText}>{label}</Text>
      )}
    </Pressable>
  );
}

function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * The 92% limit is what makes long content scroll instead of growing past the top. The sheet's
 * bottom padding is missing here because it depends on the insets and is added at render.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: spacing.lg, maxHeight: "92%" },
  content: { gap: spacing.md },
  chip: {
    alignSelf: "center",
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.text,
  },
  chipText: { ...typography.caption, color: palette.text },
  title: { ...typography.h2, color: palette.text, textAlign: "center" },
  infoRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  infoTexts: { flex: 1, gap: 2 },
  infoMain: { ...typography.body, ...webWeight.medium, color: palette.text },
  infoSub: { ...typography.caption, color: palette.muted },
  actions: { gap: spacing.sm, marginTop: spacing.xs },
  notice: { padding: spacing.md, borderRadius: radius.sm, backgroundColor: palette.panel },
  noticeText: { ...typography.caption, color: palette.text },
  primaryButton: {
    minHeight: 50,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
  },
  primaryText: { ...typography.button, ...webWeight.semibold, color: palette.white },
  secondaryButton: {
    minHeight: 48,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: palette.border,
  },
  secondaryText: { ...typography.button, color: palette.text },
  textButton: { minHeight: 44, alignItems: "center", justifyContent: "center" },
  cancelText: { ...typography.button, color: palette.danger },
  pressed: { opacity: 0.85 },
  originally: { ...typography.caption, color: palette.muted, textAlign: "center" },
});
