import type { RouteHandler } from "./types";
import { DEMO_ADDRESS_ID } from "../constants";

const success = () => ({ success: true });

export const accountRoutes: Record<string, RouteHandler> = {
  "GET /api/mobile/user": ({ store }) => store.user,
  "GET /api/user": ({ store }) => store.user,
  "POST /api/mobile-auth/logout": success,
  "POST /api/push/device-token": success,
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
