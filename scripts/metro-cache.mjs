// Metro's cache does not key on the inlined EXPO_PUBLIC_ values, so an export
// with other settings would reuse modules transformed with the old ones (a
// build without the demo account, say). Each set of values gets a cache folder
// of its own; pass it to `expo export` as TMPDIR.
import { createHash } from "node:crypto";
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The Metro cache folder for a build made with `env`. */
export function metroCacheFor(env) {
  const inlined = Object.entries(env)
    .filter(([name]) => name.startsWith("EXPO_PUBLIC_"))
    .sort(([a], [b]) => a.localeCompare(b));
  const key = createHash("sha256").update(JSON.stringify(inlined)).digest("hex").slice(0, 16);
  const dir = join(projectDir, "node_modules", ".cache", "metro", key);
  mkdirSync(dir, { recursive: true });
  return dir;
}
