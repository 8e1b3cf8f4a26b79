// Splits an exported Metro bundle into its packages (and the app's folders) with
// the bundle's source map, and gzips each part on its own.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { gzipSync } from "node:zlib";

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require("source-map-js");

/** The part a source file belongs to: its package, or "app: <folder>" for the app's own code. */
function partOf(source) {
  const at = source.lastIndexOf("node_modules/");
  if (at < 0) {
    const app = source.indexOf("/src/");
    return app < 0 ? source : `app: ${source.slice(app + 5).split("/")[0]}`;
  }
  const path = source.slice(at + "node_modules/".length).split("/");
  const name = path[0].startsWith("@") ? `${path[0]}/${path[1]}` : path[0];
  return path.includes("glyphmaps") ? `${name} (glyph maps)` : name;
}

/**
 * JSON modules carry no mappings; their first few entries, as the minified
 * bundle writes them, tell which source each one is.
 */
function jsonMarks(map) {
  return map.sources.flatMap((source, index) => {
    if (!source.endsWith(".json") || !map.sourcesContent?.[index]) return [];
    try {
      const entries = Object.entries(JSON.parse(map.sourcesContent[index])).slice(0, 3);
      if (entries.length === 0) return [];
      const marks = entries.map(([key, value]) => {
        const written = JSON.stringify(value);
        return [`${JSON.stringify(key)}:${written}`, `${key}:${written}`];
      });
      return [{ source, marks }];
    } catch {
      return [];
    }
  });
}

/**
 * Each line of a production Metro bundle is one module; a line goes to the
 * source most of its mappings point at.
 * Returns [{ part, bytes, gzipBytes }], largest gzipped first.
 */
export function bundleParts(bundlePath) {
  const code = readFileSync(bundlePath, "utf8");
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, "utf8"));
  const lines = code.split("\n");
  const counts = lines.map(() => new Map());
  new SourceMapConsumer(map).eachMapping((mapping) => {
    if (mapping.source == null) return;
    const line = counts[mapping.generatedLine - 1];
    line.set(mapping.source, (line.get(mapping.source) ?? 0) + 1);
  });
  const marks = jsonMarks(map);
  const parts = new Map();
  lines.forEach((line, index) => {
    let part;
    if (counts[index].size > 0) {
      part = partOf([...counts[index]].sort((a, b) => b[1] - a[1])[0][0]);
    } else if (!line.startsWith("__d(")) {
      part = "(module system)";
    } else if (line.includes("httpServerLocation")) {
      part = "(asset records)";
    } else {
      const json = marks.find((entry) =>
        entry.marks.every((pair) => pair.some((mark) => line.includes(mark))),
      );
      part = json ? partOf(json.source) : "(unmapped)";
    }
    parts.set(part, `${parts.get(part) ?? ""}${line}\n`);
  });
  return [...parts]
    .map(([part, text]) => ({
      part,
      bytes: Buffer.byteLength(text),
      gzipBytes: gzipSync(text).length,
    }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/**
 * Splits a Hermes bytecode bundle into its packages (and the app's folders) with
 * its source map, whose mappings point from bytecode offsets to the sources: each
 * span of bytecode goes to the source its mapping names. What no mapping covers
 * (the string tables, the file's header) stays out.
 * Returns [{ part, bytes }], largest first.
 */
export function hermesBundleParts(bundlePath) {
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, "utf8"));
  const mappings = [];
  new SourceMapConsumer(map).eachMapping((mapping) => mappings.push(mapping));
  const parts = new Map();
  mappings.forEach((mapping, index) => {
    const next = mappings[index + 1];
    if (mapping.source == null || next?.generatedLine !== mapping.generatedLine) return;
    const part = partOf(mapping.source);
    parts.set(part, (parts.get(part) ?? 0) + next.generatedColumn - mapping.generatedColumn);
  });
  return [...parts].map(([part, bytes]) => ({ part, bytes })).sort((a, b) => b.bytes - a.bytes);
}
