// Home and scheduling: visits, crew logs, the plow, weekly mowing, the
// service catalogue, seasonal recommendations and appointment requests.
// Records of a property carry its `addressId`; a request naming a property
// gets that property's records, one without gets the member's whole account.
import { localInstant, serviceSummary } from "../fixtures.mjs";
import { file, json, refuse, success } from "./reply.mjs";

// One transparent pixel stands in for every service picture.
const PIXEL_GIF = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");

const SLOT_HOURS = { morning: 9, afternoon: 15 };
// Date-only requests (weekly mowing) are kept at local noon.
const DATE_ONLY_HOUR = 12;

function isEntitled(account, addressId) {
  return account.entitledProperties.some((property) => property.addressId === addressId);
}

/**
 * Runs `answer` with the property the query names (or undefined for the whole
 * account); a property the member may not act for is refused, as a real
 * service must.
 */
function forProperty({ account, query }, answer) {
  const { addressId } = query;
  if (addressId !== undefined && !isEntitled(account, addressId)) {
    return refuse(403, "You do not have access to this property.");
  }
  return answer(addressId);
}

function ofProperty(records, addressId) {
  return addressId === undefined
    ? records
    : records.filter((record) => record.addressId === addressId);
}

// The app applies its own clock to what is still ahead; the service's clock
// is not the browser's pinned one, so only the status decides here.
function upcoming(appointments) {
  return appointments
    .filter(({ status }) => status === "requested" || status === "scheduled")
    .sort((a, b) => Date.parse(a.scheduledDate) - Date.parse(b.scheduledDate));
}

function findAppointment(account, id) {
  return account.appointments.find((entry) => entry.id === id);
}

function requestAppointment({ account, body }) {
  account.appointmentRequests.push(body);
  const { serviceId, preferredDate, preferredTime, specialInstructions, addressId } = body ?? {};
  if (!account.services.some((entry) => entry.id === serviceId)) {
    return refuse(400, "Please choose a service from the catalogue.");
  }
  if (typeof preferredDate !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(preferredDate)) {
    return refuse(400, "Please choose a date.");
  }
  if (addressId !== null && addressId !== undefined && !isEntitled(account, addressId)) {
    return refuse(403, "You do not have access to this property.");
  }
  const primary =
    account.entitledProperties.find((property) => property.isPrimary) ??
    account.entitledProperties[0];
  const created = {
    id: `appt-request-${account.appointmentRequests.length}`,
    scheduledDate: localInstant(preferredDate, SLOT_HOURS[preferredTime] ?? DATE_ONLY_HOUR),
    status: "requested",
    specialInstructions: specialInstructions ?? null,
    addressId: addressId ?? primary?.addressId ?? null,
    service: serviceSummary(serviceId, account.services),
  };
  account.appointments.push(created);
  return json({ success: true, appointment: created });
}

export const homeRoutes = [
  {
    // The Menu's pictures live on the web base, which the e2e build points here.
    method: "GET",
    path: "/assets/services/:picture",
    public: true,
    handle: () => file(PIXEL_GIF, "image/gif"),
  },
  {
    method: "GET",
    path: "/api/mobile/appointments/upcoming",
    handle: (ctx) =>
      forProperty(ctx, (addressId) =>
        json(upcoming(ofProperty(ctx.account.appointments, addressId))),
      ),
  },
  {
    method: "GET",
    path: "/api/mobile/appointments",
    handle: (ctx) =>
      forProperty(ctx, (addressId) => json(ofProperty(ctx.account.appointments, addressId))),
  },
  {
    method: "GET",
    path: "/api/mobile/service-completion-logs",
    handle: (ctx) =>
      forProperty(ctx, (addressId) => json(ofProperty(ctx.account.completionLogs, addressId))),
  },
  {
    method: "GET",
    path: "/api/mobile/snowplow/history",
    handle: (ctx) =>
      forProperty(ctx, (addressId) => json(ofProperty(ctx.account.snowplowHistory, addressId))),
  },
  {
    method: "GET",
    path: "/api/mobile/snowplow/status",
    handle: (ctx) =>
      forProperty(ctx, (addressId) => {
        const byProperty = ctx.account.snowplowStatus;
        const id = addressId ?? ctx.account.entitledProperties[0]?.addressId;
        return json(byProperty[id] ?? Object.values(byProperty)[0] ?? null);
      }),
  },
  {
    method: "GET",
    path: "/api/mobile/mowing-schedules",
    handle: ({ account }) => json({ schedules: account.mowingSchedules }),
  },
  { method: "GET", path: "/api/mobile/services", handle: ({ account }) => json(account.services) },
  {
    method: "GET",
    path: "/api/mobile/services/user",
    handle: ({ account }) => json(account.userServices),
  },
  {
    method: "GET",
    path: "/api/mobile/customer/seasonal-recommendations",
    handle: ({ account }) => json({ recommendations: account.seasonalRecommendations }),
  },
  {
    method: "POST",
    path: "/api/mobile/calendar/request-appointment",
    handle: requestAppointment,
  },
  {
    method: "PUT",
    path: "/api/appointments/:id",
    handle: ({ account, params, body }) => {
      const found = findAppointment(account, params.id);
      if (!found) return refuse(404, "Appointment not found");
      const time = Date.parse(body?.scheduledDate);
      if (Number.isNaN(time)) return refuse(400, "Please choose a new date.");
      found.scheduledDate = new Date(time).toISOString();
      return json(found);
    },
  },
  {
    method: "DELETE",
    path: "/api/appointments/:id",
    handle: ({ account, params }) => {
      const found = findAppointment(account, params.id);
      if (!found) return refuse(404, "Appointment not found");
      found.status = "cancelled";
      return success();
    },
  },
];
