// Records the fake membership service starts every test with. Flows change
// them per test through the service's control API; each builder returns a
// fresh object, so no test sees another's edits.
import { TIME_ZONE } from "./support/browser.mjs";

export const MEMBER_EMAIL = "maren.holt@example.com";
export const MEMBER_PASSWORD = "lawn-and-leaves-42";
export const MEMBER_CODE = "482913";

// Far enough ahead that a pinned browser clock never finds it expired.
export const SESSION_EXPIRES_AT = "2099-01-01T00:00:00.000Z";

export function memberUser(overrides = {}) {
  return {
    id: "member-maren",
    email: MEMBER_EMAIL,
    firstName: "Maren",
    middleInitial: "J",
    lastName: "Holt",
    phoneNumber: "(607) 555-0188",
    profileImageUrl: null,
    membershipTier: "zenra",
    pricingTier: "standard",
    isComplimentary: false,
    role: "user",
    hasCustomerView: true,
    colorTheme: "forest",
    ...overrides,
  };
}

export function memberProperties() {
  return [
    {
      addressId: "address-maren-home",
      displayName: "42 Birch Lane",
      subtitle: "Ashmere, NY",
      isPrimary: true,
    },
  ];
}

/** One conversation summary as GET /api/mobile/conversations lists it. */
export function conversation(overrides = {}) {
  return {
    id: "conversation-1",
    subject: "Spring cleanup",
    status: "active",
    unreadCount: 0,
    lastMessagePreview: "We'll be there Tuesday morning.",
    lastMessageAt: "2026-03-09T15:20:00.000Z",
    ...overrides,
  };
}

const zoneFormat = new Intl.DateTimeFormat("en-US", {
  timeZone: TIME_ZONE,
  hourCycle: "h23",
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "numeric",
  minute: "numeric",
  second: "numeric",
});

// How far the browser's zone is ahead of UTC at an instant, in milliseconds.
function zoneOffsetAt(instant) {
  const parts = Object.fromEntries(
    zoneFormat.formatToParts(new Date(instant)).map(({ type, value }) => [type, Number(value)]),
  );
  const asUtc = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
  );
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/**
 * The ISO instant of a local time ("2026-05-14", 15, 0) in the browser's zone,
 * whatever zone the test process itself runs in.
 */
export function localInstant(day, hour, minute = 0) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new Error(`Not a calendar day: ${day}`);
  const [year, month, date] = match.slice(1).map(Number);
  const wallClock = Date.UTC(year, month - 1, date, hour, minute);
  // Twice, so a guess on the far side of a daylight-saving change settles.
  let instant = wallClock - zoneOffsetAt(wallClock);
  instant = wallClock - zoneOffsetAt(instant);
  return new Date(instant).toISOString();
}

const CATALOGUE_CREATED_AT = "2025-01-01T00:00:00.000Z";

function catalogueService(id, name, fields = {}) {
  return {
    id,
    name,
    displayName: null,
    description: null,
    category: null,
    isAddon: false,
    isActive: true,
    isSeasonalService: true,
    seasonalMonths: null,
    createdAt: CATALOGUE_CREATED_AT,
    updatedAt: CATALOGUE_CREATED_AT,
    ...fields,
  };
}

/** The service catalogue as GET /api/mobile/services lists it. */
export function serviceCatalogue() {
  return [
    catalogueService("svc-gutters", "Gutter Cleaning", {
      category: "Maintenance",
      seasonalMonths: [3, 4, 5, 6, 7, 8, 9, 10, 11],
    }),
    catalogueService("svc-mowing", "Weekly Lawn Mowing", {
      category: "lawn",
      seasonalMonths: [4, 5, 6, 7, 8, 9, 10],
    }),
    catalogueService("svc-sealing", "Driveway Sealing", {
      category: "Maintenance",
      seasonalMonths: [5, 6, 7, 8],
    }),
    catalogueService("svc-cooling", "Preventative Cooling Maintenance", {
      category: "heating_cooling",
      seasonalMonths: [3, 4, 5, 6, 7, 8],
    }),
    catalogueService("svc-plowing", "Driveway Plowing", {
      category: "snow",
      seasonalMonths: [11, 12, 1, 2, 3],
    }),
    catalogueService("svc-handyman", "Handyman", {
      category: "general",
      isAddon: true,
      isSeasonalService: false,
    }),
  ];
}

