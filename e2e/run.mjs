// Runs the end-to-end flows: exports the web build once (demo account on, the
// API pointed at the fake membership service), serves it on loopback and runs
// e2e/flows/*.test.mjs with node's test runner in Debian's Chromium.
//
// Usage: node e2e/run.mjs [flow ...] [node --test options]
//   flow: a file path, or a name in e2e/flows ("signIn" or "signIn.test.mjs")
//   e.g. node e2e/run.mjs signIn --test-name-pattern="wrong password"
// Environment:
//   CHROMIUM_PATH   the browser (else `chromium` or `chromium-browser` on PATH)
//   E2E_API_ORIGIN  the fake service's address baked into the build
//                   (default http://127.0.0.1:18787; loopback only)
//   E2E_WEB_BUILD   reuse a build exported earlier with the same address
//   E2E_SUMMARY     where to write {"passed": N, "failed": N}
import { spawn, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

import { serveStatic } from "../scripts/static-server.mjs";
import { DEFAULT_API_ORIGIN, isLoopbackOrigin } from "./fakeService.mjs";

const e2eDir = dirname(fileURLToPath(import.meta.url));
const projectDir = resolve(e2eDir, "..");
const flowsDir = join(e2eDir, "flows");
const EXPORT_TIMEOUT_MS = 5 * 60_000;
const RUN_TIMEOUT_MS = Number(process.env.E2E_TIMEOUT_MS ?? 10 * 60_000);
const TEST_TIMEOUT_MS = 90_000;

const cleanups = [];
let child;

function writeSummary(counts) {
  if (process.env.E2E_SUMMARY) writeFileSync(process.env.E2E_SUMMARY, JSON.stringify(counts));
}

async function cleanUp() {
  while (cleanups.length) {
    try {
      await cleanups.pop()();
    } catch (error) {
      console.error("e2e: clean-up failed:", error);
    }
  }
}

async function fail(message) {
  console.error(`\ne2e: ${message}`);
  writeSummary({ passed: 0, failed: 1 });
  await cleanUp();
  process.exit(1);
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const name of ["chromium", "chromium-browser"]) {
    for (const dir of (process.env.PATH ?? "").split(delimiter)) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

function portIsFree(host, port) {
  return new Promise((resolvePort) => {
    const probe = createServer();
    probe.once("error", () => resolvePort(false));
    probe.listen(port, host, () => probe.close(() => resolvePort(true)));
  });
}

function selectFlows(names) {
  if (names.length === 0) {
    return readdirSync(flowsDir)
      .filter((name) => name.endsWith(".test.mjs"))
      .sort()
      .map((name) => join(flowsDir, name));
  }
  return names.map((name) => {
    const candidates = [resolve(name), join(flowsDir, name), join(flowsDir, `${name}.test.mjs`)];
    const found = candidates.find((file) => existsSync(file) && statSync(file).isFile());
    if (!found) throw new Error(`no flow named ${name} (looked in ${flowsDir})`);
    return found;
  });
}

function exportWebBuild(outputDir, apiOrigin) {
  const settings = {
    CI: "1",
    // Only what is set here goes into the build: no .env file, no stray settings.
    EXPO_NO_DOTENV: "1",
    EXPO_PUBLIC_DEMO_AVAILABLE: "1",
    EXPO_PUBLIC_API_BASE_URL: apiOrigin,
    EXPO_PUBLIC_WEB_BASE_URL: apiOrigin,
    EXPO_PUBLIC_WEBSOCKET_BASE_URL: apiOrigin,
    EXPO_PUBLIC_CRASH_REPORTING_DSN: "",
  };
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith("EXPO_PUBLIC_")) delete env[name];
  // Metro's cache does not key on the inlined EXPO_PUBLIC_ values, so each set
  // of settings gets a cache of its own, apart from other builds of the tree.
  const settingsHash = createHash("sha256").update(JSON.stringify(settings)).digest("hex");
  const cacheDir = join(
    projectDir,
    "node_modules",
    ".cache",
    "e2e-metro",
    settingsHash.slice(0, 16),
  );
  mkdirSync(cacheDir, { recursive: true });

  const started = Date.now();
  const outcome = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outputDir],
    {
      cwd: projectDir,
      env: { ...env, ...settings, TMPDIR: cacheDir },
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
      timeout: EXPORT_TIMEOUT_MS,
    },
  );
  if (outcome.status !== 0) {
    const output = `${outcome.stdout ?? ""}${outcome.stderr ?? ""}`.trim().split("\n");
    console.error(output.slice(-40).join("\n"));
    return false;
  }
  console.log(`e2e: web build exported in ${Math.round((Date.now() - started) / 1000)}s`);
  return true;
}

