/*
 * Sends a table of requests through route, one test per row, and checks both the reply and the
 * store afterwards. Small builders make the rows, each fixing one kind of outcome. The runner
 * copies the freshly seeded store, sends the request, then expects either an ApiError and an
 * unchanged store, or the row's answer and the copy with the row's change applied. The clock is
 * frozen before seeding, so seeded and expected dates agree. Two more tests check that the exact
 * routes have rows and that failed writes leave earlier ones intact.
 */
import { ApiError } from "../../api/ApiError";
import { publicSiteUrl } from "../../api/config";
import { PAID_INVOICE } from "../billing";
import { DEMO_ADDRESS_ID, DEMO_ADDRESS_LINE, DEMO_USER, FIXED_CREATED_AT } from "../constants";
import { DEMO_MEMBER_SENDER } from "../conversations";
import { at } from "../dates";
import { DEMO_REWARDS_CATALOG } from "../rewards";
import { DEMO_SERVICES } from "../scheduling";
import { getDemoStore, resetDemoData, type DemoStore } from "../store";
import { exactRouteNames, route } from ".";
import type { DemoMethod } from "./types";

// Every request the demo knows, and a spread of the ones it does not, each
// with its answer and what it leaves in the store. Seeded on a Tuesday morning.
const SEEDED_AT = new Date(2026, 9, 6, 10, 0); // Tue 6 Oct 2026, 10:00 local
const iso = (date: Date) => date.toISOString();

// Answers are checked whole against the expected value, so their type is left open.
type Answer = any;

/**
 * One request with its expectations. A row with failure takes the error branch of the runner,
 * which ignores answer and stored; a row without it must have answer.
 */
type Row = {
  method: DemoMethod;
  path: string;
  body?: unknown;
  /**
   * Ends the test's title, and the runner also compares it with "is not part of the demo" to
   * decide whether a console warning is due.
   */
  outcome: string;
  /** The answer, from the store as it was before the request. */
  answer?: (before: DemoStore) => unknown;
  /** Applies the expected change to a copy of the store; without it, the store must stay as it was. */
  stored?: (store: DemoStore, answer: Answer) => void;
  /**
   * An omitted code means the error's code must be undefined, not that the code goes unchecked.
   */
  failure?: { message: string; status: number; code?: string };
};

/**
 * Builds a row for a request that succeeds. Leaving out stored is itself a check: the request must
 * then change nothing.
 */
function answers(
  method: DemoMethod,
  path: string,
  answer: Row["answer"],
  options: { body?: unknown; stored?: Row["stored"] } = {},
): Row {
  return { method, path, answer, outcome: "answers", ...options };
}

/**
 * Builds a row for a request the demo knows but declines. The text in what starts the message, so
 * "Payments" gives "Payments isn't available on the demo account."
 */
function refuses(method: DemoMethod, path: string, what: string, body?: unknown): Row {
  const message = `${what} isn't available on the demo account.`;
  return {
    method,
    path,
    body,
    outcome: "refuses",
    failure: { message, status: 400, code: "demo" },
  };
}

/**
 * Builds a row for an ordinary error, such as an unknown id or a bad date. It sets no code, which
 * separates it from the "demo" code of refusals and unknown routes.
 */
function fails(
  method: DemoMethod,
  path: string,
  message: string,
  status: number,
  body?: unknown,
): Row {
  return { method, path, body, outcome: `fails with ${message}`, failure: { message, status } };
}

/**
 * Cuts the query off: "/api/user?fields=all" becomes "/api/user". A path without a question mark
 * comes back whole.
 */
const pathName = (path: string) => path.split("?")[0];

/**
 * Builds a row for a request that matches no route. The error message names the path without its
 * query, while the warning the runner expects shows the path in full.
 */
function notPartOfTheDemo(method: DemoMethod, path: string, body?: unknown): Row {
  const message = `Not part of the demo: ${method} ${pathName(path)}`;
  // The outcome text must stay equal to the one the runner tests for; if they differ, the runner
  // expects no warning and these rows fail.
  return {
    method,
    path,
    body,
    outcome: "is not part of the demo",
    failure: { message, status: 404, code: "demo" },
  };
}

