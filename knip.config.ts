// The unused-code check (`npx knip`, run by `npm test`): every file, export and
// dependency must be reached from an entry below, or it fails with its name.
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

import type { KnipConfig } from "knip";

const FORK = /^(.+)\.(web|native)\.(tsx?)$/;

// Metro resolves `./x` to `x.web.ts` or `x.native.ts` before `x.ts`, while knip,
// like tsc, reads `x.ts` alone. A fork is therefore an entry of its own, but
// only while the file it forks is there: a fork left behind by a removed module
// is reported with it.
function platformForks(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return platformForks(path);
    const fork = FORK.exec(entry.name);
    if (!fork) return [];
    const [, base] = fork;
    const forked = ["ts", "tsx"].some((ext) => existsSync(join(dir, `${base}.${ext}`)));
    return forked ? [path] : [];
  });
}

const config: KnipConfig = {
  entry: [
    "metro.config.js",
    ...platformForks("src"),
    // The checks and tools that `npm test`, `npm run pictures` and a developer run by path.
    "scripts/*.mjs",
    "scripts/pictures/*.mjs",
    // `npm run bench` runs each bench file; the blank app is copied and exported alone.
    "bench/*.bench.mjs",
    "bench/*.jest.tsx",
    "bench/blank-app/{index,metro.config}.js",
  ],
  project: ["**/*.{ts,tsx,js,mjs}"],
  // Jest reads a file's `@jest-environment` path from the project root, knip from the file.
  paths: { "./testkit/*": ["./testkit/*"] },
  // Metro's own entries would take every fork, even one whose module is gone.
  metro: false,
  jest: { config: ["jest.config.js", "jest.android.config.js"] },
  playwright: { config: ["e2e/playwright.config.mjs"] },
  // An export used in its own file is only exposed, not dead; one used nowhere is reported.
  ignoreExportsUsedInFile: true,
  // Packages used here that arrive with another one, at the version it pins.
  ignoreDependencies: [
    // babel.config.js's preset, from `expo`.
    "babel-preset-expo",
    // Tests read the crash reporter's core helpers, from @sentry/react-native.
    "@sentry/core",
    // The contract tests' environment extends jest's own node environment.
    "jest-environment-node",
    // The bench reads the Android source map with it; Expo's Metro config brings it.
    "source-map-js",
    // Listed though nothing imports it: `expo install --check` keeps it at the
    // SDK's version, with expo-linking and expo-notifications, which read it.
    "expo-constants",
  ],
};

export default config;
