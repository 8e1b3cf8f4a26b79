/*
 * Holds the state of the request form and turns a submit into either a posted request or a mowing
 * change request. Query data runs through the form rules into two service groups, the chosen
 * service is looked up in them on each render, and whether it is mowing decides if a slot is
 * needed. State is reset during rendering when visibility or the preselected service changes. A
 * post runs inside a single-flight guard that closing the sheet gives up, so a late answer touches
 * neither the form nor onClose.
 */
import { useEffect, useMemo, useRef, useState } from "react";

import { getThrownErrorMessage } from "../../components/text";
import { useSingleFlight } from "../../components/useSingleFlight";
import { haptics } from "../../theme/haptics";
import { useCreateAppointment } from "./appointmentRequests";
import { isMowingServiceName, type AppointmentTimeSlot } from "../appointmentRules";
import { scheduleForProperty } from "../mowing/mowingRules";
import { useMobileMowingSchedules } from "../mowing/mowingSchedules";
import {
  getDefaultScheduleDate,
  getOfferedScheduleDates,
  isSameLocalDay,
  startOfLocalDay,
} from "../scheduleDates";
import {
  findChosenService,
  getMoreServices,
  getOfferedPlanServices,
  validateForm,
} from "./scheduleForm";
import { useServicesData, useUserServicesData } from "../services";
import { useMowingChangeRequest } from "../mowing/useMowingChangeRequest";

/**
 * At most one of these is open at a time, because openPicker holds a single value or null.
 */
export type SchedulePicker = "service" | "date" | "time";

type ScheduleRequestOptions = {
  visible: boolean;
  onClose: () => void;
  preselectedServiceId?: string | null;
  addressId: string | null;
};

const SUBMIT_FALLBACK = "Failed to schedule appointment";

/** The request sheet's form, what it offers, and the request it sends. */
export function useScheduleRequest({
  visible,
  onClose,
  preselectedServiceId,
  addressId,
}: ScheduleRequestOptions) {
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
  const [openPicker, setOpenPicker] = useState<SchedulePicker | null>(null);

  // Reset during the render that opens the sheet, so it never shows the last form first.
  const [seen, setSeen] = useState({ visible, preselectedServiceId });
  // Setting state while rendering makes React drop this output and render again at once. The seen
  // state has to change in the same branch, or the condition would stay true and the renders would
  // loop.
  if (seen.visible !== visible || seen.preselectedServiceId !== preselectedServiceId) {
    setSeen({ visible, preselectedServiceId });
    const now = new Date();
    if (visible) {
      const today = startOfLocalDay(now);
      // Keeping the previous Date object for the same day keeps its identity, so the offeredDates
      // memo is not worked out again.
      setOpenedOn((previous) => (isSameLocalDay(previous, today) ? previous : today));
      setServiceId(preselectedServiceId ?? "");
      setSlot(null);
      setNotes("");
      setErrorText(null);
      setOpenPicker(null);
    } else if (preselectedServiceId) {
      // While hidden, only a non-empty preselection is taken over; a cleared one leaves the last
      // id in place until the next opening overwrites it.
      setServiceId(preselectedServiceId);
    }
    // The day restarts on opening and on closing, but a preselection that changes while the sheet
    // is open leaves the chosen day alone. On Saturday 7 March 2026 it becomes Monday 9 March.
    if (seen.visible !== visible) setDate(getDefaultScheduleDate(now));
  }

  const offeredDates = useMemo(() => getOfferedScheduleDates(openedOn), [openedOn]);

  const planServices = getOfferedPlanServices(userServicesQuery.data);
  const moreServices = getMoreServices(servicesQuery.data, planServices, preselectedServiceId);
  // Looked up afresh on each render, so an id preselected before the lists have loaded gains its
  // record once they arrive.
  const chosenService = findChosenService(planServices, moreServices, serviceId);
  const isMowing = isMowingServiceName(chosenService?.name);
  const schedule = scheduleForProperty(schedulesQuery.data ?? [], addressId);
  const mowingSchedule = isMowing ? schedule : undefined;
  const isLoading = servicesQuery.isLoading || userServicesQuery.isLoading;

  // A post can outlive the render that started it, and its closure would then hold that render's
  // onClose; the ref leads to the latest one.
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  }, [onClose]);
  // A try still waiting when the sheet closes is given up, so its late answer
  // changes nothing and the next opening starts afresh.
  const submitting = useSingleFlight();
  const { giveUp } = submitting;
  // The mutation result is a new object whenever its state changes, but reset keeps its identity,
  // so the effect below depends on reset alone and does not rerun with each change.
  const resetRequest = createAppointment.reset;
  useEffect(() => {
    if (visible) return;
    giveUp();
    resetRequest();
  }, [visible, giveUp, resetRequest]);

  const togglePicker = (picker: SchedulePicker) =>
    setOpenPicker((open) => (open === picker ? null : picker));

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
    // Cut to 00:00 local, which is what the request input expects of scheduledDate.
    setDate(startOfLocalDay(day));
    setOpenPicker(null);
  };

  const chooseSlot = (value: AppointmentTimeSlot) => {
    haptics.selection();
    setSlot(value);
    setOpenPicker(null);
  };

  const handleSubmit = () => {
    // The isPending flag in this closure is only as fresh as its render, so a second tap before
    // the next render could still read false. The guard is asked instead.
    if (submitting.isRunning()) return;
    setErrorText(null);
    // A broken rule returns before the guard is taken, so nothing is posted.
    const problem = validateForm({ serviceId, date, slot, isMowing });
    if (problem) {
      setErrorText(problem);
      haptics.error();
      return;
    }
    // Nothing awaits this promise, so the body catches a failed post itself and turns it into
    // error text.
    void submitting.run(async (stillCurrent) => {
      try {
        // A slot or note left out here becomes null in buildAppointmentRequest. Mowing drops the
        // slot even if one is still set.
        await createAppointment.mutateAsync({
          serviceId,
          scheduledDate: date,
          ...(isMowing || !slot ? {} : { timeSlot: slot }),
          ...(notes ? { specialInstructions: notes } : {}),
          addressId: addressId ?? null,
        });
        // Giving up does not cancel the post: one that succeeds late still marks the cached data
        // stale, but it must not close a sheet that has been opened again since.
        if (!stillCurrent()) return;
        haptics.success();
        latestOnClose.current();
      } catch (error) {
        if (!stillCurrent()) return;
        haptics.error();
        // The form keeps what was entered for another try.
        setErrorText(getThrownErrorMessage(error, SUBMIT_FALLBACK));
      }
    });
  };

  return {
    isLoading,
    isMowing,
    mowingSchedule,
    planServices,
    moreServices,
    serviceId,
    chosenService,
    offeredDates,
    date,
    slot,
    notes,
    setNotes,
    openPicker,
    togglePicker,
    chooseService,
    chooseDate,
    chooseSlot,
    errorText,
    isSubmitting: createAppointment.isPending,
    /** Sends the request, or for a weekly mowing schedule opens the change request in chat. */
    submit: () => {
      // This path does not go through validateForm and hands over only the schedule, not the day
      // or the notes in the form.
      if (mowingSchedule) requestChange(mowingSchedule);
      else handleSubmit();
    },
  };
}

export type ScheduleRequest = ReturnType<typeof useScheduleRequest>;
