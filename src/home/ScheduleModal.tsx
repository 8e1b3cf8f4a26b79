/*
 * Collects a service, day, time and notes and sends them as an appointment request. Form values
 * live in local state that is reset during render when the sheet opens, while refs hold what an
 * awaited request must know later: whether the component is mounted, how often the sheet has
 * closed and which onClose is current. The chosen service steers the rest: mowing drops the time,
 * and mowing with an existing schedule turns the form into a change request. Hiding the sheet is
 * left to the parent through onClose.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { BottomSheetFrame, SheetHandle } from "../components/BottomSheetFrame";
import { Feather } from "../components/Icon";
import { InlineError } from "../components/InlineError";
import { getThrownErrorMessage } from "../components/text";
import { useSheetModalTransition } from "../components/useSheetModalTransition";
import { haptics } from "../theme/haptics";
import { palette, radius, spacing, typography, webWeight } from "../theme/tokens";
import { useCreateAppointment } from "./appointmentRequests";
import { isMowingServiceName, type AppointmentTimeSlot } from "./appointmentRules";
import { formatRelativeDay } from "./homeFormats";
import { scheduleForProperty } from "./mowingRules";
import { useMobileMowingSchedules } from "./mowingSchedules";
import {
  getDefaultScheduleDate,
  getOfferedScheduleDates,
  isSameLocalDay,
  startOfLocalDay,
} from "./scheduleDates";
import { ScheduleDateStrip } from "./ScheduleDateStrip";
import { fieldStyles, ScheduleField } from "./ScheduleField";
import {
  findChosenService,
  getMoreServices,
  getOfferedPlanServices,
  scheduleSubtitle,
  timeSlotLabel,
  validateForm,
} from "./scheduleForm";
import { ScheduleServicePicker } from "./ScheduleServicePicker";
import { ScheduleTimePicker } from "./ScheduleTimePicker";
import { useServicesData, useUserServicesData } from "./services";
import { useMowingChangeRequest } from "./useMowingChangeRequest";
import { WeeklyMowingInfo } from "./WeeklyMowingInfo";

export type ScheduleModalProps = {
  visible: boolean;
  /** Hides the sheet: close button, backdrop, back button, a successful request, a change request. */
  onClose: () => void;
  /**
   * A new id while the sheet is open restarts the form; while it is hidden, only a non-empty id is
   * taken over.
   */
  preselectedServiceId?: string | null;
  /** The current property's id when the member has two or more properties, else null. */
  addressId: string | null;
  /** The current property's name under the same condition, else null. */
  propertyLabel?: string | null;
};

/**
 * One value serves all three pickers, so opening one closes another; null means all are closed.
 */
type OpenPicker = "service" | "date" | "time" | null;

const SUBMIT_FALLBACK = "Failed to schedule appointment";

// Below this window height the heading scrolls with the form, so that a small
// phone still shows the fields above the footer and its error box.
const SCROLLING_HEADING_BELOW = 720;

