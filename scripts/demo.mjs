// Exports the web build with the demo account on and serves it on loopback.
import { spawnSync } from "node:child_process";
import { createServer } from "node:net";

import { metroCacheFor } from "./metro-cache.mjs";
import { serveStatic } from "./static-server.mjs";

const host = "127.0.0.1";
const port = Number(process.env.PORT ?? 8081);
const outDir = "dist-demo";

// The build takes a while; a port in use is better told before it than after.
function portIsFree() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (error) => (error.code === "EADDRINUSE" ? resolve(false) : reject(error)));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

if (!(await portIsFree())) {
  console.error(
    `Port ${port} on ${host} is already in use. Stop what is using it, or choose another port: PORT=8090 npm run demo`,
  );
  process.exit(1);
}

const settings = { ...process.env, CI: "1", EXPO_PUBLIC_DEMO_AVAILABLE: "1" };
const exported = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir], {
  stdio: "inherit",
  env: { ...settings, TMPDIR: metroCacheFor(settings) },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

await serveStatic(outDir, { host, port, webHost: true });
console.log(`\nVeltrix Zenra demo: http://${host}:${port}  (Ctrl+C stops it)`);
