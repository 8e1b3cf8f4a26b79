import * as Sentry from "@sentry/react-native";

import { buildNumber, buildVersion, crashReportingDsn } from "../api/config";
import {
  isLikelyValidDsn,
  scrubBreadcrumb,
  scrubEvent,
  type CrashReportingBreadcrumb,
  type CrashReportingUser,
} from "./crashReportingRules";

let started = false;

export function initCrashReporting(): void {
  if (started) return;
  if (!isLikelyValidDsn(crashReportingDsn)) return;
  Sentry.init({
    dsn: crashReportingDsn,
    enableAutoSessionTracking: true,
    tracesSampleRate: 0.1,
    // Traces stay on the device's side: the client would otherwise add its
    // trace headers to every request, and the API is sent no header of ours.
    tracePropagationTargets: [],
    environment: "production",
    release: buildVersion,
    dist: buildNumber,
    debug: false,
    beforeSend: (event) => scrubEvent(event),
    beforeSendTransaction: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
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

export function setUser(user: CrashReportingUser): void {
  if (!started) return;
  if (!user) {
    Sentry.setUser(null);
    return;
  }
  Sentry.setUser(user.email ? { id: user.id, email: user.email } : { id: user.id });
}

/** Breadcrumbs go to the client whether or not reporting was started. */
export function addBreadcrumb(breadcrumb: CrashReportingBreadcrumb): void {
  Sentry.addBreadcrumb(breadcrumb);
}