/** The bottom sheet in which a member requests an appointment. */
export function ScheduleModal({
  visible,
  onClose,
  preselectedServiceId,
  addressId,
  propertyLabel,
}: ScheduleModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const transition = useSheetModalTransition(visible);

  const servicesQuery = useServicesData(visible);
  const userServicesQuery = useUserServicesData(visible);
  const schedulesQuery = useMobileMowingSchedules();
  const createAppointment = useCreateAppointment();
  const requestChange = useMowingChangeRequest(onClose);

  // The day the sheet last opened on: the offered dates follow it, so a sheet
  // kept mounted over midnight never offers a day that has passed.
  const [openedOn, setOpenedOn] = useState(() => startOfLocalDay(new Date()));
  const [serviceId, setServiceId] = useState(preselectedServiceId ?? "");
  const [date, setDate] = useState(() => getDefaultScheduleDate());
  const [slot, setSlot] = useState<AppointmentTimeSlot | null>(null);
  const [notes, setNotes] = useState("");
  const [errorText, setErrorText] = useState<string | null>(null);
  const [openPicker, setOpenPicker] = useState<OpenPicker>(null);

  // Reset during the render that opens the sheet, so it never shows the last form first.
  const [seen, setSeen] = useState({ visible, preselectedServiceId });
  // React drops this pass and renders again before anything is painted. setSeen has to run in
  // every case that enters here, or the condition would stay true and the renders would loop.
  if (seen.visible !== visible || seen.preselectedServiceId !== preselectedServiceId) {
    setSeen({ visible, preselectedServiceId });
    // One reading of the clock serves both the offered days and the default date, so they cannot
    // fall on two sides of midnight.
    const now = new Date();
    if (visible) {
      const today = startOfLocalDay(now);
      // Returning the previous object on the same day keeps the offeredDates memo below; a new
      // Date of equal value would rebuild it.
      setOpenedOn((previous) => (isSameLocalDay(previous, today) ? previous : today));
      setServiceId(preselectedServiceId ?? "");
      setSlot(null);
      setNotes("");
      setErrorText(null);
      setOpenPicker(null);
    } else if (preselectedServiceId) {
      setServiceId(preselectedServiceId);
    }
    // Runs on opening and on closing, but not when only the preselected id changes: an open sheet
    // then keeps its day, though time and notes are cleared.
    if (seen.visible !== visible) setDate(getDefaultScheduleDate(now));
  }

  const offeredDates = useMemo(() => getOfferedScheduleDates(openedOn), [openedOn]);

  const planServices = getOfferedPlanServices(userServicesQuery.data);
  const moreServices = getMoreServices(servicesQuery.data, planServices, preselectedServiceId);
  const chosenService = findChosenService(planServices, moreServices, serviceId);
  const isMowing = isMowingServiceName(chosenService?.name);
  const schedule = scheduleForProperty(schedulesQuery.data ?? [], addressId);
  // Set only when mowing is chosen and a schedule was found. The label, the hint, the fields and
  // the button's action all switch on this one value, so they cannot disagree.
  const mowingSchedule = isMowing ? schedule : undefined;
  const isLoading = servicesQuery.isLoading || userServicesQuery.isLoading;

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: in development, React's strict mode runs the clean-up
    // and then the effect once more, and without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // handleSubmit awaits a reply, and by then the onClose it captured may be an old one; the ref
  // gives the parent's current callback.
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  }, [onClose]);
  // A ref changes at once, whereas isPending waits for the next render, so a quick second tap in
  // between is still stopped.
  const submitting = useRef(false);
  // Counts the closings: a try still waiting when the sheet closes is given up,
  // so its late answer changes nothing and the next opening starts afresh.
  const closings = useRef(0);
  const resetRequest = createAppointment.reset;
  // Mounting hidden also counts, moving the number from 0 to 1; that does no harm, as only a
  // change during a try matters. Releasing the lock and the pending state lets the next opening
  // send at once. A request under way is not cancelled here, only its answer is ignored.
  useEffect(() => {
    if (visible) return;
    closings.current += 1;
    submitting.current = false;
    resetRequest();
  }, [visible, resetRequest]);

  const togglePicker = (picker: Exclude<OpenPicker, null>) =>
    setOpenPicker((open) => (open === picker ? null : picker));

  // serviceId changes only with the next render, so the name is looked up from the id just
  // pressed. With the slot cleared, going from mowing to another service starts without a time.
  const chooseService = (id: string) => {
    haptics.selection();
    setServiceId(id);
    setOpenPicker(null);
    // Weekly mowing is booked by date only.
    if (isMowingServiceName(findChosenService(planServices, moreServices, id)?.name)) {
      setSlot(null);
    }
  };

  const chooseDate = (day: Date) => {
    haptics.selection();
    setDate(startOfLocalDay(day));
    setOpenPicker(null);
  };

  const chooseSlot = (value: AppointmentTimeSlot) => {
    haptics.selection();
    setSlot(value);
    setOpenPicker(null);
  };

  // Allows one try at a time: check the lock, validate, take the lock, wait, then report. A form
  // that fails validation returns before the lock is taken, so the member can correct it and press
  // again.
  const handleSubmit = async () => {
    if (submitting.current) return;
    setErrorText(null);
    const problem = validateForm({ serviceId, date, slot, isMowing });
    if (problem) {
      setErrorText(problem);
      haptics.error();
      return;
    }
    submitting.current = true;
    // Remembered before the wait. If the count is 1 now and the sheet closes meanwhile, it becomes
    // 2 and givenUp turns true, even when the sheet has been opened again since.
    const closingsBefore = closings.current;
    const givenUp = () => !mounted.current || closings.current !== closingsBefore;
    try {
      // Optional keys are left out rather than sent as undefined: mowing with empty notes sends
      // only serviceId, scheduledDate and addressId.
      await createAppointment.mutateAsync({
        serviceId,
        scheduledDate: date,
        ...(isMowing || !slot ? {} : { timeSlot: slot }),
        ...(notes ? { specialInstructions: notes } : {}),
        addressId: addressId ?? null,
      });
      // Checked before any feedback, here and in the catch, so a late answer neither vibrates nor
      // closes a sheet that was opened again.
      if (givenUp()) return;
      haptics.success();
      latestOnClose.current();
    } catch (error) {
      if (givenUp()) return;
      haptics.error();
      // The form keeps what was entered for another try.
      setErrorText(getThrownErrorMessage(error, SUBMIT_FALLBACK));
    } finally {
      // Runs even after the early returns. Suppose try A starts at count 1, the sheet closes (2)
      // and reopens, and try B takes the lock: A's late end finds 2 instead of 1 and leaves B's
      // lock alone.
      if (closings.current === closingsBefore) submitting.current = false;
    }
  };

  const isSubmitting = createAppointment.isPending;
  const buttonDisabled = isSubmitting || isLoading;
  const buttonLabel = mowingSchedule ? "Request a change" : "Schedule an appointment";
  // A window 667 high puts the heading inside the scroll view; at exactly 720 it still stays fixed
  // above.
  const headingScrolls = windowHeight < SCROLLING_HEADING_BELOW;
  const heading = (
    <>
      <Text style={styles.eyebrow}>Request service</Text>
      <Text accessibilityRole="header" style={styles.title}>
        Schedule Appointment
      </Text>
      <Text style={styles.subtitle}>{scheduleSubtitle(isMowing, propertyLabel)}</Text>
    </>
  );
  const onButtonPress = () => {
    if (mowingSchedule) requestChange(mowingSchedule);
    else void handleSubmit();
  };

  // The sheet takes 86% of the window up to 820: a height of 844 gives about 726, and the cap
  // applies from about 954. With an existing mowing schedule the date and notes fields disappear
  // but their state stays, so choosing another service brings the notes back. “handled” lets a tap
  // on a picker count while the keyboard is up. The footer sits outside the scroll view, so its
  // error stays in sight however far the form is scrolled.
  return (
    <BottomSheetFrame
      {...transition}
      onClose={onClose}
      style={[
        styles.sheet,
        {
          height: Math.min(windowHeight * 0.86, 820),
          paddingBottom: Math.max(insets.bottom, 16),
        },
      ]}
    >
      <SheetHandle style={styles.handle} />
      <View style={styles.topRow}>
        <View style={styles.badge}>
          <Feather name="calendar" size={22} color={palette.primary} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
          style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
        >
          <Feather name="x" size={20} color={palette.text} />
        </Pressable>
      </View>
      {headingScrolls ? null : heading}

      <ScrollView
        style={[styles.body, headingScrolls && styles.bodyBelowTopRow]}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {headingScrolls ? <View style={styles.scrollingHeading}>{heading}</View> : null}
        {isLoading ? (
          <ActivityIndicator size="large" color={palette.primary} style={styles.spinner} />
        ) : (
          <View style={styles.panel}>
            <ScheduleField
              label="Service"
              value={chosenService?.name ?? null}
              placeholder="Select a service"
              expanded={openPicker === "service"}
              onPress={() => togglePicker("service")}
            >
              <ScheduleServicePicker
                planServices={planServices}
                moreServices={moreServices}
                chosenServiceId={serviceId}
                onChoose={chooseService}
              />
            </ScheduleField>

            {mowingSchedule ? (
              <WeeklyMowingInfo schedule={mowingSchedule} />
            ) : (
              <>
                <ScheduleField
                  label="Date"
                  icon="calendar"
                  value={formatRelativeDay(date)}
                  placeholder=""
                  expanded={openPicker === "date"}
                  onPress={() => togglePicker("date")}
                >
                  <ScheduleDateStrip dates={offeredDates} chosenDate={date} onChoose={chooseDate} />
                </ScheduleField>

                {isMowing ? null : (
                  <ScheduleField
                    label="Time"
                    icon="clock"
                    value={timeSlotLabel(slot)}
                    placeholder="Select time"
                    expanded={openPicker === "time"}
                    onPress={() => togglePicker("time")}
                  >
                    <ScheduleTimePicker chosenSlot={slot} onChoose={chooseSlot} />
                  </ScheduleField>
                )}

                <View style={styles.notesGroup}>
                  <Text style={fieldStyles.label}>
                    Notes <Text style={styles.optional}>(Optional)</Text>
                  </Text>
                  <TextInput
                    accessibilityLabel="Notes (Optional)"
                    value={notes}
                    onChangeText={setNotes}
                    placeholder="Gate code, special access instructions, etc."
                    placeholderTextColor={palette.muted}
                    multiline
                    numberOfLines={4}
                    textAlignVertical="top"
                    style={styles.notes}
                  />
                </View>
              </>
            )}
          </View>
        )}
      </ScrollView>

      <View style={styles.footer}>
        {errorText ? <InlineError message={errorText} /> : null}
        <Text style={styles.hint}>
          {mowingSchedule
            ? "Contact Veltrix to change this visit."
            : "We’ll confirm the final details shortly."}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonLabel}
          aria-disabled={buttonDisabled}
          aria-busy={isSubmitting}
          disabled={buttonDisabled}
          onPress={onButtonPress}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
        >
          <LinearGradient colors={[palette.primary, palette.primaryDeep]} style={styles.submitFill}>
            {isSubmitting ? (
              <ActivityIndicator size="small" color={palette.white} />
            ) : (
              <Text style={styles.submitText}>{buttonLabel}</Text>
            )}
          </LinearGradient>
        </Pressable>
      </View>
    </BottomSheetFrame>
  );
}

