// Catalogue and plan records for the request sheet's and the Menu's tests.
import type { MowingSchedule } from "../mowingSchedules";
import type { Service, UserService } from "../services";

/**
 * Only id and name must be given. Overrides are spread last, so they win over the defaults, even
 * when they set a field to null or undefined.
 */
export function service(overrides: Partial<Service> & Pick<Service, "id" | "name">): Service {
  return {
    displayName: null,
    description: null,
    category: null,
    isAddon: false,
    isActive: true,
    isSeasonalService: false,
    seasonalMonths: null,
    createdAt: "2025-01-01T00:00:00.000Z",
    updatedAt: "2025-01-01T00:00:00.000Z",
    ...overrides,
  };
}

/**
 * serviceId is taken from the given service, so the two agree by default. Overriding just one of
 * them breaks that link.
 */
export function planEntry(
  id: string,
  entryService: Service,
  overrides: Partial<UserService> = {},
): UserService {
  return {
    id,
    userId: "u1",
    serviceId: entryService.id,
    isActive: true,
    createdAt: "2025-01-01T00:00:00.000Z",
    updatedAt: "2025-01-01T00:00:00.000Z",
    service: entryService,
    ...overrides,
  };
}

/**
 * Every field has a default, so a test names only what it depends on.
 */
export function mowingSchedule(overrides: Partial<MowingSchedule> = {}): MowingSchedule {
  return {
    id: "sch-1",
    addressId: "addr-1",
    addressLine: "12 Elm St",
    mowingDay: 3,
    stopId: null,
    appointmentId: "appt-mow",
    nextVisitDate: "2026-06-10",
    ...overrides,
  };
}
