// Loads the app's plain TypeScript rule modules in Node, with no build step:
// each .ts file is transpiled in memory by the project's own TypeScript.
// Only modules free of React Native can be loaded this way.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(import.meta.url);
const Module = require("node:module");
const ts = require("typescript");

if (!Module._extensions[".ts"]) {
  Module._extensions[".ts"] = (module, filename) => {
    const { outputText } = ts.transpileModule(readFileSync(filename, "utf8"), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
}

/** The exports of a TypeScript module, by its path from the project root. */
export function loadTs(pathFromRoot) {
  return require(resolve(ROOT, pathFromRoot));
}
