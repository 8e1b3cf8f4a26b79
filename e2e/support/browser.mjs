// The browser side of a flow: Debian's Chromium, a fresh context per flow, a
// pinned clock and the served web build.
import { chromium } from "playwright-core";

// Network-quiet flags: the browser talks to the loopback servers and nothing else.
export const LAUNCH_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

// The demo seed and the date rules follow today's date, so every flow runs on
// one fixed local time: a Tuesday morning in May, in New York.
export const FIXED_NOW = new Date("2026-05-12T10:30:00-04:00");
export const TIME_ZONE = "America/New_York";

// A phone-sized window.
const VIEWPORT = { width: 412, height: 915 };

// The session keys the web build keeps in sessionStorage.
export const STORED_SESSION_KEYS = {
  token: "veltrix-mobile-auth-token",
  user: "veltrix-mobile-session-user",
  expiresAt: "veltrix-mobile-session-expires",
};

export function appUrl(path = "/") {
  const base = process.env.E2E_APP_URL;
  if (!base) throw new Error("E2E_APP_URL is not set: run the flows through node e2e/run.mjs");
  return new URL(path, base).href;
}

export function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error("CHROMIUM_PATH is not set: run the flows through node e2e/run.mjs");
  return chromium.launch({ executablePath, args: LAUNCH_ARGS });
}

/**
 * A fresh context and page with the clock installed at `now` (it then runs on
 * from there), plus the page's uncaught errors as they happen.
 */
export async function newAppPage(browser, { now = FIXED_NOW } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: "en-US",
    timezoneId: TIME_ZONE,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const pageErrors = [];
  const consoleErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  await page.clock.install({ time: now });
  return { context, page, pageErrors, consoleErrors };
}

/** Loads the app at a path of the web build (a deep link is such a path). */
export async function openApp(page, path = "/") {
  await page.goto(appUrl(path));
}

/**
 * Leaves a stored session in the tab as an earlier sign-in would have, so
 * the next load of the app restores it.
 */
export async function seedStoredSession(page, { token, user, expiresAt }) {
  // Any page of the served origin gives access to its sessionStorage.
  await page.goto(appUrl("/metadata.json"));
  await page.evaluate(
    ({ keys, values }) => {
      const storage = globalThis.sessionStorage;
      storage.setItem(keys.token, values.token);
      storage.setItem(keys.user, JSON.stringify(values.user));
      if (values.expiresAt) storage.setItem(keys.expiresAt, values.expiresAt);
    },
    { keys: STORED_SESSION_KEYS, values: { token, user, expiresAt } },
  );
}

/** The stored-session items of the tab, as the app left them. */
export function readStoredSession(page) {
  return page.evaluate((keys) => {
    const storage = globalThis.sessionStorage;
    return {
      token: storage.getItem(keys.token),
      user: storage.getItem(keys.user),
      expiresAt: storage.getItem(keys.expiresAt),
    };
  }, STORED_SESSION_KEYS);
}
