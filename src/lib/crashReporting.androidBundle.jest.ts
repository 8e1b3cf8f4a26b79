// Runs under the Android preset with the packages the Android bundle leaves out
// mapped to an empty module (jest.android.config.js): the client must still load,
// start and send what the app reports.
import * as Sentry from "@sentry/react-native";

import { addBreadcrumb, initCrashReporting, reportError } from "./crashReporting";
import { timed } from "./timing";

type Envelope = [Record<string, unknown>, [Record<string, unknown>, unknown][]];
const mockSent: Envelope[] = [];

jest.mock("@sentry/react-native", () => {
  // The client starts a clean-up interval as it loads; it must not keep the worker alive.
  const setInterval = global.setInterval;
  global.setInterval = ((...args: Parameters<typeof setInterval>) =>
    setInterval(...args).unref()) as typeof setInterval;
  let actual;
  try {
    actual = jest.requireActual("@sentry/react-native");
  } finally {
    global.setInterval = setInterval;
  }
  const { createTransport, parseEnvelope } = jest.requireActual("@sentry/core");
  return {
    ...actual,
    // Envelopes go to the test instead of the device's or the network's transport.
    init: (options: Record<string, unknown>) =>
      actual.init({
        ...options,
        transport: (transportOptions: unknown) =>
          createTransport(transportOptions, async (request: { body: string | Uint8Array }) => {
            mockSent.push(parseEnvelope(request.body));
            return { statusCode: 200 };
          }),
      }),
  };
});
jest.mock("../api/config", () => ({
  ...jest.requireActual("../api/config"),
  crashReportingDsn: "https://key@o1.ingest.example.com/1",
}));

// Kept off the test's output; the client wraps these stand-ins as it would the console.
const CONSOLE_LEVELS = ["log", "info", "warn", "error"] as const;
beforeAll(() => {
  for (const level of CONSOLE_LEVELS) jest.spyOn(console, level).mockImplementation(() => {});
});

afterAll(() => Sentry.close());

function sentEvents() {
  return mockSent.flatMap(([, items]) =>
    items.filter(([header]) => header.type === "event").map(([, event]) => event),
  ) as Record<string, any>[];
}

it("starts the client and delivers a reported error and a message", async () => {
  initCrashReporting();
  expect(Sentry.getClient()).toBeDefined();

  addBreadcrumb({ category: "perf", message: "[perf] home +0ms took 1ms (ok)" });
  // As the client's own request breadcrumbs are made.
  Sentry.addBreadcrumb({
    category: "fetch",
    type: "http",
    data: { method: "GET", url: "https://app.example.com/api/link-preview?url=https%3A%2F%2Fa.b" },
  });
  reportError(new Error("boom"), { where: "test" });
  reportError("a plain message", { where: "test" });
  await Sentry.flush();

  const events = sentEvents();
  expect(events).toHaveLength(2);
  const [error, message] = events;
  expect(error.exception.values[0]).toMatchObject({ type: "Error", value: "boom" });
  expect(error.extra).toEqual({ where: "test" });
  expect(error.breadcrumbs).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ message: "[perf] home +0ms took 1ms (ok)" }),
    ]),
  );
  expect(error.breadcrumbs).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        data: { method: "GET", url: "https://app.example.com/api/link-preview" },
      }),
    ]),
  );
  expect(JSON.stringify(message)).toContain("a plain message");
});

it("keeps what the console printed out of every event, and the timed steps in", async () => {
  initCrashReporting();
  mockSent.length = 0;
  const token = "tok-7f3a9c";
  const stack = "Error: Card declined for maren@example.com\n    at pay (index.bundle:1:2)";
  // Lines a library or a careless call could print, whole in their first argument.
  console.error("Sign-in failed for maren@example.com: Card declined");
  console.log(`Bearer ${token}`);
  console.warn(`Possible unhandled promise rejection: ${stack}`);
  console.info("Loaded", { email: "maren@example.com" });
  console.warn("Failed to fetch snowplow history:", new Error(`token ${token}`));
  // A timed step prints its line as well as leaving its breadcrumb.
  await timed("billing", async () => "loaded");
  reportError(new Error("boom"), { where: "test" });
  await Sentry.flush();

  const [event] = sentEvents();
  expect(event.breadcrumbs.map(({ category }: { category: string }) => category)).not.toContain(
    "console",
  );
  expect(event.breadcrumbs).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        category: "perf",
        data: expect.objectContaining({ label: "billing" }),
      }),
    ]),
  );
  const sent = JSON.stringify(mockSent);
  expect(sent).not.toMatch(/maren@example\.com|tok-7f3a9c/);
});
