/*
 * Runs the real configuration against a mocked client and expects the missing DSN to keep
 * starting, reporting and user tagging away from it.
 */
import * as Sentry from "@sentry/react-native";

import { crashReportingDsn, isDemoAvailable } from "../api/config";
import {
  initCrashReporting,
  isCrashReportingStarted,
  reportError,
  setUser,
} from "./crashReporting";

jest.mock("@sentry/react-native", () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

it("the default build has the demo and crash reporting off", () => {
  expect(isDemoAvailable).toBe(false);
  expect(crashReportingDsn).toBeUndefined();
  // A rejected DSN leaves the started flag false, so the second call repeats the check instead of
  // returning early.
  initCrashReporting();
  initCrashReporting();
  reportError(new Error("boom"), { where: "test" });
  setUser({ id: "u1" });
  expect(isCrashReportingStarted()).toBe(false);
  expect(Sentry.init).not.toHaveBeenCalled();
  expect(Sentry.captureException).not.toHaveBeenCalled();
  expect(Sentry.setUser).not.toHaveBeenCalled();
});
