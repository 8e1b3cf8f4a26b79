// The web build the flows drive: exported once per run (demo account on, the
// API pointed at the fake service's address) and served on loopback.
import { spawn } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { metroCacheFor } from "../../scripts/metro-cache.mjs";

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), "..", "..");

// A cold export (empty Metro cache) takes one to three minutes on a busy machine.
export const EXPORT_TIMEOUT_MS = 8 * 60_000;

function buildSettings(apiOrigin) {
  return {
    CI: "1",
    // Only what is set here goes into the build: no .env file, no stray settings.
    EXPO_NO_DOTENV: "1",
    EXPO_PUBLIC_DEMO_AVAILABLE: "1",
    EXPO_PUBLIC_API_BASE_URL: apiOrigin,
    EXPO_PUBLIC_WEB_BASE_URL: apiOrigin,
    EXPO_PUBLIC_WEBSOCKET_BASE_URL: apiOrigin,
    EXPO_PUBLIC_CRASH_REPORTING_DSN: "",
  };
}

/**
 * Exports the web build into `outputDir`; rejects when the export fails or
 * outlasts `timeoutMs` (its whole process group is stopped then).
 */
export function exportWebBuild(outputDir, apiOrigin, { timeoutMs = EXPORT_TIMEOUT_MS } = {}) {
  const settings = buildSettings(apiOrigin);
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith("EXPO_PUBLIC_")) delete env[name];
  const cacheDir = metroCacheFor(settings);

  return new Promise((resolveExport, reject) => {
    const output = [];
    const child = spawn("npx", ["expo", "export", "--platform", "web", "--output-dir", outputDir], {
      cwd: projectDir,
      env: { ...env, ...settings, TMPDIR: cacheDir },
      stdio: ["ignore", "pipe", "pipe"],
      // Its own process group, so a stuck export stops with its workers.
      detached: true,
    });
    const keep = (chunk) => {
      output.push(chunk.toString());
      if (output.length > 400) output.splice(0, output.length - 400);
    };
    child.stdout.on("data", keep);
    child.stderr.on("data", keep);
    const stop = () => {
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // Already gone.
      }
    };
    // An interrupted run takes the export down with it.
    process.once("exit", stop);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      stop();
    }, timeoutMs);
    const settle = () => {
      clearTimeout(timer);
      process.off("exit", stop);
    };
    child.on("error", (error) => {
      settle();
      reject(error);
    });
    child.on("close", (code, signal) => {
      settle();
      if (code === 0) {
        resolveExport();
        return;
      }
      const tail = output.join("").trim().split("\n").slice(-40).join("\n");
      const why = timedOut
        ? `took longer than ${timeoutMs / 1000}s`
        : `failed (${signal ?? `exit ${code}`})`;
      reject(new Error(`the web build export ${why}:\n${tail}`));
    });
  });
}

/** Whether the build in `dir` was exported to call `apiOrigin`. */
export function buildCallsOrigin(dir, apiOrigin) {
  const scripts = join(dir, "_expo", "static", "js", "web");
  if (!existsSync(scripts)) return false;
  return readdirSync(scripts)
    .filter((name) => name.endsWith(".js"))
    .some((name) => readFileSync(join(scripts, name), "utf8").includes(apiOrigin));
}
