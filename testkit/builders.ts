// Records for tests, whole and valid, so a test names only the fields it is
// about: `fakeInvoice({ total: "120.00" })`, `fakeAppointment({ status: "completed" })`.
import type { User } from "../src/auth/types";
import type { BillingDocument, PaymentRecord } from "../src/billing/billingRecords";
import { DEMO_USER } from "../src/demo/constants";
import type { Appointment } from "../src/home/homeRecords";
import type { MowingSchedule } from "../src/home/mowing/mowingSchedules";
import type { Service, UserService } from "../src/home/services";

const CREATED = "2025-01-01T00:00:00.000Z";

/** A member with every field of the account record filled: the demo's own. */
export function fakeUser(overrides: Partial<User> = {}): User {
  return { ...DEMO_USER, id: "u1", ...overrides };
}

/** A gutter cleaning awaiting approval at 3 pm on 10 June 2026 (local time). */
export function fakeAppointment(overrides: Partial<Appointment> = {}): Appointment {
  return {
    id: "appt-1",
    scheduledDate: new Date(2026, 5, 10, 15, 0),
    status: "requested",
    specialInstructions: null,
    addressId: "addr-1",
    service: { id: "s-gut", name: "Gutter Cleaning", category: null },
    ...overrides,
  };
}

/** An active catalogue service that is no add-on and has no season. */
export function fakeService(overrides: Partial<Service> & Pick<Service, "id" | "name">): Service {
  return {
    displayName: null,
    description: null,
    category: null,
    isAddon: false,
    isActive: true,
    isSeasonalService: false,
    seasonalMonths: null,
    createdAt: CREATED,
    updatedAt: CREATED,
    ...overrides,
  };
}

/** An active entry of member u1's plan for `entryService`. */
export function fakePlanEntry(
  id: string,
  entryService: Service,
  overrides: Partial<UserService> = {},
): UserService {
  return {
    id,
    userId: "u1",
    serviceId: entryService.id,
    isActive: true,
    createdAt: CREATED,
    updatedAt: CREATED,
    service: entryService,
    ...overrides,
  };
}

/** Wednesday mowing at 12 Elm St, next on 10 June 2026. */
export function fakeMowingSchedule(overrides: Partial<MowingSchedule> = {}): MowingSchedule {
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

/** An open invoice with no amounts. */
export function fakeInvoice(overrides: Partial<BillingDocument> = {}): BillingDocument {
  return { id: "inv-1", documentType: "invoice", status: "pending", ...overrides };
}

/** An open contract with no amounts. */
export function fakeContract(overrides: Partial<BillingDocument> = {}): BillingDocument {
  return fakeInvoice({ id: "con-1", documentType: "contract", ...overrides });
}

/** A failed card payment with no amount. */
export function fakeFailedPayment(overrides: Partial<PaymentRecord> = {}): PaymentRecord {
  return { id: "pay-1", paymentStatus: "failed", ...overrides };
}
