// Checks that an Android export made without EXPO_PUBLIC_DEMO_AVAILABLE ships
// none of the demo: no picture from assets/demo in its asset map, and none of
// the demo's texts (its seed's, its button's on the sign-in card) in its
// bytecode. The texts are read from src/demo itself (every string of its
// modules that no other module of the app also holds, whole or in part), so a
// new seed record is checked too.
// Usage: node scripts/check-demo-free.mjs <the output dir of expo export --dump-assetmap>
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

const require = createRequire(import.meta.url);
const ts = require("typescript");

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const DEMO_DIR = join(ROOT, "src/demo");
const DEMO_ASSETS = join(ROOT, "assets/demo") + sep;
// Shorter texts ("active", "Orla") are words any app may hold.
const SHORTEST_TEXT = 8;

function sourceFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => /\.tsx?$/.test(path) && !/\.(test|jest)\.tsx?$/.test(path));
}

/**
 * The string and template texts of a module, import paths and types left out;
 * with `words`, its names and JSX texts too.
 */
function textsOf(path, { words = false } = {}) {
  const kind = path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const code = readFileSync(path, "utf8");
  const source = ts.createSourceFile(path, code, ts.ScriptTarget.Latest, false, kind);
  const texts = new Set();
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isLiteralTypeNode(node)) return;
    if (words && (ts.isIdentifier(node) || ts.isJsxText(node))) texts.add(node.text.trim());
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      texts.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

function seedTexts() {
  const elsewhere = [
    ...new Set(
      sourceFiles(join(ROOT, "src"))
        .filter((path) => !path.startsWith(DEMO_DIR + sep))
        .flatMap((path) => [...textsOf(path, { words: true })]),
    ),
  ];
  // "Maintenance" is in "HVAC Maintenance" of the Menu's own catalogue.
  const heldElsewhere = (text) => elsewhere.some((other) => other.includes(text));
  const texts = new Set(
    sourceFiles(DEMO_DIR)
      .flatMap((path) => [...textsOf(path)])
      .map((text) => text.trim())
      // Plain ASCII: the bytecode keeps such strings byte for byte.
      .filter((text) => text.length >= SHORTEST_TEXT && /^[\x20-\x7e]+$/.test(text))
      .filter((text) => /[a-z]/i.test(text) && !heldElsewhere(text)),
  );
  return [...texts];
}

function demoAssets(outputDir) {
  const mapPath = join(outputDir, "assetmap.json");
  if (!existsSync(mapPath)) throw new Error(`no ${mapPath} (export with --dump-assetmap)`);
  return Object.values(JSON.parse(readFileSync(mapPath, "utf8")))
    .flatMap((asset) => asset.files)
    .filter((file) => file.startsWith(DEMO_ASSETS))
    .map((file) => relative(ROOT, file));
}

function check(outputDir) {
  const dir = join(outputDir, "_expo/static/js/android");
  const bundles = existsSync(dir)
    ? readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name))
    : [];
  if (bundles.length === 0) return [`no Android bundle in ${dir}`];
  const texts = seedTexts();
  if (texts.length === 0) return ["found no seed texts in src/demo to look for"];
  const problems = demoAssets(outputDir).map((file) => `the asset map lists ${file}`);
  for (const name of bundles) {
    const code = readFileSync(join(dir, name)).toString("latin1");
    const found = texts.filter((text) => code.includes(text));
    if (found.length > 0) {
      const shown = found.slice(0, 5).map((text) => JSON.stringify(text));
      problems.push(`${name} holds ${found.length} of the seed's texts: ${shown.join(", ")}`);
    }
  }
  if (problems.length === 0) {
    console.log(`no demo picture and none of ${texts.length} seed texts in ${bundles.join(", ")}`);
  }
  return problems;
}

const outputDir = process.argv[2];
if (!outputDir) {
  console.error("usage: node scripts/check-demo-free.mjs <export output dir>");
  process.exit(2);
}
const problems = check(outputDir);
if (problems.length > 0) {
  console.error(`The export without the demo carries some of it:\n- ${problems.join("\n- ")}`);
  process.exit(1);
}