/** The member's plan (GET /api/mobile/services/user): every included service. */
export function planServices(userId, catalogue = serviceCatalogue()) {
  return catalogue
    .filter((entry) => !entry.isAddon)
    .map((entry) => ({
      id: `plan-${userId}-${entry.id}`,
      userId,
      serviceId: entry.id,
      isActive: true,
      createdAt: CATALOGUE_CREATED_AT,
      updatedAt: CATALOGUE_CREATED_AT,
      service: entry,
    }));
}

/** The `ServiceSummary` an appointment embeds for a catalogue service. */
export function serviceSummary(serviceId, catalogue = serviceCatalogue()) {
  const entry = catalogue.find((candidate) => candidate.id === serviceId);
  if (!entry) throw new Error(`No catalogue service ${serviceId}`);
  return { id: entry.id, name: entry.name, category: entry.category };
}

/** One visit: `at` is [day, hour, minute?] in the browser's zone. */
export function appointment({ id, serviceId, at, status, addressId, notes = null }) {
  return {
    id,
    scheduledDate: localInstant(...at),
    status,
    specialInstructions: notes,
    addressId,
    service: serviceSummary(serviceId),
  };
}

/** A plow status with nothing to report: the strip stays away. */
export function quietSnowplowStatus() {
  return { customer: null, latestLog: null, status: "pending", activeDriver: null };
}

/** Minimal valid replies for the billing keys Home warms for the For You tab. */
export function emptyBilling() {
  return {
    documents: [],
    subscriptionStatus: {
      hasSubscription: true,
      isComplimentary: false,
      pricingTier: "standard",
      subscription: null,
    },
    payments: [],
    userFiles: [],
    projects: [],
    credits: { credits: [], balance: 0 },
  };
}

export const MEMBER_ADDRESS_ID = "address-maren-home";

/**
 * Maren's one property: a confirmed cooling visit next week, two past visits
 * and a weekly mowing schedule (Wednesdays), around the default pinned day,
 * Tuesday 12 May 2026.
 */
function memberHomeData(userId) {
  return {
    appointments: [
      appointment({
        id: "appt-maren-cooling",
        serviceId: "svc-cooling",
        at: ["2026-05-19", 13],
        status: "scheduled",
        addressId: MEMBER_ADDRESS_ID,
        notes: "Side gate is unlocked",
      }),
      appointment({
        id: "appt-maren-mowing-may",
        serviceId: "svc-mowing",
        at: ["2026-05-06", 11],
        status: "completed",
        addressId: MEMBER_ADDRESS_ID,
      }),
      appointment({
        id: "appt-maren-gutters-april",
        serviceId: "svc-gutters",
        at: ["2026-04-28", 9],
        status: "completed",
        addressId: MEMBER_ADDRESS_ID,
      }),
    ],
    completionLogs: [
      {
        id: "log-maren-mowing-may",
        appointmentId: "appt-maren-mowing-may",
        serviceName: "Weekly Lawn Mowing",
        actualStartTime: localInstant("2026-05-06", 11, 10),
        photoUrls: [],
        addressId: MEMBER_ADDRESS_ID,
      },
    ],
    snowplowHistory: [],
    snowplowStatus: { [MEMBER_ADDRESS_ID]: quietSnowplowStatus() },
    mowingSchedules: [
      {
        id: "mowing-maren",
        addressId: MEMBER_ADDRESS_ID,
        addressLine: "42 Birch Lane, Ashmere, NY 14810",
        mowingDay: 3,
        stopId: null,
        appointmentId: null,
        nextVisitDate: "2026-05-13",
      },
    ],
    services: serviceCatalogue(),
    userServices: planServices(userId),
    seasonalRecommendations: [{ id: "svc-gutters", name: "Gutter Cleaning", description: null }],
    rewardsPoints: { balance: 1200, lifetimeEarned: 2400 },
    billing: emptyBilling(),
    /** Bodies of the appointment requests received, oldest first. */
    appointmentRequests: [],
  };
}

