/*
 * Answers the home screen's requests: visits, mowing, plowing, the service catalogue and seasonal
 * suggestions. Handlers read and change the store draft they are given, and route keeps that draft
 * only if they return normally, so they can throw midway without undoing anything. Requests with a
 * fixed path are found by key in a record, while rescheduling and cancelling are matched by
 * pattern because the path carries the visit id. The same upcoming-visit filter feeds both the
 * visit list and the suggestions, so booking a service also stops it being suggested.
 */
import { ApiError } from "../../api/ApiError";
import type {
  AppointmentRecord,
  MowingSchedule,
  SeasonalRecommendation,
  SnowplowStatus,
  UserService,
} from "../../home/homeRecords";
import { DEMO_ADDRESS_ID, DEMO_ADDRESS_LINE, DEMO_USER_ID, FIXED_CREATED_AT } from "../constants";
import { at, calendarDate, nextWeekday } from "../dates";
import { DEMO_SERVICES, serviceByName, serviceSummary } from "../scheduling";
import { newId, type DemoStore } from "../store";
import { bodyFields, type PatternRoute, type RouteHandler } from "./types";

/** Pending or confirmed visits not yet begun, by their time text. */
function upcomingAppointments(store: DemoStore, now: Date): AppointmentRecord[] {
  // The filter makes a new array, so the sort leaves the store's own order alone. Dates are
  // compared as text, which follows time order because the handlers here store them in the
  // fixed-width UTC form of toISOString.
  return store.appointments
    .filter((appointment) => {
      if (appointment.status !== "scheduled" && appointment.status !== "requested") return false;
      const time = Date.parse(appointment.scheduledDate);
      // A visit that starts exactly now still counts as upcoming.
      return !Number.isNaN(time) && time >= now.getTime();
    })
    .sort((a, b) =>
      a.scheduledDate < b.scheduledDate ? -1 : a.scheduledDate > b.scheduledDate ? 1 : 0,
    );
}

/**
 * Returns the stored object itself, not a copy, so callers change the visit by writing to the
 * result. An unknown id ends the request with a 404.
 */
export function findAppointment(store: DemoStore, id: string): AppointmentRecord {
  const appointment = store.appointments.find((entry) => entry.id === id);
  if (!appointment) throw new ApiError("Appointment not found", 404);
  return appointment;
}

const invalidDate = () => new ApiError("Invalid date", 400);

// A year-month-day text as the member's local day at 09:00. The calendar
// fields must survive the round trip, so "2026-02-30" is no day at all.
function localMorningOf(preferredDate: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(preferredDate);
  if (!match) throw invalidDate();
  const [year, month, day] = match.slice(1).map(Number);
  // Built from separate fields to get local time; parsing the bare text "2026-10-20" would mean
  // midnight UTC, which is still 19 October in New York.
  const date = new Date(year, month - 1, day, 9, 0, 0, 0);
  // For "2026-02-30" the constructor rolls over to 2 March, so getMonth gives 2 instead of 1.
  // Years below 100 are refused too, since the constructor maps 50 to 1950.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw invalidDate();
  }
  return date;
}

const requestAppointment: RouteHandler = ({ store, body, now }) => {
  const fields = bodyFields(body);
  // An unknown or absent service id falls back to gutter cleaning instead of failing.
  const service =
    DEMO_SERVICES.find((entry) => entry.id === fields.serviceId) ??
    serviceByName("Gutter Cleaning");
  // A missing, empty or non-string date becomes the day three days from now. It goes through the
  // same parser as a sent date, so both end up at 09:00 local.
  const preferredDate =
    typeof fields.preferredDate === "string" && fields.preferredDate.length > 0
      ? fields.preferredDate
      : calendarDate(at(3, 9, 0, now));
  const appointment: AppointmentRecord = {
    id: newId(store, "demo-visit"),
    scheduledDate: localMorningOf(preferredDate).toISOString(),
    status: "requested",
    specialInstructions:
      typeof fields.specialInstructions === "string" ? fields.specialInstructions : null,
    addressId: DEMO_ADDRESS_ID,
    service: serviceSummary(service),
  };
  store.appointments.push(appointment);
  return { success: true, appointment };
};

/**
 * Matched by service name, so renaming either one in the catalogue would let it back into the
 * suggestions.
 */
const EXCLUDED_FROM_RECOMMENDATIONS = new Set(["Driveway Plowing", "Weekly Lawn Mowing"]);

