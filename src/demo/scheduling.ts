// The demo's service catalogue and its seeded visits and crew logs.
import type {
  AppointmentRecord,
  Service,
  ServiceCompletionLog,
  ServiceSummary,
} from "../home/homeRecords";
import { DEMO_ADDRESS_ID, FIXED_CREATED_AT } from "./constants";
import { at } from "./dates";
import { DEMO_PHOTOS } from "./photos";

/**
 * Lists month numbers with both ends included: months(4, 11) has length 8 and gives 4 to 11. It
 * cannot wrap past December, as a first month after the last gives an empty list; winter services
 * therefore write their months out.
 */
const months = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

/**
 * Fills in the fields most entries share. The id, name and months have no default, so the type
 * makes each entry state them.
 */
function catalogueEntry(
  fields: Pick<Service, "id" | "name" | "seasonalMonths"> & Partial<Service>,
): Service {
  // The given fields are spread last so that they win over the defaults, as when the handyman
  // entry sets isSeasonalService to false. Freezing stops code that shares an entry from
  // reassigning its fields.
  return Object.freeze({
    displayName: null,
    description: null,
    category: null,
    isAddon: false,
    isActive: true,
    isSeasonalService: true,
    createdAt: FIXED_CREATED_AT,
    updatedAt: FIXED_CREATED_AT,
    ...fields,
  });
}

export const DEMO_SERVICES: readonly Service[] = Object.freeze([
  catalogueEntry({
    id: "demo-service-fall-cleanup",
    name: "Fall Yard Cleanup",
    seasonalMonths: [10, 11],
  }),
  catalogueEntry({
    id: "demo-service-mowing",
    name: "Weekly Lawn Mowing",
    seasonalMonths: months(4, 11),
  }),
  catalogueEntry({
    id: "demo-service-gutters",
    name: "Gutter Cleaning",
    seasonalMonths: months(3, 11),
    category: "Maintenance",
  }),
  catalogueEntry({
    id: "demo-service-plowing",
    name: "Driveway Plowing",
    seasonalMonths: [1, 2, 3, 11, 12],
    category: "Winter",
    description: "Snow removal from driveway",
  }),
  catalogueEntry({
    id: "demo-service-heating",
    name: "Preventative Heating Maintenance",
    seasonalMonths: [1, 2, 8, 9, 10, 11, 12],
  }),
  catalogueEntry({
    id: "demo-service-cooling",
    name: "Preventative Cooling Maintenance",
    seasonalMonths: months(3, 8),
  }),
  catalogueEntry({
    id: "demo-service-spring-cleanup",
    name: "Spring Yard Cleanup",
    seasonalMonths: [3, 4, 5, 6],
  }),
  catalogueEntry({
    id: "demo-service-mulching",
    name: "Weeding & Mulching",
    seasonalMonths: months(4, 8),
    category: "Landscaping",
  }),
  catalogueEntry({
    id: "demo-service-sealing",
    name: "Driveway Sealing",
    seasonalMonths: [5, 6, 7, 8],
    category: "Maintenance",
  }),
  catalogueEntry({
    id: "demo-service-handyman",
    name: "Handyman Services",
    seasonalMonths: null,
    category: "Maintenance",
    isAddon: true,
    isSeasonalService: false,
  }),
]);

/** The catalogue service with exactly this name. */
export function serviceByName(name: string): Service {
  // The match is exact, including case and spaces, so renaming a catalogue entry means changing
  // the seeded visits that name it.
  const service = DEMO_SERVICES.find((entry) => entry.name === name);
  // A name that matches nothing stops the seeding here, before a visit without a service can be
  // built.
  if (!service) throw new Error(`No demo service named ${name}`);
  return service;
}

/** The copy of a catalogue service that an appointment carries. */
export function serviceSummary(service: Service): ServiceSummary {
  return { id: service.id, name: service.name, category: service.category };
}

/** Today at 13:00 while that is ahead; otherwise the next full hour. */
function leafCleanupTime(now: Date): Date {
  const afternoon = at(0, 13, 0, now);
  // At exactly 13:00 the afternoon slot no longer counts as ahead, and the visit moves to 14:00.
  if (afternoon.getTime() > now.getTime()) return afternoon;
  const inAnHour = new Date(now.getTime() + 3_600_000);
  // Adding an hour before cutting the minutes keeps the result ahead of now: 14:20 becomes 15:20,
  // then 15:00. From 23:00 on, the visit falls on the next day.
  inAnHour.setMinutes(0, 0, 0);
  return inAnHour;
}

/**
 * Builds one seeded visit at the demo address. It throws if the service name is not in the
 * catalogue.
 */
function visit(
  id: string,
  serviceName: string,
  scheduledDate: Date,
  status: string,
  specialInstructions: string | null = null,
): AppointmentRecord {
  return {
    id,
    scheduledDate: scheduledDate.toISOString(),
    status,
    specialInstructions,
    addressId: DEMO_ADDRESS_ID,
    service: serviceSummary(serviceByName(serviceName)),
  };
}

/**
 * The two scheduled visits come first and the completed ones follow, from newest to oldest. Tests
 * pick the first two by index, so a new visit in front of them would break those tests. All the
 * dates hang on the one now.
 */
export function seedAppointments(now: Date = new Date()): AppointmentRecord[] {
  return [
    visit(
      "demo-visit-leaf-today",
      "Fall Yard Cleanup",
      leafCleanupTime(now),
      "scheduled",
      "Gate code 6093",
    ),
    visit(
      "demo-visit-heating",
      "Preventative Heating Maintenance",
      at(10, 10, 0, now),
      "scheduled",
    ),
    visit("demo-visit-mow-1", "Weekly Lawn Mowing", at(-6, 11, 0, now), "completed"),
    visit("demo-visit-mow-2", "Weekly Lawn Mowing", at(-13, 10, 30, now), "completed"),
    visit("demo-visit-leaf-first", "Fall Yard Cleanup", at(-17, 13, 0, now), "completed"),
    visit("demo-visit-gutters-summer", "Gutter Cleaning", at(-52, 9, 0, now), "completed"),
  ];
}

// A photo that could not be resolved is left out rather than shown broken.
const photoList = (photo: string): string[] => (photo ? [photo] : []);

/**
 * Each log points to a completed visit by id and repeats its day offset, so the two must change
 * together. Given the same now, work starts shortly after the booked time: 11:12 for the 11:00
 * mowing. The older mowing visit, demo-visit-mow-2, has no log.
 */
export function seedCompletionLogs(now: Date = new Date()): ServiceCompletionLog[] {
  return [
    {
      id: "demo-log-mow-1",
      appointmentId: "demo-visit-mow-1",
      serviceName: "Weekly Lawn Mowing",
      actualStartTime: at(-6, 11, 12, now).toISOString(),
      photoUrls: photoList(DEMO_PHOTOS.lawn),
    },
    {
      id: "demo-log-leaf-first",
      appointmentId: "demo-visit-leaf-first",
      serviceName: "Fall Yard Cleanup",
      actualStartTime: at(-17, 13, 5, now).toISOString(),
      photoUrls: photoList(DEMO_PHOTOS.leaves),
    },
    {
      id: "demo-log-gutters",
      appointmentId: "demo-visit-gutters-summer",
      serviceName: "Gutter Cleaning",
      actualStartTime: at(-52, 9, 20, now).toISOString(),
      photoUrls: photoList(DEMO_PHOTOS.gutter),
    },
  ];
}
