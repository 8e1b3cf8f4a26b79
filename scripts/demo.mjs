// Exports the web build with the demo account on and serves it on loopback.
import { spawnSync } from "node:child_process";

import { metroCacheFor } from "./metro-cache.mjs";
import { serveStatic } from "./static-server.mjs";

const port = Number(process.env.PORT ?? 8081);
const outDir = "dist-demo";

const settings = { ...process.env, CI: "1", EXPO_PUBLIC_DEMO_AVAILABLE: "1" };
const exported = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir], {
  stdio: "inherit",
  env: { ...settings, TMPDIR: metroCacheFor(settings) },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

await serveStatic(outDir, { port });
console.log(`\nVeltrix Zenra demo: http://127.0.0.1:${port}  (Ctrl+C stops it)`);
