/*
 * Answers the demo's account requests from a table keyed by method and path. Profile and
 * preference changes are written to the store, so later reads show them, while other writes are
 * refused or simply acknowledged without storing anything.
 */
import type { User } from "../../auth/types";
import { demoSessions } from "../accountSeed";
import { DEMO_ADDRESS_ID } from "../constants";
import { refuse } from "./refusals";
import { bodyFields, type RouteHandler } from "./types";

const success = () => ({ success: true });

export const accountRoutes: Record<string, RouteHandler> = {
  "GET /api/mobile/user": ({ store }) => store.user,
  "GET /api/user": ({ store }) => store.user,
  "PUT /api/user": ({ store, body }) => {
    // Fields in the body win over stored ones, and fields it leaves out keep their value. The
    // store gets a new object, so the previous one is not changed.
    store.user = { ...store.user, ...bodyFields(body) } as User;
    return store.user;
  },
  "POST /api/user/avatar": refuse("Changing your photo"),
  "DELETE /api/user/avatar": refuse("Changing your photo"),
  // The body is never looked at, so no password is ever kept.
  "PUT /api/user/password": () => ({ message: "Password updated" }),
  "GET /api/mobile-auth/sessions": ({ now }) => demoSessions(now),
  "POST /api/mobile/account/cancel": refuse("Changing your membership"),
  "DELETE /api/mobile/account": refuse("Changing your membership"),
  "POST /api/mobile-auth/logout": success,
  "POST /api/push/device-token": success,
  "POST /api/referrals/attach": success,
  "GET /api/customer/notification-preferences": ({ store }) => store.notificationPrefs,
  "PUT /api/customer/notification-preferences": ({ store, body }) => {
    // The same merge: a body with only marketingEmails leaves the other five settings as they
    // were.
    store.notificationPrefs = { ...store.notificationPrefs, ...bodyFields(body) };
    return store.notificationPrefs;
  },
  "GET /api/customer/entitled-properties": () => ({
    properties: [
      {
        addressId: DEMO_ADDRESS_ID,
        displayName: "19 Maple Ave",
        subtitle: "Ashmere, NY",
        isPrimary: true,
      },
    ],
  }),
};