function runFlows(files, extraArgs, env) {
  const countsFile = join(env.E2E_WORK_DIR, "counts.json");
  const args = [
    "--test",
    "--test-concurrency=1",
    `--test-timeout=${TEST_TIMEOUT_MS}`,
    "--test-reporter=spec",
    "--test-reporter-destination=stdout",
    `--test-reporter=${pathToFileURL(join(e2eDir, "support", "countReporter.mjs")).href}`,
    `--test-reporter-destination=${countsFile}`,
    ...extraArgs,
    ...files,
  ];
  return new Promise((resolveRun) => {
    // Its own process group, so a stuck run can be stopped with its browsers.
    child = spawn(process.execPath, args, {
      cwd: projectDir,
      env: { ...process.env, ...env },
      stdio: "inherit",
      detached: true,
    });
    const watchdog = setTimeout(() => {
      console.error(`\ne2e: the flows took longer than ${RUN_TIMEOUT_MS / 1000}s; stopping them`);
      stopChild();
    }, RUN_TIMEOUT_MS);
    child.on("exit", (code, signal) => {
      clearTimeout(watchdog);
      child = undefined;
      let counts;
      try {
        counts = JSON.parse(readFileSync(countsFile, "utf8"));
      } catch {
        counts = { passed: 0, failed: 0 };
      }
      resolveRun({ ok: code === 0 && !signal, counts });
    });
  });
}

function stopChild() {
  if (!child?.pid) return;
  try {
    process.kill(-child.pid, "SIGTERM");
  } catch {
    // Already gone.
  }
}

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stopChild();
    void cleanUp().then(() => process.exit(130));
  });
}

async function main() {
  const args = process.argv.slice(2);
  const extraArgs = args.filter((arg) => arg.startsWith("-"));
  let files;
  try {
    files = selectFlows(args.filter((arg) => !arg.startsWith("-")));
  } catch (error) {
    return fail(error.message);
  }
  if (files.length === 0) return fail(`no flows in ${flowsDir}`);

  const chromiumPath = findChromium();
  if (!chromiumPath) {
    return fail(
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable file`
        : "Chromium not found: install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH",
    );
  }

  const apiOrigin = new URL(process.env.E2E_API_ORIGIN ?? DEFAULT_API_ORIGIN).origin;
  if (!isLoopbackOrigin(apiOrigin)) {
    return fail(`E2E_API_ORIGIN must be a loopback http address, not ${apiOrigin}`);
  }
  const apiUrl = new URL(apiOrigin);
  const apiHost = apiUrl.hostname.replace(/^\[|\]$/g, "");
  if (!(await portIsFree(apiHost, Number(apiUrl.port || 80)))) {
    return fail(`${apiOrigin} is already in use; stop what listens there or set E2E_API_ORIGIN`);
  }

  const workDir = mkdtempSync(join(tmpdir(), "veltrix-e2e-"));
  cleanups.push(() => rmSync(workDir, { recursive: true, force: true }));

  let buildDir = process.env.E2E_WEB_BUILD;
  if (buildDir) {
    if (!existsSync(join(buildDir, "index.html"))) return fail(`no index.html in ${buildDir}`);
    console.log(`e2e: using the web build in ${buildDir}`);
  } else {
    buildDir = join(workDir, "web");
    if (!exportWebBuild(buildDir, apiOrigin)) return fail("the web build did not export");
  }

  const server = await serveStatic(buildDir, { host: "127.0.0.1", port: 0 });
  cleanups.push(
    () =>
      new Promise((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  );
  const appUrl = `http://127.0.0.1:${server.address().port}`;
  const artifactsDir = mkdtempSync(join(tmpdir(), "veltrix-e2e-artifacts-"));
  console.log(`e2e: app on ${appUrl}, fake service on ${apiOrigin}, browser ${chromiumPath}`);

  const { ok, counts } = await runFlows(files, extraArgs, {
    CHROMIUM_PATH: chromiumPath,
    E2E_APP_URL: appUrl,
    E2E_API_ORIGIN: apiOrigin,
    E2E_ARTIFACTS: artifactsDir,
    E2E_WORK_DIR: workDir,
  });
  // A run that failed outside any test (a hook, a crash) still counts as a failure.
  if (!ok && counts.failed === 0) counts.failed = 1;
  writeSummary(counts);

  if (readdirSync(artifactsDir).length > 0) {
    console.log(`e2e: screenshots and page text of failed flows are in ${artifactsDir}`);
  } else {
    rmSync(artifactsDir, { recursive: true, force: true });
  }
  console.log(`e2e: ${counts.passed} passed, ${counts.failed} failed`);
  await cleanUp();
  process.exit(ok && counts.failed === 0 ? 0 : 1);
}

await main();
