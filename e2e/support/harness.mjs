// Wires a flow file to node:test: one fake service and one browser per file,
// fresh fixtures and a fresh browser context per flow, and on failure a
// screenshot and the page's text in E2E_ARTIFACTS.
import assert from "node:assert/strict";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { after, before, beforeEach, it } from "node:test";

import { startFakeService } from "../fakeService.mjs";
import { launchBrowser, newAppPage } from "./browser.mjs";

// Playwright colours its call logs; the saved text should read plainly.
const ANSI_COLOURS = new RegExp(String.fromCharCode(27) + "\\[[0-9;]*m", "g");

function fileSafe(name) {
  return name.replace(/[^A-Za-z0-9-]+/g, "-").slice(0, 80);
}

async function saveArtifacts(name, app, error) {
  const dir = process.env.E2E_ARTIFACTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const base = join(dir, fileSafe(name));
  await app.page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
  const text = await app.page
    .evaluate(() => globalThis.document.body.innerText)
    .catch((reason) => `(page text unavailable: ${reason})`);
  const lines = [
    `flow: ${name}`,
    `url: ${app.page.url()}`,
    `error: ${error?.stack ?? error}`,
    "",
    "page errors:",
    ...app.pageErrors.map((pageError) => `  ${pageError.stack ?? pageError}`),
    "console errors:",
    ...app.consoleErrors.map((message) => `  ${message}`),
    "",
    "page text:",
    text,
  ];
  writeFileSync(`${base}.txt`, lines.join("\n").replace(ANSI_COLOURS, ""));
}

/**
 * Call once at the top of a flow file. Returns `flow(name, [options,] body)`,
 * which registers a test whose body gets { page, context, service } with the
 * page's clock already pinned (options.now overrides the date). A flow also
 * fails when the app threw an uncaught error or a fake route crashed.
 */
export function setUpFlows() {
  let service;
  let browser;

  before(async () => {
    service = await startFakeService();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await service?.close();
  });

  beforeEach(() => service.reset());

  function flow(name, options, body) {
    if (typeof options === "function") [options, body] = [{}, options];
    it(name, async (t) => {
      const app = await newAppPage(browser, { now: options.now });
      try {
        await body({ page: app.page, context: app.context, service });
        assert.deepEqual(
          app.pageErrors.map((error) => error.message),
          [],
          "the app threw uncaught errors",
        );
        assert.deepEqual(service.errors, [], "a fake service route crashed");
      } catch (error) {
        await saveArtifacts(name, app, error);
        throw error;
      } finally {
        const missing = new Set(
          service.unmatched.map((request) => `${request.method} ${request.path}`),
        );
        if (missing.size > 0)
          t.diagnostic(`no fake route (answered 404): ${[...missing].join(", ")}`);
        await app.context.close();
      }
    });
  }

  return { flow };
}
