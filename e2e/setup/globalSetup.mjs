// Once per run, before any worker starts: checks the browser and the fake
// service's address, exports the web build (into E2E_WEB_BUILD when set, or
// takes the export already there) and serves it on loopback. Workers find the
// app through E2E_APP_URL. The returned function stops the server and removes
// a temporary export.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { serveStatic } from "../../scripts/static-server.mjs";
import { fakeServiceOrigin, isLoopbackOrigin } from "../fakeService.mjs";
import { findChromium } from "../support/browser.mjs";
import { buildCallsOrigin, exportWebBuild } from "./webBuild.mjs";

export default async function globalSetup() {
  if (!findChromium()) {
    throw new Error(
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable file`
        : "Chromium not found: install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH",
    );
  }
  const apiOrigin = new URL(fakeServiceOrigin()).origin;
  if (!isLoopbackOrigin(apiOrigin)) {
    throw new Error(`E2E_API_ORIGIN must be a loopback http address, not ${apiOrigin}`);
  }

  const cleanups = [];
  const cleanUp = async () => {
    while (cleanups.length) await cleanups.pop()();
  };
  try {
    let buildDir = process.env.E2E_WEB_BUILD;
    if (buildDir && existsSync(join(buildDir, "index.html"))) {
      if (!buildCallsOrigin(buildDir, apiOrigin)) {
        throw new Error(`${buildDir} was not exported for ${apiOrigin}: remove it to export anew`);
      }
      console.log(`e2e: using the web build in ${buildDir}`);
    } else {
      if (!buildDir) {
        const workDir = mkdtempSync(join(tmpdir(), "veltrix-e2e-"));
        const removeWorkDir = () => rmSync(workDir, { recursive: true, force: true });
        // Also when the run is interrupted before teardown.
        process.once("exit", removeWorkDir);
        cleanups.push(() => {
          process.off("exit", removeWorkDir);
          removeWorkDir();
        });
        buildDir = join(workDir, "web");
      }
      const started = Date.now();
      await exportWebBuild(buildDir, apiOrigin);
      console.log(`e2e: web build exported in ${Math.round((Date.now() - started) / 1000)}s`);
    }

    const server = await serveStatic(buildDir, { host: "127.0.0.1", port: 0 });
    cleanups.push(
      () =>
        new Promise((resolveClose) => {
          server.closeAllConnections();
          server.close(() => resolveClose());
        }),
    );
    process.env.E2E_APP_URL = `http://127.0.0.1:${server.address().port}`;
    process.env.E2E_API_ORIGIN = apiOrigin;
    console.log(`e2e: app on ${process.env.E2E_APP_URL}, fake service address ${apiOrigin}`);
  } catch (error) {
    await cleanUp();
    throw error;
  }
  return cleanUp;
}
