// What Home shows and offers: the service display table, the upcoming-row
// status labels, the seasonal offer, the greeting and the weekly mowing card.
// Plain functions only.

import { parseLocalDate } from "../components/dates/dates";
import type { IconName } from "../components/icons/Icon";
import { isCustomerManageableUpcomingAppointment, isMowingServiceName } from "./appointmentRules";
import type { Appointment } from "./homeRecords";
import { mowingDayName } from "./mowing/mowingRules";
import type { MowingSchedule } from "./mowing/mowingSchedules";
import type { SeasonalRecommendation } from "./seasonalRecommendations";
import { isInSeason } from "./seasons";
import type { Service } from "./services";

export type ServiceIconName = IconName<"MaterialCommunityIcons">;

/** How one catalogue service reads in the Book panel and on the "Next up" line. */
export type ServiceDisplay = { title: string; icon: ServiceIconName };

/** Milliseconds between two recommendations in the Book panel. */
export const RECOMMENDATION_CAROUSEL_MS = 6000;
/** Milliseconds between two hero pictures, and the length of their crossfade. */
export const HERO_CROSSFADE_MS = 8000;
export const HERO_FADE_MS = 1000;

/** Keyed by the exact catalogue name. */
export const SERVICE_DISPLAY: Readonly<Record<string, ServiceDisplay>> = {
  "Driveway Plowing": { title: "Driveway plowing", icon: "snowflake" },
  "Driveway Sealing": { title: "Driveway sealing", icon: "spray" },
  "Fall Yard Cleanup": { title: "Fall yard cleanup", icon: "leaf" },
  "Gutter Cleaning": { title: "Gutter cleaning", icon: "water" },
  Landscaping: { title: "Landscaping", icon: "flower" },
  "Preventative Cooling Maintenance": {
    title: "Seasonal cooling maintenance",
    icon: "weather-windy",
  },
  "Preventative Heating Maintenance": {
    title: "Seasonal heating maintenance",
    icon: "thermometer",
  },
  "Spring Yard Cleanup": { title: "Spring yard cleanup", icon: "sprout" },
  "Weekly Lawn Mowing": { title: "Weekly lawn mowing", icon: "content-cut" },
};

const FALLBACK_ICON: ServiceIconName = "calendar-blank";

/** The table's entry, else the name itself with a plain calendar. */
export function serviceDisplayFor(name: string | null | undefined): ServiceDisplay {
  const text = typeof name === "string" ? name : "";
  return Object.prototype.hasOwnProperty.call(SERVICE_DISPLAY, text)
    ? SERVICE_DISPLAY[text]
    : { title: text, icon: FALLBACK_ICON };
}

/** The status line of an upcoming row, by lower-cased status. */
export const UPCOMING_STATUS_LABELS: Readonly<Record<string, string>> = {
  requested: "Pending approval",
  scheduled: "Confirmed",
};

export function upcomingStatusLabel(status: string | null | undefined): string | undefined {
  // A missing status reads as a request still waiting for the office.
  const key = typeof status === "string" && status.length > 0 ? status.toLowerCase() : "requested";
  return Object.prototype.hasOwnProperty.call(UPCOMING_STATUS_LABELS, key)
    ? UPCOMING_STATUS_LABELS[key]
    : undefined;
}

export const FALL_CLEANUP_NAME = "Fall Yard Cleanup";

/** September to November. */
export function isFallMonth(now: Date = new Date()): boolean {
  const month = now.getMonth() + 1;
  return month >= 9 && month <= 11;
}

/**
 * In the fall months, the active fall cleanup of the catalogue, unless the
 * member already has a pending or confirmed visit for it ahead.
 */
export function findFallService(
  services: readonly Service[],
  upcomingAppointments: readonly Appointment[],
  now: Date = new Date(),
): Service | undefined {
  if (!isFallMonth(now)) return undefined;
  const fall = services.find(
    (service) => service.name === FALL_CLEANUP_NAME && service.isActive === true,
  );
  if (!fall) return undefined;
  const alreadyBooked = upcomingAppointments.some(
    (appointment) =>
      appointment.service?.id === fall.id &&
      isCustomerManageableUpcomingAppointment(appointment.status, appointment.scheduledDate, now),
  );
  return alreadyBooked ? undefined : fall;
}

