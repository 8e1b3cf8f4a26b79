/*
 * Wraps the Sentry client behind one flag that is set once it has been initialised with a
 * plausible DSN. Until then errors and user changes are dropped without an error, so start-up must
 * call the init before anything worth reporting. Each event and transaction passes through the
 * scrubber on its way out.
 */
import * as Sentry from "@sentry/react-native";

import { buildNumber, buildVersion, crashReportingDsn } from "../api/config";

let started = false;

export function isLikelyValidDsn(dsn: string | null | undefined): boolean {
  if (!dsn) return false;
  // An unfilled build placeholder such as "$SENTRY_DSN".
  if (dsn.startsWith("$")) return false;
  let parsed: URL;
  try {
    parsed = new URL(dsn);
  } catch {
    return false;
  }
  return parsed.protocol === "https:" && parsed.username !== "" && parsed.hostname !== "";
}

const SECRET_HEADERS = new Set(["authorization", "cookie"]);

type ScrubbableEvent = {
  request?: { headers?: Record<string, string> };
  user?: Record<string, unknown>;
};

/** Strips credentials and personal network data before an event leaves the device. */
export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  const headers = event.request?.headers;
  if (headers) {
    // Names are compared in lower case, so Authorization and authorization both go; the event is
    // changed in place.
    for (const name of Object.keys(headers)) {
      if (SECRET_HEADERS.has(name.toLowerCase())) delete headers[name];
    }
  }
  if (event.user) {
    delete event.user.ip_address;
    delete event.user.username;
  }
  return event;
}

export function initCrashReporting(): void {
  if (started) return;
  // Leaves the flag false, so a later call checks again.
  if (!isLikelyValidDsn(crashReportingDsn)) return;
  Sentry.init({
    dsn: crashReportingDsn,
    enableAutoSessionTracking: true,
    tracesSampleRate: 0.1,
    environment: "production",
    release: buildVersion,
    dist: buildNumber,
    debug: false,
    beforeSend: (event) => scrubEvent(event),
    beforeSendTransaction: (event) => scrubEvent(event),
  });
  started = true;
}

export function isCrashReportingStarted(): boolean {
  return started;
}

export function reportError(error: unknown, extra: Record<string, unknown>): void {
  if (!started) return;
  Sentry.captureException(error, { extra });
}

export function setUser(user: { id: string; email?: string } | null): void {
  if (!started) return;
  if (!user) {
    Sentry.setUser(null);
    return;
  }
  // An empty or absent e-mail is left out, so the user carries the id alone.
  Sentry.setUser(user.email ? { id: user.id, email: user.email } : { id: user.id });
}

/** Breadcrumbs go to the client whether or not reporting was started. */
export function addBreadcrumb(breadcrumb: Sentry.Breadcrumb): void {
  Sentry.addBreadcrumb(breadcrumb);
}
