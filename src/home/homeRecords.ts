// Server records of visits, crew logs and plow visits, and the client forms the
// screens read. Plain functions only: the benchmark loads this module in Node.

/** "requested", "scheduled", "in_progress", "completed" or "cancelled", as the server sent it. */
export type AppointmentStatus =
  "requested" | "scheduled" | "in_progress" | "completed" | "cancelled" | (string & {});

/** The copy of a catalogue service embedded in an appointment. */
export type ServiceSummary = {
  id: string;
  name: string;
  category: string | null;
};

type AppointmentFields = {
  id: string;
  status?: AppointmentStatus;
  specialInstructions?: string | null;
  addressId: string;
  service?: ServiceSummary | null;
  [extra: string]: unknown;
};

/** An appointment as the server sends it. */
export type AppointmentRecord = AppointmentFields & { scheduledDate: string };

/** An appointment as the screens read it: the visit's time is a date value. */
export type Appointment = AppointmentFields & { scheduledDate: Date };

/** The crew's record of a finished visit. */
export type ServiceCompletionLog = {
  id: string;
  /** Absent, null or empty: the log stands alone. */
  appointmentId?: string | null;
  serviceName?: string;
  actualStartTime?: string;
  /** Always a list in the client form. */
  photoUrls?: string[];
  [extra: string]: unknown;
};

/** One snow-plow visit. */
export type SnowplowLog = {
  id: string;
  serviceDate: string;
  /** "plow_and_salt", "full", or another kind such as "plow". */
  serviceType: string;
  photoUrls?: string[];
  endTime?: string;
  [extra: string]: unknown;
};

export type UnreadCount = { unreadCount?: number; totalUnread?: number };

/**
 * The path with the property's address id as a query parameter; unchanged
 * without one.
 */
export function withAddressId(path: string, addressId?: string | null): string {
  if (!addressId) return path;
  const separator = path.includes("?") ? "&" : "?";
  return `${path}${separator}addressId=${encodeURIComponent(addressId)}`;
}

/** The instant of an ISO text (or a date value), or null when it does not parse. */
export function parseInstant(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== "string" || value.length === 0) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A reply that should be a list; anything else is a broken reply. */
export function asList(reply: unknown, what: string): unknown[] {
  if (!Array.isArray(reply)) throw new Error(`Unexpected reply for ${what}`);
  return reply;
}

const OLD_PHOTO_PROXY = "/api/driver/photo-proxy";
const MOBILE_PHOTO_PROXY = "/api/mobile/driver/photo-proxy";

// The crew app's photo proxy needs a driver session; members reach the same
// photos through the mobile proxy.
export function rewritePhotoProxyUrl(url: string): string {
  return url.replace(OLD_PHOTO_PROXY, MOBILE_PHOTO_PROXY);
}

function photoList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((url): url is string => typeof url === "string").map(rewritePhotoProxyUrl);
}

/**
 * The client form of a list of appointments, in server order. An appointment
 * whose time does not parse cannot be placed on any list and is left out.
 */
export function toClientAppointments(reply: unknown): Appointment[] {
  const appointments: Appointment[] = [];
  for (const entry of asList(reply, "appointments")) {
    if (!isRecord(entry)) continue;
    const scheduledDate = parseInstant(entry.scheduledDate);
    if (!scheduledDate) continue;
    appointments.push({ ...(entry as AppointmentRecord), scheduledDate });
  }
  return appointments;
}

/** Photo addresses through the proxy rewrite; an absent list becomes empty. */
export function normalizeServiceCompletionPhoto(log: ServiceCompletionLog): ServiceCompletionLog {
  return { ...log, photoUrls: photoList(log.photoUrls) ?? [] };
}

/**
 * Photo addresses through the proxy rewrite (an absent list stays absent) and
 * `serviceDate` as a canonical UTC instant; null when the date does not parse.
 */
export function normalizeSnowplowLog(log: SnowplowLog): SnowplowLog | null {
  const serviceDate = parseInstant(log.serviceDate);
  if (!serviceDate) return null;
  const normalized: SnowplowLog = { ...log, serviceDate: serviceDate.toISOString() };
  const photoUrls = photoList(log.photoUrls);
  if (photoUrls) normalized.photoUrls = photoUrls;
  else delete normalized.photoUrls;
  return normalized;
}

export function toServiceCompletionLogs(reply: unknown): ServiceCompletionLog[] {
  return asList(reply, "service completion logs")
    .filter(isRecord)
    .map((log) => normalizeServiceCompletionPhoto(log as ServiceCompletionLog));
}

export function toSnowplowHistory(reply: unknown): SnowplowLog[] {
  const logs: SnowplowLog[] = [];
  for (const entry of asList(reply, "snowplow history")) {
    if (!isRecord(entry)) continue;
    const log = normalizeSnowplowLog(entry as SnowplowLog);
    if (log) logs.push(log);
  }
  return logs;
}

/** `unreadCount`, else `totalUnread`, else 0. */
export function unreadCountValue(reply: unknown): number {
  if (!isRecord(reply)) return 0;
  const { unreadCount, totalUnread } = reply;
  if (typeof unreadCount === "number" && Number.isFinite(unreadCount)) return unreadCount;
  if (typeof totalUnread === "number" && Number.isFinite(totalUnread)) return totalUnread;
  return 0;
}

export function rewardsBalanceValue(reply: unknown): number {
  if (!isRecord(reply)) return 0;
  const { balance } = reply;
  return typeof balance === "number" && Number.isFinite(balance) ? balance : 0;
}