/** The service the Book panel offers, or a recommendation of the season. */
export type OfferedService = Service | SeasonalRecommendation;

export type BookOffer = {
  currentRec: OfferedService | undefined;
  currentDisplay: ServiceDisplay | undefined;
  recommendationsLoading: boolean;
  recommendationsError: boolean;
};

export type BookOfferInput = {
  fallMonth: boolean;
  fallService: Service | undefined;
  recommendation: SeasonalRecommendation | undefined;
  servicesLoading: boolean;
  servicesError: boolean;
  recommendationsLoading: boolean;
  recommendationsError: boolean;
};

/** The fall cleanup wins over the recommendations; their states matter only without an offer. */
export function chooseBookOffer(input: BookOfferInput): BookOffer {
  const currentRec = input.fallService ?? input.recommendation;
  return {
    currentRec,
    currentDisplay: currentRec ? serviceDisplayFor(currentRec.name) : undefined,
    recommendationsLoading:
      (input.fallMonth && input.servicesLoading) ||
      (input.recommendationsLoading && currentRec === undefined),
    recommendationsError:
      currentRec === undefined &&
      (input.recommendationsError || (input.fallMonth && input.servicesError)),
  };
}

/** "there" for a member without a first name; the middle initial with a full stop. */
export function greetingName(user: {
  firstName?: string | null;
  middleInitial?: string | null;
}): string {
  const first =
    typeof user.firstName === "string" && user.firstName.length > 0 ? user.firstName : "there";
  const initial = typeof user.middleInitial === "string" ? user.middleInitial : "";
  return initial.length > 0 ? `${first} ${initial}.` : first;
}

export type HeroTypeScale = { fontSize: number; lineHeight: number; maxWidth: `${number}%` };

/** The hero title's size by window width, so two short lines fit small phones. */
export function heroTypeScale(windowWidth: number): HeroTypeScale {
  const maxWidth = windowWidth < 390 ? "88%" : "92%";
  if (windowWidth < 360) return { fontSize: 34, lineHeight: 37, maxWidth };
  if (windowWidth < 410) return { fontSize: 40, lineHeight: 43, maxWidth };
  return { fontSize: 46, lineHeight: 49, maxWidth };
}

const nextVisitFormat = new Intl.DateTimeFormat("en-US", {
  weekday: "short",
  month: "short",
  day: "numeric",
});

/**
 * "Tue, Mar 4" from the calendar date at the start of `nextVisitDate`, read as
 * a local day; a text that does not start with a real date is shown as sent.
 */
export function formatNextVisitDate(nextVisitDate: string): string {
  // 2025-02-30 would roll into March; such a date is not a date.
  const date = parseLocalDate(nextVisitDate.slice(0, 10));
  return date ? nextVisitFormat.format(date) : nextVisitDate;
}

export type WeeklyMowingCard = { dayLine: string; nextVisitLine: string };

/**
 * The weekly mowing card, when the property has a schedule and it is mowing
 * season or a visit is already set; none otherwise.
 */
export function weeklyMowingCard(
  schedule: MowingSchedule | undefined,
  services: readonly Service[],
  now: Date = new Date(),
): WeeklyMowingCard | undefined {
  if (!schedule) return undefined;
  const mowingService = services.find((service) => isMowingServiceName(service.name));
  const nextVisitDate =
    typeof schedule.nextVisitDate === "string" && schedule.nextVisitDate.length > 0
      ? schedule.nextVisitDate
      : undefined;
  if (!nextVisitDate && !isInSeason(mowingService?.seasonalMonths, now)) return undefined;
  return {
    dayLine: `Weekly mowing: ${mowingDayName(schedule.mowingDay)}`,
    nextVisitLine: `Next visit: ${nextVisitDate ? formatNextVisitDate(nextVisitDate) : "Being scheduled"}`,
  };
}
