// The flows' `test`: Playwright's, with
// - `fakeServer` (per worker): a fake membership service on a free port, which
//   the worker's browser reaches at the address the web build calls;
// - `service` (per test, always on): that service with fresh fixtures and
//   empty logs; a test fails when one of its routes crashed;
// - `now`: where the page's clock starts (`test.use({ now })` moves it);
// - `expectedPageErrors`: uncaught errors a file expects, as patterns;
// - `page`: the clock installed at `now`; a test fails when the app threw an
//   uncaught error, and a failed one attaches the page's text and errors;
// - `signedInPage`: the page on Home, the default member already signed in.
import { writeFile } from "node:fs/promises";

import { expect, test as base } from "@playwright/test";

import { fakeServiceOrigin, startFakeService } from "../fakeService.mjs";
import { FIXED_NOW } from "./browser.mjs";
import { openSignedIn } from "./session.mjs";

export { expect };

// Playwright colours its call logs; the saved text should read plainly.
const ANSI_COLOURS = new RegExp(String.fromCharCode(27) + "\\[[0-9;]*m", "g");

async function attachPageText(page, testInfo, { pageErrors, consoleErrors }) {
  const text = await page
    .evaluate(() => globalThis.document.body.innerText)
    .catch((reason) => `(page text unavailable: ${reason})`);
  const lines = [
    `url: ${page.url()}`,
    "",
    "page errors:",
    ...pageErrors.map((error) => `  ${error.stack ?? error}`),
    "console errors:",
    ...consoleErrors.map((message) => `  ${message}`),
    "",
    "page text:",
    text,
  ];
  const path = testInfo.outputPath("page-text.txt");
  await writeFile(path, lines.join("\n").replace(ANSI_COLOURS, ""));
  await testInfo.attach("page-text", { path, contentType: "text/plain" });
}

function expectNoRouteCrashed(service) {
  expect(
    service.errors.map((error) => error.stack ?? String(error)),
    "a fake service route crashed",
  ).toEqual([]);
}

export const test = base.extend({
  // The served build's address is known once globalSetup has started it.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => use(process.env.E2E_APP_URL),

  fakeServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startFakeService({ origin: fakeServiceOrigin(), port: 0 });
      await use(service);
      await service.close();
    },
    { scope: "worker" },
  ],

  // The build calls one fixed address; this worker's browser sends what goes
  // there to this worker's own service, so workers share no state.
  launchOptions: [
    async ({ launchOptions, fakeServer }, use) => {
      const { hostname, port } = new URL(fakeServer.origin);
      const rule = `MAP ${hostname}:${port || 80} 127.0.0.1:${fakeServer.port}`;
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=${rule}`],
      });
    },
    { scope: "worker" },
  ],

  service: [
    async ({ fakeServer }, use, testInfo) => {
      fakeServer.reset();
      await use(fakeServer);
      const missing = new Set(
        fakeServer.unmatched.map((request) => `${request.method} ${request.path}`),
      );
      if (missing.size > 0) {
        testInfo.annotations.push({
          type: "no fake route (answered 404)",
          description: [...missing].join(", "),
        });
      }
      // The page's teardown checks this first, while the trace is still recording.
      if (testInfo.status === "passed") expectNoRouteCrashed(fakeServer);
    },
    { auto: true },
  ],

  now: [FIXED_NOW, { option: true }],
  // Uncaught errors a file expects (a chunk served as no script throws as it runs).
  expectedPageErrors: [[], { option: true }],

  page: async ({ page, now, service, expectedPageErrors }, use, testInfo) => {
    const pageErrors = [];
    const consoleErrors = [];
    page.on("pageerror", (error) => pageErrors.push(error));
    page.on("console", (message) => {
      if (message.type() === "error") consoleErrors.push(message.text());
    });
    // It then runs on from there.
    await page.clock.install({ time: now });
    await use(page);
    const failed = testInfo.status !== testInfo.expectedStatus;
    if (failed || pageErrors.length > 0 || service.errors.length > 0) {
      await attachPageText(page, testInfo, { pageErrors, consoleErrors });
    }
    if (failed) return;
    expect(
      pageErrors
        .map((error) => error.message)
        .filter((message) => !expectedPageErrors.some((expected) => expected.test(message))),
      "the app threw uncaught errors",
    ).toEqual([]);
    expectNoRouteCrashed(service);
  },

  signedInPage: async ({ page, service }, use) => {
    await openSignedIn(page, service);
    await use(page);
  },
});
