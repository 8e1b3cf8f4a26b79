// `npm run bench`: runs every bench/*.bench.mjs in name order, one after another,
// so their timings do not compete for the machine.
// Usage: npm run bench [-- name ...]   (a name keeps the benches whose file name contains it)
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const benchDir = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const benches = readdirSync(benchDir)
  .filter((name) => name.endsWith(".bench.mjs"))
  .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
  .sort();

let failures = 0;
for (const name of benches) {
  console.log(`\n=== ${name.replace(/\.bench\.mjs$/, "")}`);
  const outcome = spawnSync(process.execPath, [join(benchDir, name)], { stdio: "inherit" });
  if (outcome.status !== 0) failures += 1;
}
process.exit(failures === 0 ? 0 : 1);
