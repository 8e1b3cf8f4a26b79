/*
 * Starts crash reporting with a usable DSN and inspects what reaches the mocked client. The
 * options of the single init call are read back, and their hooks are run directly on sample events
 * and breadcrumbs. Reporting and tagging come after the start because both return early until it
 * has happened.
 */
import { stringMatchesSomePattern } from "@sentry/core";
import * as Sentry from "@sentry/react-native";

import { appConfig } from "../api/config";

import { initCrashReporting, reportError, setUser } from "./crashReporting";

jest.mock("@sentry/react-native", () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
}));
// The other exports stay real, so appConfig.apiBaseUrl is the configured address. The DSN passes
// the check because it is https and has both a user part and a host.
jest.mock("../api/config", () => ({
  ...jest.requireActual("../api/config"),
  crashReportingDsn: "https://key@o1.ingest.example.com/1",
  buildVersion: "2.3.0",
  buildNumber: "41",
}));

it("starts once, keeps trace headers off the REST calls, scrubs every event and tags the member", () => {
  initCrashReporting();
  initCrashReporting();
  expect(Sentry.init).toHaveBeenCalledTimes(1);
  const options = (Sentry.init as jest.Mock).mock.calls[0][0];
  // Without targets of its own the client adds trace headers to every address on
  // Android; the REST client's requests must leave with their own headers only.
  const targets = options.tracePropagationTargets ?? [/.*/];
  for (const url of [
    `${appConfig.apiBaseUrl}/api/auth/me`,
    "https://example.com/",
    "/api/visits",
  ]) {
    expect(stringMatchesSomePattern(url, targets)).toBe(false);
  }
  // Builds a new event for each hook: scrubEvent deletes fields in place, so a shared object would
  // reach the second hook already scrubbed.
  const dirty = () => ({
    request: { headers: { Authorization: "Bearer t" } },
    user: { id: "u", ip_address: "1.2.3.4" },
  });
  expect(options.beforeSend(dirty())).toEqual({ request: { headers: {} }, user: { id: "u" } });
  expect(options.beforeSendTransaction(dirty())).toEqual({
    request: { headers: {} },
    user: { id: "u" },
  });

  expect(
    options.beforeBreadcrumb({
      category: "fetch",
      type: "http",
      data: { url: `${appConfig.apiBaseUrl}/api/link-preview?url=https%3A%2F%2Fexample.com` },
    }),
  ).toEqual({
    category: "fetch",
    type: "http",
    data: { url: `${appConfig.apiBaseUrl}/api/link-preview` },
  });

  reportError(new Error("boom"), { componentStack: "at X" });
  expect(Sentry.captureException).toHaveBeenCalledWith(expect.any(Error), {
    extra: { componentStack: "at X" },
  });
  // Covers the three paths in order: with an e-mail, with an id alone, and null, which clears the
  // user.
  setUser({ id: "u1", email: "a@b.c" });
  setUser({ id: "u2" });
  setUser(null);
  expect((Sentry.setUser as jest.Mock).mock.calls).toEqual([
    [{ id: "u1", email: "a@b.c" }],
    [{ id: "u2" }],
    [null],
  ]);
});
