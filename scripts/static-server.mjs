// A small static file server for an exported web build; unknown paths get
// index.html so deep links load the app.
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json",
};

// What a web host would compress on the way; pictures are compressed already.
const COMPRESSED_TYPES = new Set([".html", ".js", ".json", ".css", ".svg", ".ttf", ".otf", ".map"]);

// The export names its scripts, fonts and pictures after a hash of what they
// hold (`entry-<hash>.js`, `Inter_400Regular.<hash>.woff2`, `logo.<hash>@2x.png`):
// such a file never changes, so a browser may keep it for good.
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i;
const KEPT_FOR_GOOD = "public, max-age=31536000, immutable";

/**
 * Serves `rootDir`. With `webHost`, as a web host serves an export: text and
 * fonts go gzipped to a browser that accepts it (each file compressed once, then
 * kept) and hashed files may be cached for good. Otherwise, and always for the
 * rest, nothing is cached, so a new export shows at the next load.
 */
export function serveStatic(rootDir, { host = "127.0.0.1", port = 0, webHost = false } = {}) {
  const root = resolve(rootDir);
  const gzipped = new Map();
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://local").pathname);
    } catch {
      // A path that does not decode names no file; it may still be a deep
      // link, which is the app's to judge.
      pathname = "/";
    }
    let file = normalize(join(root, pathname));
    // Never serve anything outside the build folder.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, "index.html");
    const type = extname(file).toLowerCase();
    const headers = {
      "Content-Type": TYPES[type] ?? "application/octet-stream",
      "Cache-Control": webHost && HASHED_NAME.test(file) ? KEPT_FOR_GOOD : "no-store",
    };
    if (
      webHost &&
      COMPRESSED_TYPES.has(type) &&
      /\bgzip\b/.test(req.headers["accept-encoding"] ?? "")
    ) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)));
      res.writeHead(200, { ...headers, "Content-Encoding": "gzip", Vary: "Accept-Encoding" });
      res.end(gzipped.get(file));
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveServer, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolveServer(server));
  });
}