/**
 * Joins the parts with slashes and encodes nothing: ("nope", "messages") gives
 * "/api/mobile/conversations/nope/messages".
 */
const conversationPath = (id: string, ...rest: string[]) =>
  ["/api/mobile/conversations", id, ...rest].join("/");

const cleanupThread = conversationPath("demo-conversation-cleanup");
/**
 * Opening a thread marks it as read, so even a GET changes the store here. The rows that fetch
 * this thread share this expected change.
 */
const readCleanupThread = (store: DemoStore) => {
  // Index 0 is the cleanup thread in the seeded order, the one conversation that starts with an
  // unread message.
  store.conversations[0].unreadCount = 0;
};
/**
 * The seed puts this visit second, which is why the rows that change it look at appointments[1].
 */
const heatingVisit = "/api/appointments/demo-visit-heating";

/**
 * The update row spreads these and changes marketingEmails alone, so it also proves that the other
 * five settings survive a partial update.
 */
const SEEDED_PREFERENCES = {
  emailNotifications: true,
  smsNotifications: true,
  appointmentReminders: true,
  marketingEmails: false,
  serviceUpdates: true,
  billingAlerts: true,
};

const DEMO_CARD = {
  id: "demo-card",
  brand: "visa",
  last4: "4242",
  expiryMonth: 8,
  expiryYear: 2029,
  isDefault: true,
};

/**
 * Answers are functions because they run inside the test, once the clock is frozen and the store
 * copied; dates worked out while this table loads would follow the real clock. Rows do not depend
 * on their order, since the store is seeded again before each one.
 */
