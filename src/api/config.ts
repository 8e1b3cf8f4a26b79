// Build settings. Expo inlines EXPO_PUBLIC_ variables only when they are read
// as literal `process.env.EXPO_PUBLIC_...` expressions, so each is spelled out.

function setting(value: string | undefined, fallback: string): string {
  // An unset variable passes through `?.` as undefined and blank text trims to nothing, so both
  // take the fallback, while " a " gives "a".
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/**
 * Trims as `setting` does, but an unset or blank value stays undefined, so whoever reads the
 * result must handle its absence.
 */
function optionalSetting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * The whole trimmed value has to match, in any letter case: " Yes " is true, while "0", "enabled"
 * and an unset variable are false.
 */
function flag(value: string | undefined): boolean {
  return /^(1|true|yes|on)$/i.test(value?.trim() ?? "");
}

/**
 * Fallback for the three base URLs in `appConfig`; overriding one of them leaves the other two on
 * this origin.
 */
const DEFAULT_API_ORIGIN = "https://app.veltrixzenra.com";

export type AppConfig = {
  apiBaseUrl: string;
  webSocketBaseUrl: string;
  webBaseUrl: string;
  appName: string;
};

/**
 * Evaluated once, when the module first loads, so every importer shares the same values.
 */
export const appConfig: AppConfig = {
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_ORIGIN),
  webSocketBaseUrl: setting(process.env.EXPO_PUBLIC_WEBSOCKET_BASE_URL, DEFAULT_API_ORIGIN),
  webBaseUrl: setting(process.env.EXPO_PUBLIC_WEB_BASE_URL, DEFAULT_API_ORIGIN),
  appName: "Veltrix Zenra",
};

export const publicSiteUrl = setting(
  process.env.EXPO_PUBLIC_PUBLIC_SITE_URL,
  "https://www.veltrixzenra.com",
);
export const supportEmail = setting(
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  "support@veltrixzenra.com",
);
export const smsSenderNumber = setting(
  process.env.EXPO_PUBLIC_SMS_SENDER_NUMBER,
  "+1 (607) 555-0142",
);
export const crashReportingDsn = optionalSetting(process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN);
export const pushProjectId = setting(
  process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  "00000000-0000-4000-8000-000000000000",
);
export const buildVersion = setting(process.env.EXPO_PUBLIC_BUILD_VERSION, "1.0.0");
/**
 * Stays text even though it looks like a number; "10" sorts before "9" unless it is parsed first.
 */
export const buildNumber = setting(process.env.EXPO_PUBLIC_BUILD_NUMBER, "1");

/** Whether the demo account is offered. Off unless the build turns it on. */
export const isDemoAvailable = flag(process.env.EXPO_PUBLIC_DEMO_AVAILABLE);
