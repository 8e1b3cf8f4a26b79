/*
 * Pins how the sheet's rules turn a status, a service name and a list of mowing schedules into a
 * chip label, permissions and a matched schedule, along with the exact wording of two messages.
 * The functions are called directly, and each case overrides just the fields it is about.
 */
import {
  cancelConfirmationMessage,
  confirmedNotice,
  getAppointmentSheetState,
  statusChipLabel,
} from "./appointmentSheetRules";
import { fakeAppointment, fakeMowingSchedule } from "../../../testkit/builders";

describe("what each status offers", () => {
  // SCHEDULED shows that case is folded before the status is compared. on_hold shows that an
  // unknown status borrows the pending label without its permissions. toString needs the
  // own-property check in statusChipLabel: a plain index would find the method inherited from
  // Object.prototype.
  it.each([
    // status, chip, reschedulable, manageable
    [undefined, "Pending approval", true, true],
    ["", "Pending approval", true, true],
    ["requested", "Pending approval", true, true],
    ["SCHEDULED", "Confirmed", false, true],
    ["in_progress", "In progress", false, false],
    ["completed", "Completed", false, false],
    ["cancelled", "Cancelled", false, false],
    ["on_hold", "Pending approval", false, false],
    ["toString", "Pending approval", false, false],
  ])("status %p", (status, chip, reschedulable, manageable) => {
    // The schedule list is empty because a match would turn both flags off and hide what the
    // status alone decides.
    const state = getAppointmentSheetState(fakeAppointment({ status }), []);
    expect(statusChipLabel(state.status)).toBe(chip);
    expect(state.isReschedulable).toBe(reschedulable);
    expect(state.isManageable).toBe(manageable);
  });
});

describe("the weekly mowing schedule a visit belongs to", () => {
  // This id differs from the schedule's appt-mow below, so the match has to come from the mowing
  // name and the address.
  const mowingVisit = fakeAppointment({
    id: "appt-other",
    service: { id: "s-mow", name: "Weekly Lawn Mowing", category: "lawn" },
  });

  it("is the property's schedule for a mowing visit, whatever its appointment id", () => {
    const schedule = fakeMowingSchedule({ appointmentId: "appt-mow", addressId: "addr-1" });
    const state = getAppointmentSheetState(mowingVisit, [schedule]);
    expect(state.schedule).toBe(schedule);
    expect(state.isManageable).toBe(false);
    expect(state.isReschedulable).toBe(false);
  });

  it("is the schedule naming the visit's id, for any service", () => {
    // The address is set apart here, leaving the appointment id as the link.
    const schedule = fakeMowingSchedule({ appointmentId: "appt-1", addressId: "addr-9" });
    expect(getAppointmentSheetState(fakeAppointment(), [schedule]).schedule).toBe(schedule);
  });

  it("is none for another service at a property on weekly mowing", () => {
    const schedule = fakeMowingSchedule({ addressId: "addr-1" });
    // The address alone must not match; otherwise any other visit to a property on weekly mowing
    // would lose its cancel button.
    expect(getAppointmentSheetState(fakeAppointment(), [schedule]).schedule).toBeUndefined();
  });
});

it.each([
  [false, "This appointment is confirmed. To move it, cancel and request a new time."],
  [true, "This appointment is confirmed. To move it, cancel and request a new date."],
])("the confirmed notice for mowing %p", (isMowing, text) => {
  expect(confirmedNotice(isMowing)).toBe(text);
});

// Mowing swaps a single word, "time" for "date", in the confirmed wording.
it.each([
  [
    true,
    false,
    "We'll let Veltrix know and free up the slot. You can always request a new time later.",
  ],
  [
    true,
    true,
    "We'll let Veltrix know and free up the slot. You can always request a new date later.",
  ],
  [false, false, "Your request will be removed. You can submit a new one anytime."],
])("the cancel question for confirmed %p, mowing %p", (confirmed, isMowing, text) => {
  expect(cancelConfirmationMessage(confirmed, isMowing)).toBe(text);
});
