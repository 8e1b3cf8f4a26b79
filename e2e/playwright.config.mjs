// The end-to-end flows: `npx playwright test -c e2e` (or `npm run e2e`).
// globalSetup exports and serves the web build; each worker runs its own fake
// service and browser (support/test.mjs), so the flows run in parallel.
import { fileURLToPath } from "node:url";

import { defineConfig } from "@playwright/test";

import {
  findChromium,
  LAUNCH_ARGS,
  PHONE_VIEWPORT,
  SMALL_PHONE_VIEWPORT,
  TIME_ZONE,
} from "./support/browser.mjs";

const resultsDir = fileURLToPath(new URL("../test-results/e2e/", import.meta.url));
const SMALL_PHONE_SPECS = "**/*.small.spec.mjs";
// Flows that hold at both sizes and run in both projects.
const BOTH_SIZES_SPECS = ["**/tour.spec.mjs", "**/paymentAmount.spec.mjs", "**/axe.spec.mjs"];

export default defineConfig({
  testDir: "./flows",
  testMatch: "**/*.spec.mjs",
  outputDir: `${resultsDir}artifacts`,
  globalSetup: "./setup/globalSetup.mjs",
  // A cold export, then every flow; nothing waits past this.
  globalTimeout: 30 * 60_000,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  // A flaky flow fails rather than passing on a second try.
  retries: 0,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers: Number(process.env.E2E_WORKERS) || 4,
  reporter: [
    ["list"],
    ["html", { outputFolder: `${resultsDir}report`, open: "never" }],
    ["./support/summaryReporter.mjs"],
  ],
  use: {
    launchOptions: { executablePath: findChromium(), args: LAUNCH_ARGS },
    locale: "en-US",
    timezoneId: TIME_ZONE,
    serviceWorkers: "block",
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
  projects: [
    {
      name: "phone",
      testIgnore: SMALL_PHONE_SPECS,
      use: { viewport: PHONE_VIEWPORT },
    },
    {
      name: "small-phone",
      testMatch: [SMALL_PHONE_SPECS, ...BOTH_SIZES_SPECS],
      use: { viewport: SMALL_PHONE_VIEWPORT },
    },
  ],
});
