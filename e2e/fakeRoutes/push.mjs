// Push device-token registration.
import { success } from "./reply.mjs";

/**
 * Not marked public, so a request without a known token gets a 401 before `success` runs.
 */
export const pushRoutes = [{ method: "POST", path: "/api/push/device-token", handle: success }];
