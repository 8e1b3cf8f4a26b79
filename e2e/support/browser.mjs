// The browser side of a flow: Debian's Chromium, a phone-sized page with a
// pinned clock, and the stored session of the served web build.
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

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

// The phone every flow runs on, and the small one that opted-in flows run on too.
export const PHONE_VIEWPORT = { width: 412, height: 915 };
export const SMALL_PHONE_VIEWPORT = { width: 360, height: 640 };

// The session keys the web build keeps in sessionStorage.
export const STORED_SESSION_KEYS = {
  token: "veltrix-mobile-auth-token",
  user: "veltrix-mobile-session-user",
  expiresAt: "veltrix-mobile-session-expires",
};

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on the PATH; undefined if none. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const name of ["chromium", "chromium-browser"]) {
    for (const dir of (env.PATH ?? "").split(delimiter)) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/** Loads the app at a path of the web build (a deep link is such a path). */
export async function openApp(page, path = "/") {
  await page.goto(path);
}

/**
 * Leaves a stored session in the tab as an earlier sign-in would have, so
 * the next load of the app restores it.
 */
export async function seedStoredSession(page, { token, user, expiresAt }) {
  // Any page of the served origin gives access to its sessionStorage.
  await page.goto("/metadata.json");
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

export const NO_STORED_SESSION = { token: null, user: null, expiresAt: null };