const ROWS: Row[] = [
  // The member and the account.
  answers("GET", "/api/mobile/user", () => ({ ...DEMO_USER })),
  answers("GET", "/api/user?fields=all", () => ({ ...DEMO_USER })),
  answers("PUT", "/api/user", () => ({ ...DEMO_USER, firstName: "Orlaith", phoneNumber: null }), {
    body: { firstName: "Orlaith", phoneNumber: null },
    // The reply is the whole merged user, so the stored user must equal it, including the
    // phoneNumber set to null.
    stored: (store, answer) => {
      store.user = answer;
    },
  }),
  refuses("POST", "/api/user/avatar", "Changing your photo"),
  refuses("DELETE", "/api/user/avatar", "Changing your photo"),
  answers("PUT", "/api/user/password", () => ({ message: "Password updated" }), {
    body: { currentPassword: "old-secret", newPassword: "new-secret" },
  }),
  answers("GET", "/api/mobile-auth/sessions", () => [
    {
      id: "demo-device",
      deviceName: "This iPhone",
      platform: "ios",
      appVersion: "demo",
      createdAt: iso(at(-30, 9)),
      lastUsedAt: iso(SEEDED_AT),
      expiresAt: iso(at(30, 9)),
      isCurrent: true,
    },
  ]),
  refuses("POST", "/api/mobile/account/cancel", "Changing your membership"),
  refuses("DELETE", "/api/mobile/account", "Changing your membership"),
  answers("POST", "/api/mobile-auth/logout", () => ({ success: true })),
  answers("POST", "/api/push/device-token", () => ({ success: true }), {
    body: { token: "ExponentPushToken[x]", platform: "android" },
  }),
  answers("POST", "/api/referrals/attach", () => ({ success: true }), {
    body: { referralCode: "FRIEND" },
  }),
  answers("GET", "/api/customer/notification-preferences", () => SEEDED_PREFERENCES),
  answers(
    "PUT",
    "/api/customer/notification-preferences",
    () => ({ ...SEEDED_PREFERENCES, marketingEmails: true }),
    {
      body: { marketingEmails: true },
      // The merged set replaces the old one in the store, so it must equal the reply in full.
      stored: (store, answer) => {
        store.notificationPrefs = answer;
      },
    },
  ),
  answers("GET", "/api/customer/entitled-properties", () => ({
    properties: [
      {
        addressId: DEMO_ADDRESS_ID,
        displayName: "19 Maple Ave",
        subtitle: "Ashmere, NY",
        isPrimary: true,
      },
    ],
  })),

  // Visits and services; the query never takes part in matching.
  answers("GET", "/api/mobile/appointments?addressId=elsewhere", (before) => before.appointments),
  answers("GET", "/api/mobile/appointments/upcoming?addressId=elsewhere", (before) => [
    before.appointments[0],
    before.appointments[1],
  ]),
  answers("GET", "/api/mobile/service-completion-logs", (before) => before.completionLogs),
  answers(
    "POST",
    "/api/mobile/calendar/request-appointment",
    () => ({
      success: true,
      appointment: {
        id: "demo-visit-2",
        scheduledDate: iso(new Date(2026, 9, 20, 9, 0)),
        status: "requested",
        specialInstructions: "Side gate",
        addressId: DEMO_ADDRESS_ID,
        service: { id: "demo-service-sealing", name: "Driveway Sealing", category: "Maintenance" },
      },
    }),
    {
      body: {
        serviceId: "demo-service-sealing",
        preferredDate: "2026-10-20",
        preferredTime: "afternoon",
        specialInstructions: "Side gate",
        addressId: "elsewhere",
      },
      // The body asks for the afternoon and another address, yet the visit is expected at 09:00
      // local time on the chosen day and at the demo address. It goes to the end of the list, and
      // its id, demo-visit-2, takes the count to 2.
      stored: (store, answer) => {
        store.appointments.push(answer.appointment);
        store.nextId = 2;
      },
    },
  ),
  answers("GET", "/api/mobile/mowing-schedules", () => ({
    schedules: [
      {
        id: "demo-mowing-schedule",
        addressId: DEMO_ADDRESS_ID,
        addressLine: DEMO_ADDRESS_LINE,
        mowingDay: 2,
        stopId: null,
        appointmentId: null,
        nextVisitDate: "2026-10-13",
      },
    ],
  })),
  answers("GET", "/api/mobile/snowplow/status?addressId=demo-address-orla", () => ({
    customer: { id: "demo-plow-orla", address: "19 Maple Ave", town: "Ashmere" },
    latestLog: null,
    status: "pending",
    activeDriver: null,
  })),
  answers("GET", "/api/mobile/snowplow/history", () =>
    [-300, -285, -270].map((days, n) => ({
      id: `demo-plow-${n}`,
      serviceDate: iso(at(days, 5, 30)),
      serviceType: "plow",
      photoUrls: [],
    })),
  ),
  answers("GET", "/api/mobile/services", () => DEMO_SERVICES),
  answers("GET", "/api/mobile/services/user", () =>
    DEMO_SERVICES.filter((service) => service.id !== "demo-service-handyman").map((service) => ({
      id: `demo-user-${service.id}`,
      userId: "demo-orla",
      serviceId: service.id,
      isActive: true,
      createdAt: FIXED_CREATED_AT,
      updatedAt: FIXED_CREATED_AT,
      service,
    })),
  ),
  answers("GET", "/api/mobile/customer/seasonal-recommendations", () => ({
    recommendations: [{ id: "demo-service-gutters", name: "Gutter Cleaning", description: null }],
  })),
  answers(
    "PUT",
    heatingVisit,
    (before) => ({
      ...before.appointments[1],
      scheduledDate: "2026-10-21T10:00:00.000Z",
      status: "requested",
    }),
    {
      body: { scheduledDate: "2026-10-21T12:00:00+02:00", status: "requested" },
      // The date is stored in UTC: 12:00 at +02:00 becomes 10:00Z. The visit keeps its place in
      // the list and its other fields.
      stored: (store, answer) => {
        store.appointments[1] = answer;
      },
    },
  ),
  answers("DELETE", heatingVisit, () => ({ success: true }), {
    // Cancelling does not remove the visit: the record stays at its index and only its status
    // changes.
    stored: (store) => {
      store.appointments[1].status = "cancelled";
    },
  }),

  // Conversations: exact routes come before the thread pattern.
  answers("GET", "/api/mobile/conversations", () => [
    expect.objectContaining({
      id: "demo-conversation-cleanup",
      unreadCount: 1,
      lastMessageAt: iso(at(0, 11, 15)),
    }),
    expect.objectContaining({
      id: "demo-conversation-gutters",
      unreadCount: 0,
      lastMessageAt: iso(at(-2, 9, 10)),
    }),
  ]),
  answers("GET", "/api/mobile/conversations/unread-count?fresh=1", () => ({ unreadCount: 1 })),
  answers(
    "POST",
    "/api/mobile/conversations",
    () => ({ id: "demo-conversation-2", subject: "Fence" }),
    {
      body: { subject: "Fence", initialMessage: "Hi" },
      // The new thread goes to the front of the list and holds the first message. Its unread count
      // is 0, because the member wrote that message.
      stored: (store) => {
        store.conversations.unshift({
          id: "demo-conversation-2",
          subject: "Fence",
          status: "active",
          unreadCount: 0,
          messages: [
            {
              id: "demo-message-m-3",
              content: "Hi",
              attachments: null,
              createdAt: iso(SEEDED_AT),
              sender: { ...DEMO_MEMBER_SENDER },
            },
          ],
        });
        // Two ids are drawn, first for the conversation (2), then for its message (3). Drawing
        // them the other way round would change both ids.
        store.nextId = 3;
      },
    },
  ),
  answers(
    "GET",
    cleanupThread,
    (before) => ({
      conversation: {
        id: "demo-conversation-cleanup",
        subject: "Leaf cleanup today",
        status: "active",
      },
      messages: before.conversations[0].messages,
      nextCursor: null,
    }),
    {
      stored: readCleanupThread,
    },
  ),
  answers(
    "GET",
    `${cleanupThread}?before=`,
    (before) => expect.objectContaining({ messages: before.conversations[0].messages }),
    { stored: readCleanupThread },
  ),
  answers(
    "GET",
    `${cleanupThread}?before=demo-message-1`,
    () => expect.objectContaining({ messages: [], nextCursor: null }),
    { stored: readCleanupThread },
  ),
  answers(
    "POST",
    conversationPath("demo-conversation-gutters", "messages"),
    () => ({
      id: "demo-message-m-2",
      content: "Thursday works",
      attachments: null,
      createdAt: iso(SEEDED_AT),
      sender: { ...DEMO_MEMBER_SENDER },
    }),
    {
      body: {
        content: "Thursday works",
        attachments: [{ fileName: "x.jpg", fileUrl: "/x.jpg", mimeType: "image/jpeg" }],
      },
      // The body carries an attachment, but the reply and the stored message have null there. The
      // message goes to the end of the second thread, so a thread runs from oldest to newest.
      stored: (store, answer) => {
        store.conversations[1].messages.push(answer);
        store.nextId = 2;
      },
    },
  ),
  refuses("POST", conversationPath("demo-conversation-cleanup", "upload"), "Sending photos"),
  refuses("DELETE", conversationPath("demo-conversation-cleanup", "upload"), "Sending photos", {
    fileNames: ["x.jpg"],
  }),
  refuses("POST", conversationPath("no-such-conversation", "upload"), "Sending photos"),

  // Rewards.
  answers("GET", "/api/mobile/rewards/points", () => ({ balance: 2450, lifetimeEarned: 3800 })),
  answers("GET", "/api/mobile/rewards/dashboard", () =>
    expect.objectContaining({
      points: { balance: 2450, lifetimeEarned: 3800 },
      streak: { current: 6, longest: 6, lastServiceMonth: "2026-09", multiplier: 1.5 },
    }),
  ),
  answers("GET", "/api/mobile/rewards/catalog", () => DEMO_REWARDS_CATALOG),
  answers("GET", "/api/mobile/rewards/redemptions", (before) => before.redemptions),
  answers(
    "POST",
    "/api/mobile/rewards/redeem",
    () => ({
      message: "Reward redeemed",
      redemption: {
        id: "demo-redemption-2",
        userId: "demo-orla",
        catalogItemId: "demo-reward-fifteen-off",
        rewardName: "15% off an add-on service",
        pointsSpent: 1500,
        redemptionCode: "DEMO-2",
        status: "active",
        usedAt: null,
        expiresAt: iso(at(90, 23)),
        createdAt: iso(SEEDED_AT),
      },
      newBalance: 950,
    }),
    {
      body: { catalogItemId: "demo-reward-fifteen-off", hoodieSize: "L" },
      // 2450 points less 1500 leave 950, while lifetimeEarned does not move because spending is
      // not earning. The hoodieSize in the body appears in neither the reply nor the stored
      // redemption.
      stored: (store, answer) => {
        store.points = { balance: 950, lifetimeEarned: 3800 };
        store.redemptions.unshift(answer.redemption);
        store.nextId = 2;
      },
    },
  ),
  answers("GET", "/api/referrals/me", () => ({
    data: {
      referralCode: "ORLAZENRA",
      shareUrl: `${publicSiteUrl}/r/ORLAZENRA`,
      capUsedThisYear: 1,
      capLimit: 5,
      totalEarnedUsd: 100,
      referrals: [
        {
          id: "demo-referral-1",
          refereeFirstName: "Sunna",
          refereeEmail: null,
          status: "paid",
          qualificationDueAt: null,
          qualifiedAt: iso(at(-60, 12)),
          forfeitedAt: null,
          payoutSentAt: iso(at(-55, 12)),
        },
      ],
    },
  })),

  // Billing and payments.
  answers("GET", "/api/mobile/billing", () => [
    {
      id: "demo-invoice-1",
      documentNumber: "INV-2041",
      total: "180.00",
      balanceDue: "0.00",
      status: "paid",
      dueDate: PAID_INVOICE.dueDate,
    },
  ]),
  answers("GET", "/api/mobile/documents", () => [PAID_INVOICE]),
  answers("GET", "/api/mobile/projects", () => []),
  answers("GET", "/api/mobile/user/files", () => []),
  answers("GET", "/api/mobile/contracts", () => []),
  answers("GET", "/api/mobile/subscriptions/status", () =>
    expect.objectContaining({
      hasSubscription: true,
      isComplimentary: false,
      pricingTier: "standard",
      subscription: expect.objectContaining({
        amount: "199.00",
        status: "active",
        nextBillingDate: iso(new Date(2026, 10, 1, 9, 0)),
      }),
    }),
  ),
  answers("GET", "/api/mobile/payments/scheduled?status=scheduled&limit=12", () => []),
  answers("GET", "/api/mobile/payments?limit=20", () => []),
  answers("GET", "/api/mobile/payments/stripe-transactions?limit=10", () => []),
  answers("GET", "/api/mobile/payments/credits", () => ({ credits: [], balance: 0 })),
  refuses("GET", "/api/stripe/config", "Payments"),
  refuses("POST", "/api/stripe/setup-intent", "Payments"),
  refuses("POST", "/api/stripe/payment-intent", "Payments", { amount: 25, invoiceId: "x" }),
  refuses("POST", "/api/stripe/confirm-payment", "Payments", { paymentIntentId: "pi_x" }),
  refuses("POST", "/api/stripe/schedule-payment", "Payments", { amount: 25 }),
  answers("GET", "/api/stripe/payment-methods", () => [DEMO_CARD]),
  refuses("DELETE", "/api/stripe/payment-methods/demo-card", "Changing payment methods"),
  refuses("POST", "/api/stripe/payment-methods/demo-card/default", "Changing payment methods"),
  refuses("PUT", "/api/stripe/payment-methods/pm%2Fvisa", "Changing payment methods"),

  // Errors, each after the request got as far as it could.
  fails("GET", conversationPath("nope"), "Conversation not found", 404),
  fails("POST", conversationPath("nope", "messages"), "Conversation not found", 404, {
    content: "x",
  }),
  fails("PUT", "/api/appointments/demo%2Fvisit", "Appointment not found", 404, {
    scheduledDate: iso(at(3, 9)),
  }),
  fails("DELETE", "/api/appointments/no-such-visit", "Appointment not found", 404),
  fails("PUT", heatingVisit, "Invalid date", 400, {
    scheduledDate: "whenever",
    status: "requested",
  }),
  // The new id is drawn before the date is read: the count must not move.
  fails("POST", "/api/mobile/calendar/request-appointment", "Invalid date", 400, {
    preferredDate: "2026-02-30",
  }),
  fails("POST", "/api/mobile/rewards/redeem", "Reward not found", 404, { catalogItemId: "nope" }),
  fails("POST", "/api/mobile/rewards/redeem", "Not enough points", 400, {
    catalogItemId: "demo-reward-sump",
  }),

  // The app's own calls the demo does not answer, and near misses of the routes it does.
  notPartOfTheDemo("GET", "/api/mobile-auth/session"),
  notPartOfTheDemo("POST", "/api/mobile-auth/login", { email: "a@b.c", password: "x" }),
  notPartOfTheDemo("POST", "/api/mobile-auth/send-code", { email: "a@b.c" }),
  notPartOfTheDemo("POST", "/api/mobile-auth/verify-code", { email: "a@b.c", code: "1" }),
  notPartOfTheDemo("POST", "/api/auth/signup"),
  notPartOfTheDemo("POST", "/api/auth/send-reset-link"),
  notPartOfTheDemo("POST", "/api/auth/reactivate/send-code"),
  notPartOfTheDemo("POST", "/api/auth/reactivate/verify"),
  notPartOfTheDemo("POST", "/api/auth/delete-account/send-code"),
  notPartOfTheDemo("POST", "/api/auth/delete-account/verify"),
  notPartOfTheDemo("DELETE", "/api/mobile-auth/sessions/demo-device"),
  notPartOfTheDemo(
    "GET",
    `${conversationPath("demo-conversation-cleanup", "attachment-url")}?fileName=a.jpg`,
  ),
  notPartOfTheDemo("GET", "/api/link-preview?url=https%3A%2F%2Fexample.com"),
  notPartOfTheDemo("POST", "/api/mobile/projects/p1/record-payment", { amount: 25 }),
  notPartOfTheDemo("DELETE", cleanupThread),
  notPartOfTheDemo("POST", "/api/mobile/conversations//messages", { content: "x" }),
  notPartOfTheDemo("GET", "/api/mobile/conversations/"),
  notPartOfTheDemo("GET", "/api/user/"),
  notPartOfTheDemo("GET", "/API/USER"),
  notPartOfTheDemo("POST", "/api/user", { firstName: "X" }),
  notPartOfTheDemo("GET", heatingVisit),
  notPartOfTheDemo("PUT", `${heatingVisit}/`),
  notPartOfTheDemo("POST", "/api/stripe/payment-methods"),
  notPartOfTheDemo("POST", "/api/stripe/payment-methods/demo-card/remove"),
];

