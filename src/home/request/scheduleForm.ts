// Rules of the request sheet's form. Plain functions only.
import { DATE_ONLY_ARRIVAL_MESSAGE, type AppointmentTimeSlot } from "../appointmentRules";
import { isWeekendDay } from "../scheduleDates";
import type { Service, UserService } from "../services";

export type TimeSlotOption = { value: AppointmentTimeSlot; label: string };

export const TIME_SLOT_OPTIONS: readonly TimeSlotOption[] = [
  { value: "morning", label: "Morning (9 AM)" },
  { value: "afternoon", label: "Afternoon (3 PM)" },
];

export function timeSlotLabel(slot: AppointmentTimeSlot | null): string | null {
  return TIME_SLOT_OPTIONS.find((option) => option.value === slot)?.label ?? null;
}

/** Plan entries in force whose service is active too, in the server's order. */
export function getOfferedPlanServices(
  userServices: readonly UserService[] | undefined,
): UserService[] {
  if (!Array.isArray(userServices)) return [];
  return userServices.filter((entry) => entry.isActive && entry.service?.isActive === true);
}

/**
 * Catalogue services the offered plan entries do not hold, active ones and
 * the preselected one whatever its state, sorted by name.
 */
export function getMoreServices(
  services: readonly Service[] | undefined,
  offeredPlanServices: readonly UserService[],
  preselectedServiceId: string | null | undefined,
): Service[] {
  if (!Array.isArray(services)) return [];
  const inPlan = new Set(offeredPlanServices.map((entry) => entry.serviceId));
  return services
    .filter(
      (service) =>
        !inPlan.has(service.id) && (service.isActive || service.id === preselectedServiceId),
    )
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The record of the chosen id among both groups, plan entries first. */
export function findChosenService(
  offeredPlanServices: readonly UserService[],
  moreServices: readonly Service[],
  serviceId: string,
): Service | undefined {
  if (!serviceId) return undefined;
  return (
    offeredPlanServices.find((entry) => entry.serviceId === serviceId)?.service ??
    moreServices.find((service) => service.id === serviceId)
  );
}

export function scheduleSubtitle(isMowing: boolean, propertyLabel: string | null | undefined) {
  if (isMowing) {
    return propertyLabel
      ? `Choose a service date for ${propertyLabel}. ${DATE_ONLY_ARRIVAL_MESSAGE}`
      : `Choose a service date. ${DATE_ONLY_ARRIVAL_MESSAGE}`;
  }
  return propertyLabel
    ? `Choose a service, date, and preferred arrival window for ${propertyLabel}.`
    : "Choose a service, date, and preferred arrival window.";
}

export type ScheduleFormValues = {
  serviceId: string;
  date: Date;
  slot: AppointmentTimeSlot | null;
  isMowing: boolean;
};

/** The first rule the form breaks, or null. */
export function validateForm({
  serviceId,
  date,
  slot,
  isMowing,
}: ScheduleFormValues): string | null {
  if (!serviceId) return "Please select a service";
  if (isWeekendDay(date)) return "Weekend appointments are unavailable. Please choose a weekday.";
  if (!isMowing && !slot) return "Please select a time slot";
  return null;
}
