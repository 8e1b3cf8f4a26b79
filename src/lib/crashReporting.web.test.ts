/*
 * Calls the whole web interface with a DSN that would pass the validity check and expects
 * reporting to stay off.
 */
import {
  addBreadcrumb,
  initCrashReporting,
  isCrashReportingStarted,
  reportError,
  setUser,
} from "./crashReporting.web";

// The factory throws when the module is first loaded, so even an indirect import fails this file.
jest.mock("@sentry/react-native", () => {
  throw new Error("the web build loaded the crash-reporting client");
});
jest.mock("../api/config", () => ({
  ...jest.requireActual("../api/config"),
  crashReportingDsn: "https://key@o1.ingest.example.com/1",
}));

it("never loads the reporting client and stays off even with a real DSN", () => {
  initCrashReporting();
  reportError(new Error("boom"), { where: "test" });
  setUser({ id: "u1", email: "a@b.c" });
  addBreadcrumb({ category: "perf", message: "[perf] home +0ms took 1ms (ok)" });
  expect(isCrashReportingStarted()).toBe(false);
});
