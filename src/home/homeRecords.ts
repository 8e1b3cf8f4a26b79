// Server records of visits, crew logs, plow visits, the catalogue and the plan,
// mowing schedules and seasonal suggestions, the schemas that read them and the
// client forms the screens read. Plain functions only: the benchmark loads this
// module in Node.
import {
  decodeReply,
  finiteNumber,
  flag,
  lenient,
  listOf,
  record,
  recordId,
  text,
  textOr,
  v,
  nullableText,
} from "../api/decode";
import { endpoints } from "../api/endpoints";

/** "requested", "scheduled", "in_progress", "completed" or "cancelled", as the server sent it. */
export type AppointmentStatus =
  "requested" | "scheduled" | "in_progress" | "completed" | "cancelled" | (string & {});

/** The copy of a catalogue service embedded in an appointment. */
export const ServiceSummarySchema = record({
  id: lenient(recordId),
  name: text,
  category: nullableText,
});
export type ServiceSummary = v.InferOutput<typeof ServiceSummarySchema>;

/**
 * An appointment as the screens read it: the visit's time is a date value. An
 * appointment whose time does not parse cannot be placed on any list.
 */
export const AppointmentSchema = record({
  id: recordId,
  scheduledDate: v.pipe(
    v.string(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const date = parseInstant(dataset.value);
      if (date) return date;
      addIssue({ message: "not an instant" });
      return NEVER;
    }),
  ),
  status: lenient(v.string() as v.GenericSchema<string, AppointmentStatus>),
  specialInstructions: nullableText,
  addressId: text,
  service: lenient(v.nullable(ServiceSummarySchema)),
});
export type Appointment = v.InferOutput<typeof AppointmentSchema>;

/** An appointment as the server sends it. */
export type AppointmentRecord = Omit<Appointment, "scheduledDate"> & { scheduledDate: string };

const photoAddresses = lenient(listOf(v.string()));

/** The crew's record of a finished visit. */
export const ServiceCompletionLogSchema = record({
  id: recordId,
  /** Absent, null or empty: the log stands alone. */
  appointmentId: nullableText,
  serviceName: text,
  actualStartTime: text,
  photoUrls: photoAddresses,
});
export type ServiceCompletionLog = v.InferOutput<typeof ServiceCompletionLogSchema>;

/** One snow-plow visit. */
export const SnowplowLogSchema = record({
  id: recordId,
  serviceDate: v.string(),
  /** "plow_and_salt", "full", or another kind such as "plow". */
  serviceType: textOr(""),
  photoUrls: photoAddresses,
  endTime: text,
});
export type SnowplowLog = v.InferOutput<typeof SnowplowLogSchema>;

const UnreadCountSchema = record({ unreadCount: finiteNumber, totalUnread: finiteNumber });
const RewardPointsBalanceSchema = record({ balance: finiteNumber });

/**
 * The path with the property's address id as a query parameter; unchanged
 * without one.
 */
export function withAddressId(path: string, addressId?: string | null): string {
  if (!addressId) return path;
  const separator = path.includes("?") ? "&" : "?";
  return `${path}${separator}addressId=${encodeURIComponent(addressId)}`;
}

/** For fields sent as instants (visit and log times): the instant of the text, or null when it does not parse. */
export function parseInstant(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== "string" || value.length === 0) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function rewritePhotoProxyUrl(url: string): string {
  return url.replace(endpoints.photoProxy.driver, endpoints.photoProxy.mobile);
}

/** The client form of a list of appointments, in server order; a reply that is no list fails. */
export function toClientAppointments(reply: unknown): Appointment[] {
  return decodeReply(listOf(AppointmentSchema), reply, "appointments");
}

/** Photo addresses through the proxy rewrite; an absent list becomes empty. */
export function normalizeServiceCompletionPhoto(log: ServiceCompletionLog): ServiceCompletionLog {
  return { ...log, photoUrls: (log.photoUrls ?? []).map(rewritePhotoProxyUrl) };
}

/**
 * Photo addresses through the proxy rewrite (an absent list stays absent) and
 * `serviceDate` as a canonical UTC instant; null when the date does not parse.
 */
