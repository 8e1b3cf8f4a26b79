// Weighs and times the app's start against a blank Expo app of the same SDK,
// both exported by the same `expo export` in this run, and prints each figure
// as product ÷ blank:
//   - web JS, gzipped (the web export with the demo account on);
//   - Hermes bytecode (the .hbc files of the Android export);
//   - cold start in Chromium, from navigation to the sign-in card (the blank
//     app: to its text) being in the page; the two apps alternate, each run in
//     a fresh browser context, 5 runs after one warm-up, medians;
//   - from pressing "Use the demo account", once the splash hand-off is over,
//     to Home's greeting, against the blank app's cold start;
//   - the JavaScript loaded before the sign-in card (every script index.html
//     names: the entry and any chunk the bundler hoists beside it) against the
//     blank app's;
//   - cold start and demo sign-in to Home again on a slow network (Chromium's
//     emulation: 1.6 Mbps down, 750 kbps up, 150 ms round trip; files served
//     gzipped), 3 runs each.
// Then the product's web bundle and its Android bundle by part, to show where
// the weight is.
// Usage: node bench/startup.bench.mjs   (the flows' browser: e2e/support/browser.mjs)
import { spawnSync } from "node:child_process";
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

import { chromium } from "playwright-core";

import { findChromium, LAUNCH_ARGS } from "../e2e/support/browser.mjs";
import { metroCacheFor } from "../scripts/metro-cache.mjs";
import { serveStatic } from "../scripts/static-server.mjs";
import { bundleParts, hermesBundleParts } from "./bundleParts.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = 5;
const WARM_UPS = 1;
const THROTTLED_RUNS = 3;
const TARGETS = { webGzip: 1.5, beforeCard: 1.6, hermes: 1.5, coldStart: 2.4, demoToHome: 1.0 };
// Chromium's network emulation takes bytes per second and milliseconds.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const PARTS_SHOWN = 16;

const SIGN_IN_CARD = '[aria-label="Use the demo account"]';
const BLANK_TEXT = '[data-testid="blank-text"]';
const SPLASH_OVERLAY = '[data-testid="splash-overlay"]';
const GREETING = "Good to see you, ";

// The demo answers every call on the way to Home; a call it did not answer
// would go to this address, which stays on loopback.
const API_ORIGIN = process.env.E2E_API_ORIGIN ?? "http://127.0.0.1:9";

/**
 * Source maps default by platform: on for web and off for Android unless the caller asks. Entries
 * in `env` are spread last, so they win over both the inherited environment and CI.
 */
function exportApp(cwd, platform, outDir, env = {}, { sourceMaps = platform === "web" } = {}) {
  const args = ["expo", "export", "--platform", platform, "--output-dir", outDir];
  if (sourceMaps) args.push("--source-maps");
  const settings = { ...process.env, CI: "1", ...env };
  // The cache folder is chosen from the merged settings, the same ones the child process receives,
  // so `env` has to be merged in before metroCacheFor is called.
  const outcome = spawnSync("npx", args, {
    cwd,
    encoding: "utf8",
    env: { ...settings, TMPDIR: metroCacheFor(settings) },
  });
  if (outcome.status !== 0) {
    process.stderr.write(outcome.stdout + outcome.stderr);
    throw new Error(`expo export --platform ${platform} failed in ${cwd}`);
  }
}

/**
 * A recursive readdirSync gives paths relative to `dir`, hence the join. It throws if `dir` does
 * not exist, so a changed export layout stops the bench instead of counting as zero bytes.
 */
function filesUnder(dir, suffix) {
  return readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

const webBundles = (dir) => filesUnder(join(dir, "_expo/static/js/web"), ".js");
const webGzipBytes = (dir) =>
  webBundles(dir).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
// What the page loads before it draws anything: every script its index.html
// names (the entry, and any chunk the bundler hoists beside it).
const scriptsBeforeCardGzipBytes = (dir) => {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`no script in ${dir}/index.html`);
  return scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
};
const hermesBundles = (dir) => filesUnder(join(dir, "_expo/static/js/android"), ".hbc");
const hermesBytes = (dir) => hermesBundles(dir).reduce((sum, file) => sum + statSync(file).size, 0);
// The Android export names its assets by hash alone; its metadata tells their kind.
const androidFontBytes = (dir) =>
  JSON.parse(readFileSync(join(dir, "metadata.json"), "utf8"))
    .fileMetadata.android.assets.filter((asset) => asset.ext === "ttf")
    .reduce((sum, asset) => sum + statSync(join(dir, asset.path)).size, 0);