/**
 * Makes a deep copy through JSON, so later changes to the live store cannot reach it. This suits
 * plain data only: a Date would come back as a string, and keys holding undefined would vanish, a
 * difference toEqual overlooks.
 */
const snapshot = (store: DemoStore): DemoStore => JSON.parse(JSON.stringify(store));

/**
 * Returns the thrown value as unknown, so the test itself has to prove that it is an ApiError.
 */
function failureOf(call: () => unknown): unknown {
  try {
    call();
  } catch (error) {
    return error;
  }
  // Kept outside the try block; inside it, the catch would return this error as the route's own
  // failure.
  throw new Error("expected the route to fail");
}

beforeEach(() => {
  // The clock has to be frozen before the store is seeded. In the other order the seeded dates
  // would come from the real time and miss the expected ones.
  jest.useFakeTimers({ now: SEEDED_AT });
  resetDemoData();
});
afterEach(() => {
  // Puts the real clock back so that the frozen time does not leak into other tests.
  jest.useRealTimers();
  // Gives console.warn its own behaviour back and drops the recorded calls, so the next row's
  // check for no warning starts from nothing.
  jest.restoreAllMocks();
});

describe("the demo route table", () => {
  it.each(ROWS)("$method $path $outcome", (row) => {
    // Keeps expected warnings out of the test output and records them for the checks below.
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    // Taken before the request, as the route may change the live store in place.
    const before = snapshot(getDemoStore());

    if (row.failure) {
      const error = failureOf(() => route(row.method, row.path, row.body));
      expect(error).toBeInstanceOf(ApiError);
      // The code is written out even when the row has none. Spreading alone would leave the key
      // out, and toMatchObject ignores keys that are not listed, so a stray "demo" code would
      // pass.
      expect(error).toMatchObject({ ...row.failure, code: row.failure.code });
      // Nothing of a refused or failed request stays in the store, the id count included.
      expect(getDemoStore()).toEqual(before);
      expect(getDemoStore().nextId).toBe(before.nextId);
      if (row.outcome === "is not part of the demo") {
        // The full path is expected here, query included, unlike in the error's message.
        expect(warn).toHaveBeenCalledWith(`[demo] No demo data for ${row.method} ${row.path}`);
      } else {
        // Refusals and ordinary errors are replies the demo knows how to give, so they must not be
        // reported as gaps in its data.
        expect(warn).not.toHaveBeenCalled();
      }
      return;
    }

    const answer = route(row.method, row.path, row.body);
    // The answer is worked out from the copy, so a request that changes the store, such as opening
    // an unread thread, cannot alter its own expectation. The assertion on row.answer holds
    // because rows without a failure come from the answers builder, which requires one.
    expect(answer).toEqual(row.answer!(before));
    // A second copy, so that applying the row's change leaves before as it was.
    const expected = snapshot(before);
    // The reply is passed in because some rows expect that very object in the store. Without a
    // stored function the copy stays unchanged, and the next check then proves that the request
    // wrote nothing.
    row.stored?.(expected, answer);
    expect(getDemoStore()).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // Guards the table itself: an exact route added without a row makes this test fail and shows its
  // name in the difference.
  it("walks every route the demo knows", () => {
    // Queries are dropped because route names have none. A row counts whatever its outcome, so a
    // refusal covers its route as well as an answer does.
    const walked = new Set(ROWS.map((row) => `${row.method} ${pathName(row.path)}`));
    const missing = exactRouteNames().filter((name) => !walked.has(name));
    expect(missing).toEqual([]);
  });

  it("keeps a failed write out of the store after earlier writes", () => {
    // A successful write first, so the count stands at 2 and the balance at 950. The failures
    // below then have to preserve changed state and not just the seed.
    route("POST", "/api/mobile/rewards/redeem", { catalogItemId: "demo-reward-fifteen-off" });
    const before = snapshot(getDemoStore());
    expect(before.nextId).toBe(2);
    // The first date has the right shape but a thirteenth month; the second is no date at all.
    // Both must end in the same error.
    for (const body of [{ preferredDate: "2026-13-01" }, { preferredDate: "soon" }]) {
      expect(() => route("POST", "/api/mobile/calendar/request-appointment", body)).toThrow(
        "Invalid date",
      );
    }
    // The reward costs 1500 and the first redemption left 950.
    expect(() =>
      route("POST", "/api/mobile/rewards/redeem", { catalogItemId: "demo-reward-fifteen-off" }),
    ).toThrow("Not enough points");
    // One comparison after all three failures: the points, the redemptions, the visits and the
    // count must match the state after the first write.
    expect(getDemoStore()).toEqual(before);
    // The next write carries on from the count the successful one left.
    expect(route("POST", "/api/mobile/conversations", {})).toEqual({
      id: "demo-conversation-3",
      subject: "New conversation",
    });
  });
});
