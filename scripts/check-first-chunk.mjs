// Checks what a web export loads before the sign-in card: every script its
// index.html names (the entry, and any chunk the bundler hoists beside it). They
// hold no module of the packages that load later (the schema library with the
// signed-in screens, the navigator with them too, haptics with the first haptic)
// and stay within a gzipped budget. A failure names the package's module and the
// app module that brought it in, read from the export's source maps.
// Usage: node scripts/check-first-chunk.mjs <the output dir of expo export --platform web --source-maps>
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require("source-map-js");

// About 170 KB today; a little room, so that only a real addition fails.
const BUDGET_GZIP_BYTES = 175 * 1024;
const LATER_PACKAGES = ["valibot", "@react-navigation/", "expo-haptics"];

function scriptsOf(outputDir) {
  const html = readFileSync(join(outputDir, "index.html"), "utf8");
  return [...html.matchAll(/<script[^>]*\bsrc="\/([^"]+\.js)"/g)].map((match) => match[1]);
}

function packageOf(source) {
  const at = source.lastIndexOf("node_modules/");
  if (at < 0) return null;
  const path = source.slice(at + "node_modules/".length);
  return LATER_PACKAGES.find((name) => path.startsWith(name.endsWith("/") ? name : `${name}/`));
}

/**
 * Each line of a production Metro bundle defines one module:
 * `__d(function(...){...},<id>,[<dependency ids>]);`. Returns them with the
 * source most of the line's mappings point at.
 */
function modulesOf(bundlePath) {
  const code = readFileSync(bundlePath, "utf8");
  const mapPath = `${bundlePath}.map`;
  if (!existsSync(mapPath)) throw new Error(`no ${mapPath} (export with --source-maps)`);
  const lines = code.split("\n");
  const counts = lines.map(() => new Map());
  new SourceMapConsumer(JSON.parse(readFileSync(mapPath, "utf8"))).eachMapping((mapping) => {
    if (mapping.source == null) return;
    const line = counts[mapping.generatedLine - 1];
    line.set(mapping.source, (line.get(mapping.source) ?? 0) + 1);
  });
  return lines.flatMap((line, index) => {
    const definition = /\},(\d+),\[([\d,]*)\]\);?$/.exec(line);
    if (!line.startsWith("__d(") || !definition || counts[index].size === 0) return [];
    const source = [...counts[index]].sort((a, b) => b[1] - a[1])[0][0];
    const dependencies = definition[2] === "" ? [] : definition[2].split(",").map(Number);
    return [{ id: Number(definition[1]), source, dependencies }];
  });
}

/** The nearest app module (under src/ or the entry) that imports `id`, directly or not. */
function appImporter(id, modules) {
  const importers = new Map();
  for (const module of modules) {
    for (const dependency of module.dependencies) {
      importers.set(dependency, [...(importers.get(dependency) ?? []), module]);
    }
  }
  const seen = new Set([id]);
  let frontier = [id];
  while (frontier.length > 0) {
    const next = [];
    for (const current of frontier) {
      for (const importer of importers.get(current) ?? []) {
        if (!importer.source.includes("node_modules/")) return importer.source;
        if (!seen.has(importer.id)) {
          seen.add(importer.id);
          next.push(importer.id);
        }
      }
    }
    frontier = next;
  }
  return "(no app module)";
}

function check(outputDir) {
  const scripts = scriptsOf(outputDir);
  if (scripts.length === 0) return { problems: [`no script in ${outputDir}/index.html`] };
  const problems = [];
  let gzipBytes = 0;
  for (const script of scripts) {
    const path = join(outputDir, script);
    gzipBytes += gzipSync(readFileSync(path)).length;
    const modules = modulesOf(path);
    const byPackage = new Map();
    for (const module of modules) {
      const name = packageOf(module.source);
      if (name && !byPackage.has(name)) byPackage.set(name, module);
    }
    for (const [name, module] of byPackage) {
      const source = module.source.slice(module.source.lastIndexOf("node_modules/"));
      problems.push(
        `${script} holds ${name.replace(/\/$/, "")} (${source}), brought in by ${appImporter(module.id, modules)}`,
      );
    }
  }
  if (gzipBytes > BUDGET_GZIP_BYTES) {
    problems.push(
      `${scripts.join(", ")}: ${gzipBytes} bytes gzipped, over the budget of ${BUDGET_GZIP_BYTES}`,
    );
  }
  return { problems, scripts, gzipBytes };
}

const outputDir = process.argv[2];
if (!outputDir) {
  console.error("usage: node scripts/check-first-chunk.mjs <web export output dir>");
  process.exit(2);
}
const { problems, scripts, gzipBytes } = check(outputDir);
if (problems.length > 0) {
  console.error(
    `What loads before the sign-in card is more than it should be:\n- ${problems.join("\n- ")}`,
  );
  process.exit(1);
}
console.log(
  `${scripts.join(", ")}: ${gzipBytes} of ${BUDGET_GZIP_BYTES} bytes gzipped, no module of ${LATER_PACKAGES.map((name) => name.replace(/\/$/, "")).join(", ")}`,
);