const fontBytes = (dir) =>
  [".ttf", ".woff2"]
    .flatMap((suffix) => filesUnder(join(dir, "assets"), suffix))
    .reduce((sum, file) => sum + statSync(file).size, 0);

// The browser the flows run in, with their network-quiet flags.
function chromiumPath() {
  const path = findChromium();
  if (!path) throw new Error("No Chromium: set CHROMIUM_PATH or install Debian's chromium");
  return path;
}

/** Notes, in the page's own clock, when `selector` first matches. */
function watchFor(selector) {
  // Playwright sends this function to the page as source text, so it can use only its arguments
  // and page globals; the selector constants of this module are out of reach there.
  const seen = () => document.querySelector(selector) !== null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    globalThis.__benchShownAt = performance.now();
    observer.disconnect();
  });
  // Observes the document itself because an init script runs before the page has a body. Only
  // added and removed nodes wake the observer, not attribute changes.
  observer.observe(document, { childList: true, subtree: true });
}

/** Notes when the next press lands and when `text` first shows after it. */
function watchPressToText(text) {
  // Clears both marks first, so the wait in productRun cannot be satisfied by values left from an
  // earlier call.
  globalThis.__benchPressedAt = undefined;
  globalThis.__benchTextAt = undefined;
  // The capture phase puts this listener ahead of handlers on the pressed element. The event's
  // timeStamp shares performance.now()'s clock but dates from the event's creation, so any delay
  // before the handlers run counts towards the result.
  document.addEventListener(
    "pointerdown",
    (event) => {
      globalThis.__benchPressedAt = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const observer = new MutationObserver(() => {
    if (globalThis.__benchPressedAt === undefined) return;
    if (!document.body.textContent.includes(text)) return;
    globalThis.__benchTextAt = performance.now();
    observer.disconnect();
  });
  // characterData is needed because a text node may be changed in place, which adds no node.
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

async function coldStart(browser, url, selector, network) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    if (network) {
      const devtools = await context.newCDPSession(page);
      await devtools.send("Network.enable");
      await devtools.send("Network.emulateNetworkConditions", network);
    }
    await page.addInitScript(watchFor, selector);
    await page.goto(url);
    await page.waitForFunction(() => globalThis.__benchShownAt !== undefined);
    const shownMs = await page.evaluate(() => globalThis.__benchShownAt);
    return { page, shownMs };
  } catch (error) {
    await context.close();
    throw error;
  }
}

async function blankRun(browser, url, network) {
  const { page, shownMs } = await coldStart(browser, url, BLANK_TEXT, network);
  await page.context().close();
  return { coldStartMs: shownMs };
}

async function productRun(browser, url, network) {
  const { page, shownMs } = await coldStart(browser, url, SIGN_IN_CARD, network);
  try {
    await page.waitForSelector(SPLASH_OVERLAY, { state: "detached" });
    await page.evaluate(watchPressToText, GREETING);
    await page.click(SIGN_IN_CARD);
    await page.waitForFunction(() => globalThis.__benchTextAt !== undefined);
    const demoToHomeMs = await page.evaluate(
      () => globalThis.__benchTextAt - globalThis.__benchPressedAt,
    );
    return { coldStartMs: shownMs, demoToHomeMs };
  } finally {
    await page.context().close();
  }
}

/**
 * Sorts a copy numerically, as the default sort compares numbers as text. Five runs of 410, 400,
 * 430, 420 and 405 give 410; an even count gives the mean of the middle two.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;

function printRow(label, product, blank, ratio, target) {
  // Compares the unrounded ratio, so 1.304 against a target of 1.3 prints as 1.30× and still reads
  // "over".
  const verdict = ratio <= target ? "met" : "over";
  console.log(
    `${label.padEnd(26)} ${product.padStart(10)}  ${blank.padStart(10)}  ${`${ratio.toFixed(2)}×`.padStart(6)}  ≤ ${target}× ${verdict}`,
  );
}

const work = mkdtempSync(join(tmpdir(), "startup-bench-"));
const servers = [];
let browser;
try {
  const blankDir = join(work, "blank");
  cpSync(join(ROOT, "bench/blank-app"), blankDir, { recursive: true });
  symlinkSync(join(ROOT, "node_modules"), join(blankDir, "node_modules"), "dir");

  const out = {
    productWeb: join(work, "product-web"),
    productAndroid: join(work, "product-android"),
    productAndroidMapped: join(work, "product-android-mapped"),
    blankWeb: join(work, "blank-web"),
    blankAndroid: join(work, "blank-android"),
  };
  console.log("exporting the product and the blank app (web and Android)…");
  const productEnv = { EXPO_PUBLIC_DEMO_AVAILABLE: "1", EXPO_PUBLIC_API_BASE_URL: API_ORIGIN };
  exportApp(ROOT, "web", out.productWeb, productEnv);
  exportApp(ROOT, "android", out.productAndroid);
  // Its parts come from a second export with source maps, whose bytecode leaves
  // its debug information to the map (and so is smaller than the figure above).
  exportApp(ROOT, "android", out.productAndroidMapped, {}, { sourceMaps: true });
  exportApp(blankDir, "web", out.blankWeb);
  exportApp(blankDir, "android", out.blankAndroid);

  const sizes = {
    productWeb: webGzipBytes(out.productWeb),
    blankWeb: webGzipBytes(out.blankWeb),
    productBeforeCard: scriptsBeforeCardGzipBytes(out.productWeb),
    blankBeforeCard: scriptsBeforeCardGzipBytes(out.blankWeb),
    productHermes: hermesBytes(out.productAndroid),
    blankHermes: hermesBytes(out.blankAndroid),
  };

  const productServer = await serveStatic(out.productWeb);
  servers.push(productServer);
  const blankServer = await serveStatic(out.blankWeb);
  servers.push(blankServer);
  const productUrl = `http://127.0.0.1:${productServer.address().port}/`;
  const blankUrl = `http://127.0.0.1:${blankServer.address().port}/`;

  browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  const blankRuns = [];
  const productRuns = [];
  for (let run = 0; run < WARM_UPS + RUNS; run += 1) {
    const blank = await blankRun(browser, blankUrl);
    const product = await productRun(browser, productUrl);
    if (run < WARM_UPS) continue;
    blankRuns.push(blank);
    productRuns.push(product);
  }
  const blankStart = median(blankRuns.map((run) => run.coldStartMs));
  const productStart = median(productRuns.map((run) => run.coldStartMs));
  const demoToHome = median(productRuns.map((run) => run.demoToHomeMs));

  // On a slow network the files go as a web host sends them: gzipped. (Each run
  // is a fresh browser context, so nothing is cached from one to the next.)
  const slowProductServer = await serveStatic(out.productWeb, { webHost: true });
  servers.push(slowProductServer);
  const slowBlankServer = await serveStatic(out.blankWeb, { webHost: true });
  servers.push(slowBlankServer);
  const slowProductUrl = `http://127.0.0.1:${slowProductServer.address().port}/`;
  const slowBlankUrl = `http://127.0.0.1:${slowBlankServer.address().port}/`;
  const slowBlankRuns = [];
  const slowProductRuns = [];
  for (let run = 0; run < THROTTLED_RUNS; run += 1) {
    slowBlankRuns.push(await blankRun(browser, slowBlankUrl, SLOW_NETWORK));
    slowProductRuns.push(await productRun(browser, slowProductUrl, SLOW_NETWORK));
  }
  const slowBlankStart = median(slowBlankRuns.map((run) => run.coldStartMs));
  const slowProductStart = median(slowProductRuns.map((run) => run.coldStartMs));
  const slowDemoToHome = median(slowProductRuns.map((run) => run.demoToHomeMs));

  console.log(`\n${"".padEnd(26)} ${"product".padStart(10)}  ${"blank".padStart(10)}  ratio`);
  printRow(
    "web JS, gzipped",
    kb(sizes.productWeb),
    kb(sizes.blankWeb),
    sizes.productWeb / sizes.blankWeb,
    TARGETS.webGzip,
  );
  printRow(
    "web JS before the card",
    kb(sizes.productBeforeCard),
    kb(sizes.blankBeforeCard),
    sizes.productBeforeCard / sizes.blankBeforeCard,
    TARGETS.beforeCard,
  );
  printRow(
    "Hermes bytecode",
    mb(sizes.productHermes),
    mb(sizes.blankHermes),
    sizes.productHermes / sizes.blankHermes,
    TARGETS.hermes,
  );
  printRow(
    `cold start (median of ${RUNS})`,
    ms(productStart),
    ms(blankStart),
    productStart / blankStart,
    TARGETS.coldStart,
  );
  printRow(
    "demo sign-in to Home",
    ms(demoToHome),
    ms(blankStart),
    demoToHome / blankStart,
    TARGETS.demoToHome,
  );
  printRow(
    `slow network: cold start (${THROTTLED_RUNS})`,
    ms(slowProductStart),
    ms(slowBlankStart),
    slowProductStart / slowBlankStart,
    TARGETS.coldStart,
  );
  printRow(
    "slow network: demo to Home",
    ms(slowDemoToHome),
    ms(slowBlankStart),
    slowDemoToHome / slowBlankStart,
    TARGETS.demoToHome,
  );
  console.log(
    `cold starts, product: ${productRuns.map((run) => run.coldStartMs.toFixed(0)).join(" ")} ms; ` +
      `blank: ${blankRuns.map((run) => run.coldStartMs.toFixed(0)).join(" ")} ms`,
  );
  console.log(
    "demo sign-in to Home on the slow network: " +
      `${slowProductRuns.map((run) => run.demoToHomeMs.toFixed(0)).join(" ")} ms`,
  );
  console.log(`font files in the product's web export: ${kb(fontBytes(out.productWeb))}`);
  console.log(
    `font files in the product's Android export: ${kb(androidFontBytes(out.productAndroid))}`,
  );

  console.log(`\nproduct web bundle by part (gzipped alone, of ${kb(sizes.productWeb)}):`);
  const merged = new Map();
  for (const { part, gzipBytes } of webBundles(out.productWeb).flatMap(bundleParts)) {
    merged.set(part, (merged.get(part) ?? 0) + gzipBytes);
  }
  const parts = [...merged]
    .map(([part, gzipBytes]) => ({ part, gzipBytes }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  for (const { part, gzipBytes } of parts.slice(0, PARTS_SHOWN)) {
    console.log(`${kb(gzipBytes).padStart(10)}  ${part}`);
  }
  const rest = parts.slice(PARTS_SHOWN);
  if (rest.length > 0) {
    const restBytes = rest.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0);
    console.log(`${kb(restBytes).padStart(10)}  ${rest.length} smaller parts`);
  }

  const androidParts = new Map();
  for (const { part, bytes } of hermesBundles(out.productAndroidMapped).flatMap(
    hermesBundleParts,
  )) {
    androidParts.set(part, (androidParts.get(part) ?? 0) + bytes);
  }
  const byPart = [...androidParts]
    .map(([part, bytes]) => ({ part, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
  const attributed = byPart.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(
    `\nproduct Android bundle by part (Hermes bytecode, by its source map: ${mb(attributed)} of ` +
      `${mb(hermesBytes(out.productAndroidMapped))} exported with source maps; the rest is ` +
      "string tables and headers):",
  );
  for (const { part, bytes } of byPart.slice(0, PARTS_SHOWN)) {
    console.log(`${kb(bytes).padStart(10)}  ${part}`);
  }
  const smaller = byPart.slice(PARTS_SHOWN);
  if (smaller.length > 0) {
    const smallerBytes = smaller.reduce((sum, { bytes }) => sum + bytes, 0);
    console.log(`${kb(smallerBytes).padStart(10)}  ${smaller.length} smaller parts`);
  }
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  rmSync(work, { recursive: true, force: true });
}