/**
 * A member account: credentials, the e-mailed code the service accepts, the
 * `User` record and the data the service answers for this member. Records
 * that belong to a property carry its `addressId`, by which the service
 * filters them.
 */
export function memberAccount(overrides = {}) {
  const user = overrides.user ?? memberUser();
  return {
    email: MEMBER_EMAIL,
    password: MEMBER_PASSWORD,
    code: MEMBER_CODE,
    expiresAt: SESSION_EXPIRES_AT,
    user,
    entitledProperties: memberProperties(),
    conversations: [],
    ...memberHomeData(user.id),
    ...overrides,
  };
}

export const TWO_PROPERTY_EMAIL = "ines.varga@example.com";
export const LAKE_ADDRESS_ID = "address-ines-lake";
export const CABIN_ADDRESS_ID = "address-ines-cabin";

/**
 * Overrides for `addAccount`: Ines has a house by the lake (primary, weekly
 * mowing) and a cabin, each with visits of its own.
 */
export function twoPropertyMember() {
  const user = memberUser({
    id: "member-ines",
    email: TWO_PROPERTY_EMAIL,
    firstName: "Ines",
    middleInitial: null,
    lastName: "Varga",
  });
  return {
    email: TWO_PROPERTY_EMAIL,
    user,
    entitledProperties: [
      {
        addressId: LAKE_ADDRESS_ID,
        displayName: "12 Lakeview Drive",
        subtitle: "Ashmere, NY",
        isPrimary: true,
      },
      {
        addressId: CABIN_ADDRESS_ID,
        displayName: "3 Ridge Road",
        subtitle: "Pell Lake, NY",
        isPrimary: false,
      },
    ],
    appointments: [
      appointment({
        id: "appt-ines-lake-gutters",
        serviceId: "svc-gutters",
        at: ["2026-05-14", 10],
        status: "scheduled",
        addressId: LAKE_ADDRESS_ID,
      }),
      appointment({
        id: "appt-ines-cabin-sealing",
        serviceId: "svc-sealing",
        at: ["2026-05-21", 15],
        status: "requested",
        addressId: CABIN_ADDRESS_ID,
      }),
      appointment({
        id: "appt-ines-lake-mowing",
        serviceId: "svc-mowing",
        at: ["2026-05-05", 11],
        status: "completed",
        addressId: LAKE_ADDRESS_ID,
      }),
      appointment({
        id: "appt-ines-cabin-cooling",
        serviceId: "svc-cooling",
        at: ["2026-04-22", 14],
        status: "completed",
        addressId: CABIN_ADDRESS_ID,
      }),
    ],
    completionLogs: [],
    snowplowStatus: {
      [LAKE_ADDRESS_ID]: quietSnowplowStatus(),
      [CABIN_ADDRESS_ID]: quietSnowplowStatus(),
    },
    mowingSchedules: [
      {
        id: "mowing-ines-lake",
        addressId: LAKE_ADDRESS_ID,
        addressLine: "12 Lakeview Drive, Ashmere, NY 14810",
        mowingDay: 4,
        stopId: null,
        appointmentId: null,
        nextVisitDate: "2026-05-14",
      },
    ],
    userServices: planServices(user.id),
  };
}

export function defaultFixtures() {
  return {
    accounts: [memberAccount()],
    stripeConfig: { publishableKey: "pk_test_e2e_fake_service" },
  };
}