const seasonalRecommendations: RouteHandler = ({ store, now }) => {
  const month = now.getMonth() + 1;
  // Only visits still ahead count as booked; a completed or cancelled one does not hold its
  // service back.
  const booked = new Set(
    upcomingAppointments(store, now).map((appointment) => appointment.service?.id),
  );
  // A service without seasonalMonths is treated as having no season and is never suggested.
  const recommendations: SeasonalRecommendation[] = DEMO_SERVICES.filter(
    (service) =>
      !service.isAddon &&
      (service.seasonalMonths ?? []).includes(month) &&
      !booked.has(service.id) &&
      !EXCLUDED_FROM_RECOMMENDATIONS.has(service.name),
  ).map(({ id, name, description }) => ({ id, name, description }));
  return { recommendations };
};

const snowplowStatus: SnowplowStatus = {
  customer: { id: "demo-plow-orla", address: "19 Maple Ave", town: "Ashmere" },
  latestLog: null,
  status: "pending",
  activeDriver: null,
};

export const homeRoutes: Record<string, RouteHandler> = {
  "GET /api/mobile/appointments": ({ store }) => store.appointments,
  "GET /api/mobile/appointments/upcoming": ({ store, now }) => upcomingAppointments(store, now),
  "GET /api/mobile/service-completion-logs": ({ store }) => store.completionLogs,
  "POST /api/mobile/calendar/request-appointment": requestAppointment,
  "GET /api/mobile/mowing-schedules": ({ now }) => {
    // Day 2 is Tuesday, counting from Sunday as 0. The same number goes to nextWeekday below, and
    // the two must change together.
    const schedule: MowingSchedule = {
      id: "demo-mowing-schedule",
      addressId: DEMO_ADDRESS_ID,
      addressLine: DEMO_ADDRESS_LINE,
      mowingDay: 2,
      stopId: null,
      appointmentId: null,
      nextVisitDate: calendarDate(nextWeekday(2, now)),
    };
    return { schedules: [schedule] };
  },
  "GET /api/mobile/snowplow/status": () => snowplowStatus,
  "GET /api/mobile/snowplow/history": ({ now }) =>
    [300, 285, 270].map((daysAgo, n) => ({
      id: `demo-plow-${n}`,
      serviceDate: at(-daysAgo, 5, 30, now).toISOString(),
      serviceType: "plow",
      photoUrls: [],
    })),
  "GET /api/mobile/services": () => DEMO_SERVICES,
  "GET /api/mobile/services/user": () =>
    DEMO_SERVICES.filter((service) => !service.isAddon).map((service): UserService => ({
      id: `demo-user-${service.id}`,
      userId: DEMO_USER_ID,
      serviceId: service.id,
      isActive: true,
      createdAt: FIXED_CREATED_AT,
      updatedAt: FIXED_CREATED_AT,
      service,
    })),
  "GET /api/mobile/customer/seasonal-recommendations": seasonalRecommendations,
};

const rescheduleAppointment: RouteHandler = ({ store, body, params }) => {
  const appointment = findAppointment(store, params[0]);
  const fields = bodyFields(body);
  // Only an absent date is skipped. A null or a number counts as sent and is refused with a 400.
  if (fields.scheduledDate !== undefined) {
    const time = typeof fields.scheduledDate === "string" ? Date.parse(fields.scheduledDate) : NaN;
    if (Number.isNaN(time)) throw invalidDate();
    // Rewriting to UTC form keeps the text sort of upcoming visits correct:
    // "2026-10-21T12:00:00+02:00" is stored as "2026-10-21T10:00:00.000Z".
    appointment.scheduledDate = new Date(time).toISOString();
  }
  if (typeof fields.status === "string") appointment.status = fields.status;
  return appointment;
};

const cancelAppointment: RouteHandler = ({ store, params }) => {
  // The visit stays in the store and in the full list; the new status alone takes it out of the
  // upcoming one.
  findAppointment(store, params[0]).status = "cancelled";
  return { success: true };
};

/** Reschedule and cancel, by appointment id. */
export const appointmentPatternRoutes: PatternRoute[] = [
  { method: "PUT", pattern: /^\/api\/appointments\/([^/]+)$/, handler: rescheduleAppointment },
  { method: "DELETE", pattern: /^\/api\/appointments\/([^/]+)$/, handler: cancelAppointment },
];
