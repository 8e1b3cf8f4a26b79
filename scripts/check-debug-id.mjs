// Checks that an Android export ties its bundle to its source map: the crash
// reporter's Metro serializer writes one Debug ID into both, and a crash report
// from that bundle is matched to the map by it.
// Usage: node scripts/check-debug-id.mjs <the output dir of expo export --source-maps>
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const DEBUG_ID_MARK = /sentry-dbid-([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})/g;

function check(outputDir) {
  const dir = join(outputDir, "_expo/static/js/android");
  const bundles = existsSync(dir)
    ? readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name))
    : [];
  if (bundles.length === 0) return [`no Android bundle in ${dir}`];
  return bundles.flatMap((name) => {
    const mapPath = join(dir, `${name}.map`);
    if (!existsSync(mapPath)) return [`${name} has no source map (export with --source-maps)`];
    const debugId = JSON.parse(readFileSync(mapPath, "utf8")).debugId;
    if (!debugId)
      return [
        `the source map of ${name} carries no Debug ID (is metro.config.js the crash reporter's?)`,
      ];
    const inBundle = new Set(
      [...readFileSync(join(dir, name)).toString("latin1").matchAll(DEBUG_ID_MARK)].map(
        ([, id]) => id,
      ),
    );
    if (inBundle.size === 0) return [`${name} carries no Debug ID`];
    if (inBundle.size > 1 || !inBundle.has(debugId)) {
      return [`${name} carries Debug ID ${[...inBundle].join(", ")}, its source map ${debugId}`];
    }
    console.log(`${name} and its source map carry Debug ID ${debugId}`);
    return [];
  });
}

const outputDir = process.argv[2];
if (!outputDir) {
  console.error("usage: node scripts/check-debug-id.mjs <export output dir>");
  process.exit(2);
}
const problems = check(outputDir);
if (problems.length > 0) {
  console.error(
    `The Android export cannot be matched to its source map:\n- ${problems.join("\n- ")}`,
  );
  process.exit(1);
}
