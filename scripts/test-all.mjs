// Runs every check and test, in order, and ends with "N passed, N failed".
// Usage: npm test [-- --skip-e2e] [-- --skip-export]
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { metroCacheFor } from "./metro-cache.mjs";

const args = new Set(process.argv.slice(2));
/**
 * One entry per step run, in order, for the summary. The counts below are kept apart from it,
 * since one jest step can add many tests.
 */
const results = [];
let passed = 0;
let failed = 0;

/** Runs a step with exactly the environment `env`. */
function runIn(name, command, commandArgs, env) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const outcome = spawnSync(command, commandArgs, { stdio: "inherit", env });
  // The status is null when the command could not start or was ended by a signal, so those count
  // as failures too.
  const ok = outcome.status === 0;
  results.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  return ok;
}

/**
 * Lays env over this process's own environment, so a step names only the variables it changes.
 */
function run(name, command, commandArgs, env = {}) {
  return runIn(name, command, commandArgs, { ...process.env, ...env });
}

/**
 * Takes the counts from jest's JSON report, written to a temporary folder, because the step's
 * printed output goes straight to the terminal and is not captured.
 */
function jestRun(name, jestArgs, env) {
  const dir = mkdtempSync(join(tmpdir(), "jest-"));
  const outputFile = join(dir, "results.json");
  const ok = run(
    name,
    "npx",
    ["jest", "--ci", "--json", `--outputFile=${outputFile}`, ...jestArgs],
    env,
  );
  if (existsSync(outputFile)) {
    const report = JSON.parse(readFileSync(outputFile, "utf8"));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that cannot load fails the run without any failed test. Its suites are counted
    // instead: two broken suites with no failed test add 2, and a failure that names neither still
    // adds 1.
    if (!ok && report.numFailedTests === 0) failed += Math.max(1, report.numFailedTestSuites);
  } else if (!ok) {
    // Without a report there is nothing to count, so the failed run itself counts as one.
    failed += 1;
  }
  rmSync(dir, { recursive: true, force: true });
}

/**
 * A failed check adds one to the failures, but a passing one adds nothing to passed, which counts
 * tests alone. Either way the step is listed in the summary.
 */
function checkRun(name, command, commandArgs, env) {
  if (!run(name, command, commandArgs, env)) failed += 1;
}

checkRun("eslint", "npx", ["eslint", ".", "--max-warnings", "0"]);
checkRun("prettier", "npx", ["prettier", "--check", "."]);
checkRun("tsc", "npx", ["tsc", "--noEmit"]);
// Unused files, exports and dependencies, by name (knip.config.ts).
checkRun("knip", "npx", ["knip"]);
// Every Expo module at the version the installed SDK names (its own map, no network).
checkRun("Expo module versions", "npx", ["expo", "install", "--check"], {
  CI: "1",
  EXPO_OFFLINE: "1",
});
jestRun("jest (America/New_York)", [], { TZ: "America/New_York" });
jestRun(
  "jest, date rules east of Greenwich (Asia/Tokyo)",
  ["--testPathPattern", "\\.zoned\\.test\\."],
  {
    TZ: "Asia/Tokyo",
  },
);
jestRun("jest, crash reporting and the payment SDK in the Android bundle (Android preset)", [
  "-c",
  "jest.android.config.js",
]);
checkRun("Android project (expo prebuild)", "node", ["scripts/check-android-project.mjs"]);

if (!args.has("--skip-export")) {
  const webExported = run(
    "web bundle export",
    "npx",
    ["expo", "export", "--platform", "web", "--source-maps", "--output-dir", "dist-web"],
    {
      CI: "1",
    },
  );
  // The check below reads dist-web, so it runs only after a successful export.
  if (!webExported) {
    failed += 1;
  } else {
    checkRun("web: what loads before the sign-in card", "node", [
      "scripts/check-first-chunk.mjs",
      "dist-web",
    ]);
  }
  // A release build: the demo left out, whatever this shell has set, and a
  // Metro cache of its own, as the cache does not key on inlined settings.
  const androidEnv = { ...process.env, CI: "1" };
  // The step goes through runIn because run would spread process.env again and bring this variable
  // back.
  delete androidEnv.EXPO_PUBLIC_DEMO_AVAILABLE;
  const androidExported = runIn(
    "android bundle export",
    "npx",
    [
      "expo",
      "export",
      "--platform",
      "android",
      "--source-maps",
      "--dump-assetmap",
      "--output-dir",
      "dist-android",
    ],
    { ...androidEnv, TMPDIR: metroCacheFor(androidEnv) },
  );
  if (!androidExported) {
    failed += 1;
  } else {
    checkRun("android bundle Debug ID", "node", ["scripts/check-debug-id.mjs", "dist-android"]);
    checkRun("android bundle without the demo", "node", [
      "scripts/check-demo-free.mjs",
      "dist-android",
    ]);
  }
}

if (!args.has("--skip-e2e") && existsSync("e2e/playwright.config.mjs")) {
  const before = { passed, failed };
  const dir = mkdtempSync(join(tmpdir(), "e2e-"));
  const summary = join(dir, "summary.json");
  const ok = run("end-to-end (Chromium)", "npx", ["playwright", "test", "-c", "e2e"], {
    E2E_SUMMARY: summary,
  });
  if (existsSync(summary)) {
    const counts = JSON.parse(readFileSync(summary, "utf8"));
    passed += counts.passed;
    failed += counts.failed;
  }
  // Adds one only if the summary raised no failure itself: three failed tests stay 3, while a
  // crash before the summary was written counts as 1.
  if (!ok && failed === before.failed) failed += 1;
  rmSync(dir, { recursive: true, force: true });
}

console.log("\n=== summary");
for (const result of results) {
  console.log(`${result.ok ? "ok  " : "FAIL"} ${result.name} (${result.seconds}s)`);
}
console.log(`${passed} passed, ${failed} failed`);
// The exit code follows the failure count, so a failed step does not stop the later ones but still
// fails the whole command.
process.exit(failed === 0 ? 0 : 1);
