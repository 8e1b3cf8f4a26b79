// The web build runs only on development machines and in tests, where crash
// reports are never sent: it keeps the interface and loads no reporting client.
import type { CrashReportingBreadcrumb, CrashReportingUser } from "./crashReportingRules";

export function initCrashReporting(): void {}

export function isCrashReportingStarted(): boolean {
  return false;
}

export function reportError(_error: unknown, _extra: Record<string, unknown>): void {}

export function setUser(_user: CrashReportingUser): void {}

export function addBreadcrumb(_breadcrumb: CrashReportingBreadcrumb): void {}
