// The upcoming list and the merged visit history built from Home's data.
// Plain functions only: the benchmark loads this module in Node.
import type { HomeData } from "../homeData";
import { parseInstant, type Appointment, type SnowplowLog } from "../homeRecords";

export type ServiceHistoryItemType = "appointment" | "snowplow" | "service_completion";

/** One row of the upcoming list or of the visit history. */
export type ServiceHistoryItem = {
  title: string;
  date: Date;
  photoUrls?: string[];
  type: ServiceHistoryItemType;
};

const FALLBACK_TITLE = "Service";

function serviceTitle(appointment: Appointment): string {
  const name = appointment.service?.name;
  return typeof name === "string" && name.length > 0 ? name : FALLBACK_TITLE;
}

const PLOW_TITLES: Record<string, string> = {
  plow_and_salt: "Plow + Salt",
  full: "Full Service",
};

/** "plow_and_salt" reads "Plow + Salt", "full" "Full Service", salt_only "Salt Only". */
export function snowplowTitle(serviceType: string): string {
  const type = typeof serviceType === "string" ? serviceType : "";
  const known = PLOW_TITLES[type];
  if (known) return known;
  return type
    .replace(/_/g, " ")
    .split(" ")
    .map((word) => (word.length === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(" ");
}

/**
 * Sorts by time, keeping the given order for equal times. Sorting indices
 * against a typed array of times keeps it stable on every engine and cheap on
 * long histories.
 */
function sortByDate(items: ServiceHistoryItem[], direction: 1 | -1): ServiceHistoryItem[] {
  const times = new Float64Array(items.length);
  const order = new Array<number>(items.length);
  for (let index = 0; index < items.length; index += 1) {
    times[index] = items[index].date.getTime();
    order[index] = index;
  }
  order.sort((a, b) => (times[a] - times[b]) * direction || a - b);
  return order.map((index) => items[index]);
}

/** The upcoming visits that have not begun yet, soonest first; the status is not looked at. */
export function getUpcomingItems(
  data: Pick<HomeData, "upcomingAppointments">,
  now: Date = new Date(),
): ServiceHistoryItem[] {
  const nowTime = now.getTime();
  const items: ServiceHistoryItem[] = [];
  for (const appointment of data.upcomingAppointments) {
    if (appointment.scheduledDate.getTime() < nowTime) continue;
    items.push({
      title: serviceTitle(appointment),
      date: appointment.scheduledDate,
      type: "appointment",
    });
  }
  return sortByDate(items, 1);
}

/**
 * Past visits, newest first: completed appointments (with the photos and the
 * start time their crew logs lend them), plow visits, then crew logs that
 * stand alone. A log tied to an appointment never shows as a row of its own.
 */
export function getPreviousItems(
  data: Pick<HomeData, "allAppointments" | "snowplowHistory" | "serviceCompletionPhotos">,
): ServiceHistoryItem[] {
  const photosByAppointment = new Map<string, string[]>();
  const startByAppointment = new Map<string, Date>();
  for (const log of data.serviceCompletionPhotos) {
    if (!log.appointmentId) continue;
    if (log.photoUrls && log.photoUrls.length > 0) {
      photosByAppointment.set(log.appointmentId, log.photoUrls);
    }
    const start = parseInstant(log.actualStartTime);
    if (start) startByAppointment.set(log.appointmentId, start);
  }

  const items: ServiceHistoryItem[] = [];
  for (const appointment of data.allAppointments) {
    // Exactly as sent: "Completed" is not a finished visit of this service.
    if (appointment.status !== "completed") continue;
    const item: ServiceHistoryItem = {
      title: serviceTitle(appointment),
      date: startByAppointment.get(appointment.id) ?? appointment.scheduledDate,
      type: "appointment",
    };
    const photos = photosByAppointment.get(appointment.id);
    if (photos) item.photoUrls = photos;
    items.push(item);
  }

  for (const log of data.snowplowHistory) {
    const date = parseInstant(log.serviceDate);
    if (!date) continue;
    items.push(snowplowItem(log, date));
  }

  for (const log of data.serviceCompletionPhotos) {
    if (log.appointmentId) continue;
    if (typeof log.serviceName !== "string" || log.serviceName.length === 0) continue;
    const start = parseInstant(log.actualStartTime);
    if (!start) continue;
    const item: ServiceHistoryItem = {
      title: log.serviceName,
      date: start,
      type: "service_completion",
    };
    if (log.photoUrls && log.photoUrls.length > 0) item.photoUrls = log.photoUrls;
    items.push(item);
  }

  return sortByDate(items, -1);
}

function snowplowItem(log: SnowplowLog, date: Date): ServiceHistoryItem {
  const item: ServiceHistoryItem = {
    title: snowplowTitle(log.serviceType),
    date,
    type: "snowplow",
  };
  if (log.photoUrls) item.photoUrls = log.photoUrls;
  return item;
}