/**
 * body takes the height left over by the rows around it, which keeps the footer at the bottom.
 * bodyBelowTopRow has to follow body in the style array to cancel its margin. In notes the
 * typography spread precedes color, so palette.text wins over a colour the preset might carry.
 * submit clips its gradient to the pill shape.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.background, paddingTop: spacing.xs },
  handle: { marginBottom: spacing.sm },
  topRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  badge: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.primarySoft,
  },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.surfaceMuted,
  },
  pressed: { opacity: 0.85 },
  eyebrow: { ...typography.overline, color: palette.accent, marginTop: spacing.sm },
  title: { ...typography.h2, color: palette.text, marginTop: 4 },
  subtitle: { ...typography.caption, color: palette.muted, marginTop: 4 },
  body: { flex: 1, marginTop: spacing.md },
  bodyBelowTopRow: { marginTop: 0 },
  scrollingHeading: { marginBottom: spacing.md },
  bodyContent: { paddingBottom: spacing.md },
  spinner: { marginTop: spacing.xl },
  panel: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  notesGroup: { gap: spacing.xs },
  optional: { ...webWeight.regular, color: palette.muted },
  notes: {
    minHeight: 96,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.input,
    ...typography.body,
    color: palette.text,
  },
  footer: { gap: spacing.sm, paddingTop: spacing.sm },
  hint: { ...typography.caption, color: palette.muted, textAlign: "center" },
  submit: { borderRadius: radius.pill, overflow: "hidden" },
  submitFill: {
    minHeight: 52,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.lg,
  },
  submitText: { ...typography.button, ...webWeight.semibold, color: palette.white },
});