export function normalizeSnowplowLog(log: SnowplowLog): SnowplowLog | null {
  const serviceDate = parseInstant(log.serviceDate);
  if (!serviceDate) return null;
  const normalized: SnowplowLog = { ...log, serviceDate: serviceDate.toISOString() };
  if (log.photoUrls) normalized.photoUrls = log.photoUrls.map(rewritePhotoProxyUrl);
  else delete normalized.photoUrls;
  return normalized;
}

export function toServiceCompletionLogs(reply: unknown): ServiceCompletionLog[] {
  return decodeReply(listOf(ServiceCompletionLogSchema), reply, "service completion logs").map(
    normalizeServiceCompletionPhoto,
  );
}

export function toSnowplowHistory(reply: unknown): SnowplowLog[] {
  return decodeReply(listOf(SnowplowLogSchema), reply, "snowplow history").flatMap((entry) => {
    const log = normalizeSnowplowLog(entry);
    return log ? [log] : [];
  });
}

/** `unreadCount`, else `totalUnread`, else 0; a reply that is no record fails. */
export function unreadCountValue(reply: unknown): number {
  const { unreadCount, totalUnread } = decodeReply(UnreadCountSchema, reply, "unread count");
  return unreadCount ?? totalUnread ?? 0;
}

/** The points reply's balance, 0 without one; a reply that is no record fails. */
export function rewardsBalanceValue(reply: unknown): number {
  return decodeReply(RewardPointsBalanceSchema, reply, "rewards points").balance ?? 0;
}

/** One service of the catalogue; one without an id or a name is no service. */
export const ServiceSchema = record({
  id: recordId,
  /** The catalogue name; rules match it exactly. */
  name: v.string(),
  displayName: nullableText,
  description: nullableText,
  category: nullableText,
  isAddon: flag,
  isActive: flag,
  isSeasonalService: flag,
  /** 1 = January ... 12 = December; other values are ignored by the season rules. */
  seasonalMonths: lenient(v.nullable(listOf(v.pipe(v.number(), v.integer())))),
  createdAt: text,
  updatedAt: text,
});
export type Service = v.InferOutput<typeof ServiceSchema>;

/** One entry of the member's plan; one that carries no service is left out. */
export const UserServiceSchema = record({
  id: recordId,
  userId: text,
  serviceId: recordId,
  /** The plan entry is in force. */
  isActive: flag,
  createdAt: text,
  updatedAt: text,
  service: ServiceSchema,
});
export type UserService = v.InferOutput<typeof UserServiceSchema>;

/** The standing weekly mowing schedule of one property. */
export const MowingScheduleSchema = record({
  id: recordId,
  addressId: text,
  addressLine: text,
  /** 0 = Sunday ... 6 = Saturday. */
  mowingDay: finiteNumber,
  /** The crew's route stop; not read. */
  stopId: v.optional(v.unknown()),
  /** The next visit's appointment; null while it is not yet scheduled. */
  appointmentId: nullableText,
  /** Begins with the next visit's date as YYYY-MM-DD; null while it is being scheduled. */
  nextVisitDate: nullableText,
});
export type MowingSchedule = v.InferOutput<typeof MowingScheduleSchema>;

/** A catalogue service the server suggests booking now; the id is the catalogue service's. */
export const SeasonalRecommendationSchema = record({
  id: recordId,
  name: v.string(),
  description: lenient(v.nullable(v.string())),
});
export type SeasonalRecommendation = v.InferOutput<typeof SeasonalRecommendationSchema>;

/** "pending", "in_progress", "completed" or "skipped"; the strip shows only the last three. */
export type SnowplowVisitStatus =
  "pending" | "in_progress" | "completed" | "skipped" | (string & {});

/** Today's plow visit at one property. */
export const SnowplowStatusSchema = record({
  customer: lenient(record({ id: recordId, address: text, town: text })),
  /** With its `endTime` once it has ended; photo addresses are used as received. */
  latestLog: lenient(v.nullable(SnowplowLogSchema)),
  status: lenient(v.string() as v.GenericSchema<string, SnowplowVisitStatus>),
  activeDriver: lenient(v.nullable(record({ firstName: lenient(v.nullable(v.string())) }))),
});
export type SnowplowStatus = v.InferOutput<typeof SnowplowStatusSchema>;
